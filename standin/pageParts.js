// @ts-check
/**
 * The parts every page builder of the stand-in's website draws with: the Persian page frame,
 * the script and page that hand control back to the app through a `plevik` link, a plain list,
 * and the website's cipher of member ids. The builders (pages.js and the page files it lists)
 * import these from here, so none of them needs another.
 */
const { escapeHtml } = require('./http');

/**
 * @typedef {{
 *   db: import('./db').Db,
 *   settings: import('./settings').Settings,
 *   origin: string,
 *   query: URLSearchParams,
 *   method: string,
 *   form: URLSearchParams,
 * }} PageContext
 *
 * `form` holds the fields of a posted form (none for other requests).
 *
 * `type` is the reply's content type (HTML when absent). A page takes GET and HEAD, and POST
 * too when `takesPost` says a form of the website is posted to it.
 * @typedef {{
 *   path: string,
 *   type?: string,
 *   takesPost?: boolean,
 *   render: (ctx: PageContext) => string | Buffer,
 * }} Page
 */

/**
 * A whole Persian page around the given body HTML.
 * @param {{ title: string, body: string, script?: string }} parts
 */
function page({ title, body, script = '' }) {
  return `<!DOCTYPE html>
<html lang="fa" dir="rtl">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="/Interface/CSS/Fonts.css">
</head>
<body style="margin:0;padding:16px;font-family:Vazir,Tahoma,sans-serif;line-height:2;color:#222;background:#fff">
<h1 style="font-size:20px;color:#6c5aaa;margin:0 0 12px">${escapeHtml(title)}</h1>
${body}
${script ? `<script>${script}</script>` : ''}
</body>
</html>
`;
}

/**
 * A value as JavaScript source that is safe inside a <script> element.
 * @param {unknown} value
 */
function scriptValue(value) {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The script that hands a `plevik` link to the app: a device's web view follows it as an
 * address; the browser build shows pages in a frame and takes the link as a message; a page
 * opened on its own (in the system browser, which for the browser build is a tab of its own)
 * follows it, and first posts it on the "plevik" channel, where the browser build of the
 * same origin takes it as the system's delivery of the link.
 * @param {string} link
 */
function handBackScript(link) {
  return `function handBack() {
  var link = ${scriptValue(link)};
  if (window.ReactNativeWebView) location.href = link;
  else if (window.parent !== window) window.parent.postMessage({ plevik: link }, '*');
  else {
    if (typeof BroadcastChannel === 'function') new BroadcastChannel('plevik').postMessage(link);
    location.href = link;
  }
}`;
}

/**
 * A page that hands control back to the app through `link` when its button is pressed (and,
 * with `now`, as soon as it has loaded).
 * @param {{ title: string, body: string, link: string, button?: string, now?: boolean }} parts
 */
function handBackPage({ title, body, link, button = 'بازگشت به برنامه', now = false }) {
  return page({
    title,
    body: `${body}
<button id="hand-back" type="button" onclick="handBack()" style="margin-top:16px;padding:10px 24px;border:0;border-radius:20px;background:#6c5aaa;color:#fff;font:inherit">${escapeHtml(button)}</button>`,
    script: handBackScript(link) + (now ? '\nhandBack();' : ''),
  });
}

/** @param {string[]} items */
function list(items) {
  return `<ul style="padding-right:20px">${items.map((i) => `<li>${escapeHtml(i)}</li>`).join('')}</ul>`;
}

/**
 * The member id of the avatar page's address: the website's cipher (AES-256-CBC under the shared
 * key and initialisation vector, Base64 with "-" for "+" and "_" for "/") undone; null when the
 * text does not decipher.
 * @param {string} text
 * @param {import('./settings').Settings} settings
 */
function decipherId(text, settings) {
  try {
    const key = Buffer.from(String(settings.CipherKey), 'utf8');
    const iv = Buffer.alloc(16);
    Buffer.from(String(settings.CipherIV), 'hex').copy(iv, 0, 0, 16);
    const sealed = Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64');
    const decipher = require('node:crypto').createDecipheriv('aes-256-cbc', key, iv);
    const plain = Buffer.concat([decipher.update(sealed), decipher.final()]).toString('utf8');
    return /^\d+$/.test(plain) ? Number(plain) : null;
  } catch {
    return null;
  }
}

module.exports = { page, handBackScript, handBackPage, list, decipherId };
