import { appContext } from '../app/appContext';

/** One outside script of the map page: its address and the digest the file must match. */
export type MapScript = { src: string; integrity: string };

/** Where the map page takes its scripts and marker pictures from (the build's settings). */
export type MapPageSettings = {
  /** The page-scripting library, the map library (its access key added) and its pointer. */
  scripts: { pageScripting: MapScript; mapLibrary: MapScript; pointer: MapScript };
  /** The two marker pictures: the located position's and the centre's. */
  targetMarker: string;
  homeMarker: string;
};

/** A position in decimal degrees. */
export type Position = { latitude: number; longitude: number };

/** The shortest decimal form of a number, as the location text carries it. */
const decimal = (value: number) => String(value);

/** The location source text of a reading: latitude, a comma, longitude. */
export const readingText = ({ latitude, longitude }: Position) =>
  `${decimal(latitude)},${decimal(longitude)}`;

/** The location text sent with an address: the first two comma-separated parts, or "". */
export function locationText(latlng: string | undefined): string {
  if (latlng === undefined) return '';
  return latlng.split(',').slice(0, 2).join(',');
}

/**
 * The centre a message of the map page reports, as a location source text; null for anything
 * but two finite numbers, latitude then longitude, within their ranges.
 */
export function centreFromMessage(message: unknown): string | null {
  if (typeof message !== 'string') return null;
  const parts = message.split(',');
  if (parts.length !== 2) return null;
  const numeric = /^\s*-?\d+(\.\d+)?([eE][-+]?\d+)?\s*$/;
  if (!parts.every((p) => numeric.test(p))) return null;
  const [latitude, longitude] = parts.map(Number);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return readingText({ latitude, longitude });
}

/** Quotes a text for an HTML attribute. */
const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The map library's address with its access key as the query key `key`. */
function withKey(src: string, key: string): string {
  return src + (src.includes('?') ? '&' : '?') + 'key=' + encodeURIComponent(key);
}

const scriptTag = ({ src, integrity }: MapScript) =>
  `<script src="${attribute(src)}" integrity="${attribute(integrity)}" crossorigin="anonymous"></script>`;

/** The map page's settings as the build carries them. */
export function mapPageSettings(): MapPageSettings {
  return appContext.MapPage as MapPageSettings;
}

/**
 * The page that draws the map at a reading and posts the map's centre, latitude first, on
 * every move. Only finite numbers go into its script; the addresses are quoted attributes.
 */
export function composeMapPage(
  at: Position,
  settings: MapPageSettings = mapPageSettings(),
): string {
  if (!Number.isFinite(at.latitude) || !Number.isFinite(at.longitude)) return '';
  const { pageScripting, mapLibrary, pointer } = settings.scripts;
  const markers = JSON.stringify({
    target: settings.targetMarker,
    home: settings.homeMarker,
  }).replace(/</g, '\\u003c');
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no">
<title>Map</title>
${scriptTag(pageScripting)}
${scriptTag({ ...mapLibrary, src: withKey(mapLibrary.src, appContext.MapAccessKey) })}
${scriptTag(pointer)}
<style>#map{width:100%;height:280px;background:#eee;border:1px solid #ddd}</style>
</head>
<body>
<div id="map"></div>
<script>
$(document).ready(function () {
  var map = new parsimap.Map({ container: 'map', center: [${at.longitude}, ${at.latitude}], zoom: 14.15 });
  map.on('load', function () {
    var markers = ${markers};
    map.loadImageSet([{ name: 'target', url: markers.target }, { name: 'home', url: markers.home }], function () {
      map.addSource('target-source', { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
      map.addLayer({ id: 'target-symbol', type: 'symbol', source: 'target-source', layout: { 'icon-image': 'target' } });
      var marker = new parsimap.Pointer({ mode: 'center' });
      marker.addTo(map);
      marker.enable();
    });
    map.on('move', function () {
      var centre = map.getCenter();
      window.postMessage(centre.lat + ',' + centre.lng);
    });
  });
});
</script>
</body>
</html>`;
}

/** Run in the loaded page: hands what the page posts to the app's message bridge. */
export const FORWARD_SCRIPT = `(function () {
  window.postMessage = function (data) { window.ReactNativeWebView.postMessage(String(data)); };
})(); true;`;
