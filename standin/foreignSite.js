// @ts-check
/**
 * A website of another origin than the app's, for the browser tests: its pages try, as soon as
 * they have loaded, to drive the page that frames them. `/try/<act>` runs one act and then
 * writes "تلاش شد" on its page, and runs it again on a tap of its button "دوباره" (an act
 * of a page the member has touched); `/landed` is where its top navigation would lead. It logs
 * the paths it is asked for.
 *
 *   top   sends the whole tab to /landed (`top.location = …`)
 *   back  steps the tab's history back (`history.back()`)
 *   go    steps it three entries back (`history.go(-3)`)
 *   post  posts an app link to the page that frames it
 */
const http = require('node:http');

const ACTS = {
  top: 'top.location = location.origin + "/landed";',
  back: 'history.back();',
  go: 'history.go(-3);',
  post: "parent.postMessage({ plevik: 'plevik://profile/1' }, '*');",
};

/** @param {string} title @param {string} script */
const page = (title, script) => `<!DOCTYPE html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>${title}</title></head>
<body><h1>${title}</h1><p id="state"></p>
<button id="again" type="button" style="padding:12px 32px">دوباره</button>
<script>
function act() {
  try { ${script} } catch (error) { /* refused outright */ }
}
window.addEventListener('load', function () {
  act();
  document.getElementById('state').textContent = 'تلاش شد';
});
document.getElementById('again').addEventListener('click', act);
</script></body></html>`;

/**
 * Starts the site; with port 0 the system picks a free port.
 * @param {{ port?: number, host?: string }} [options]
 * @returns {Promise<{ url: string, port: number, paths: string[], close: () => Promise<void> }>}
 */
async function createForeignSite({ port = 0, host = '127.0.0.1' } = {}) {
  /** @type {string[]} */
  const paths = [];
  const server = http.createServer((req, res) => {
    const path = (req.url || '/').split('?')[0];
    paths.push(path);
    const act = path.startsWith('/try/') ? path.slice('/try/'.length) : null;
    if (act !== null && Object.prototype.hasOwnProperty.call(ACTS, act)) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(page('صفحه‌ای از جای دیگر', ACTS[/** @type {keyof typeof ACTS} */ (act)]));
    } else if (path === '/landed') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(page('جای دیگر', ''));
    } else {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
    }
  });
  server.keepAliveTimeout = 0;
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    paths,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

module.exports = { createForeignSite, ACTS };
