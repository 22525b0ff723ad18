// @ts-check
/**
 * What the stand-in serves of the shop besides SVC: the catalogue's pictures (real PNG files,
 * drawn once at start) and the seller sibling site's sign-up pages.
 *
 * The settings name the seller site's root `SellerSiteUrl` as the stand-in's origin followed by
 * "/sellers": the sign-up page is "/sellers/seller/signup", and the pages the app keeps inside
 * its web view lie under "/sellers/webapp/library/". The other pages of that site (its help
 * page) and addresses of other sites are links the app hands to the system browser.
 */
const { squarePng } = require('./png');
const { escapeHtml } = require('./http');
const { page } = require('./pageParts');
const { shopPictures, shopCategories } = require('./fixture-shop');

/**
 * A square RGB picture: a coloured ground with a lighter disc in the middle and a darker band
 * at the foot, like a product shot on a plain backdrop.
 * @param {[number, number, number]} rgb
 * @param {number} size
 */
function drawPicture(rgb, size) {
  const centre = size / 2;
  const radius = size * 0.3;
  return squarePng(size, (x, y) => {
    const inDisc = (x - centre) ** 2 + (y - centre * 0.9) ** 2 < radius ** 2;
    const inBand = y > size * 0.82;
    const shade = inDisc ? 1.35 : inBand ? 0.7 : 1;
    return /** @type {[number, number, number]} */ (
      rgb.map((value) => Math.min(255, Math.round(value * shade)))
    );
  });
}

/** @type {[number, number, number][]} */
const PALETTE = [
  [121, 134, 203],
  [77, 182, 172],
  [229, 115, 115],
  [255, 183, 77],
  [149, 117, 205],
  [100, 181, 246],
  [174, 213, 129],
  [240, 98, 146],
  [144, 164, 174],
  [255, 213, 79],
  [161, 136, 127],
  [79, 195, 247],
];

/** A site-relative picture path ("~/...") as the address path the website serves it at. */
const servedAt = (/** @type {string} */ imagePath) => imagePath.replace(/^~/, '');

const pictureList = [...shopPictures.products, ...shopPictures.categories];
/** @type {Map<string, Buffer>} drawn on first request, then kept */
const drawn = new Map();

/** @type {import('./pageParts').Page[]} */
const pictures = pictureList.map((imagePath, index) => ({
  path: servedAt(imagePath),
  type: 'image/png',
  render: () => {
    let png = drawn.get(imagePath);
    if (!png) {
      png = drawPicture(PALETTE[index % PALETTE.length], 240);
      drawn.set(imagePath, png);
    }
    return /** @type {any} */ (png);
  },
}));

const SITE = '/sellers';
const LIBRARY = `${SITE}/webapp/library`;

/**
 * A page of the seller site, in the website's page frame.
 * @param {string} title
 * @param {string} body
 */
const sellerPage = (title, body) => page({ title, body });

/**
 * @param {string} id
 * @param {string} href
 * @param {string} text
 */
const link = (id, href, text) =>
  `<p><a id="${id}" href="${escapeHtml(href)}" style="color:#31a1a3">${escapeHtml(text)}</a></p>`;

/** The categories a seller may sell in, for the request form. */
const topCategories = () => shopCategories.filter((c) => c.ParentID === 0 && c.CatID !== 0);

/** @type {import('./pageParts').Page[]} */
const sellerPages = [
  {
    path: `${SITE}/seller/signup`,
    render: () =>
      sellerPage(
        'ثبت نام فروشندگان',
        `<p id="signup-intro">کالاهای خود را در فروشگاه بفروشید. ثبت نام رایگان است و پس از بررسی، فروشگاه شما فعال می‌شود.</p>
${link('signup-start', `${LIBRARY}/register`, 'شروع ثبت نام')}
${link('signup-rules', `${SITE}/WebApp/Library/Rules`, 'قوانین فروشندگان')}
${link('signup-help', `${SITE}/help`, 'راهنمای فروشندگان')}
${link('signup-lookalike', 'https://sellers.example.com/webapp/library/register', 'ثبت نام در سایت دیگر')}`,
      ),
  },
  {
    path: `${LIBRARY}/register`,
    render: () =>
      sellerPage(
        'فرم ثبت نام فروشنده',
        `<form id="register-form" method="get" action="${LIBRARY}/done">
<p><label>نام فروشگاه <input id="shop-name" name="name" required></label></p>
<p><label>شماره همراه <input id="shop-mobile" name="mobile" inputmode="numeric" required></label></p>
<p><label>دسته اصلی <select name="cat">${topCategories()
          .map((c) => `<option value="${c.CatID}">${escapeHtml(c.Title)}</option>`)
          .join('')}</select></label></p>
<p><button id="register-send" type="submit">ارسال درخواست</button></p>
</form>
${link('register-rules', `${LIBRARY}/rules`, 'قوانین فروشندگان')}
${link('register-help', `${SITE}/help`, 'راهنمای فروشندگان')}`,
      ),
  },
  {
    path: `${LIBRARY}/rules`,
    render: () =>
      sellerPage(
        'قوانین فروشندگان',
        `<ul id="rules-list"><li>کالا باید اصل و دارای گارانتی باشد.</li><li>ارسال سفارش حداکثر در دو روز کاری.</li></ul>
${link('rules-register', `${LIBRARY}/register`, 'شروع ثبت نام')}`,
      ),
  },
  {
    path: `${LIBRARY}/done`,
    render: ({ query }) =>
      sellerPage(
        'درخواست ثبت شد',
        `<p id="register-done">درخواست فروشگاه «${escapeHtml(query.get('name') || '')}» ثبت شد. نتیجه‌ی بررسی به شماره‌ی ${escapeHtml(query.get('mobile') || '')} پیامک می‌شود.</p>`,
      ),
  },
  {
    path: `${SITE}/help`,
    render: () =>
      sellerPage(
        'راهنمای فروشندگان',
        '<p id="help-text">برای فروش در فروشگاه، نخست ثبت نام کنید و مدارک خود را بفرستید.</p>',
      ),
  },
];

module.exports = { pages: [...pictures, ...sellerPages], drawPicture, servedAt };
