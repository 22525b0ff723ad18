// @ts-check
/**
 * The pictures of the seeded projects and teams: real PNG files, made when the stand-in loads,
 * so that the app can read their pixel sizes. Each lies at "/images/ideas/{name}.png"; the
 * table below gives its size and colours (a light field with a darker band across the middle,
 * so two pictures of one size still look different).
 */
const { rgbPng } = require('./png');

/** @type {{ name: string, width: number, height: number, field: number[], band: number[] }[]} */
const PICTURES = [
  { name: 'library', width: 800, height: 600, field: [214, 228, 245], band: [70, 110, 170] },
  { name: 'robot', width: 900, height: 500, field: [250, 224, 205], band: [190, 90, 40] },
  { name: 'city', width: 640, height: 640, field: [220, 240, 220], band: [40, 130, 70] },
  { name: 'health', width: 600, height: 800, field: [240, 220, 240], band: [120, 60, 140] },
  { name: 'market', width: 1024, height: 576, field: [255, 243, 200], band: [200, 150, 20] },
  { name: 'water', width: 720, height: 480, field: [205, 235, 245], band: [20, 120, 160] },
  { name: 'thumb', width: 400, height: 300, field: [225, 225, 235], band: [108, 90, 170] },
  { name: 'logo', width: 120, height: 120, field: [108, 90, 170], band: [255, 255, 255] },
];

/**
 * An RGB PNG of the given size: `field` everywhere but a horizontal band of `band` across the
 * middle third.
 * @param {number} width
 * @param {number} height
 * @param {number[]} field
 * @param {number[]} band
 */
function makePng(width, height, field, band) {
  return rgbPng(width, height, (_x, y) => (y >= height / 3 && y < (2 * height) / 3 ? band : field));
}

/** The address of a picture of the table, on the stand-in itself. */
const pictureAddress = (/** @type {string} */ name) => `/images/ideas/${name}.png`;

/** The picture files as website pages (the stand-in's page table serves them). */
const pages = PICTURES.map((p) => {
  const png = makePng(p.width, p.height, p.field, p.band);
  return {
    path: pictureAddress(p.name),
    type: 'image/png',
    render: () => /** @type {string} */ (/** @type {unknown} */ (png)),
  };
});

module.exports = { PICTURES, pages, pictureAddress, makePng };
