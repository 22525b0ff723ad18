// @ts-check
/** Serves the exported web build: its files as they are, index.html for every other address. */
const fs = require('node:fs');
const path = require('node:path');
const { READ_METHODS, send, sendHtml, sendMethodNotAllowed } = require('./http');

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const NOT_EXPORTED = `<!DOCTYPE html>
<html lang="en"><head><meta charset="UTF-8"><title>Stand-in</title></head>
<body style="font-family:sans-serif;padding:16px">
<h1>The web build isn't exported</h1>
<p>The stand-in serves SVC, API2 and the website pages. Export the web build
(<code>npm run build:web</code>) and start the stand-in again to serve it here.</p>
</body></html>
`;

/** A file of the export whose name carries the hash of its content ("index-<hash>.js"). */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/**
 * How long the browser may keep a file, as a web host serves an export: a file named by its
 * content's hash never changes, so it is kept (a page that fetches it twice fetches it once);
 * index.html, which names the current files, is asked for again every time.
 * @param {string} file
 */
function cachingOf(file) {
  return HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * @param {string} file
 * @returns {boolean}
 */
function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * @param {string | null} distDir
 * @returns {string | null} the directory when it holds an exported build
 */
function usableDist(distDir) {
  if (!distDir) return null;
  const dir = path.resolve(distDir);
  return isFile(path.join(dir, 'index.html')) ? dir : null;
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string | null} dist a directory from `usableDist`
 * @param {string} decodedPath
 */
function serveStatic(req, res, dist, decodedPath) {
  if (!READ_METHODS.includes(req.method || '')) return sendMethodNotAllowed(res, READ_METHODS);
  if (!dist) {
    return decodedPath === '/'
      ? sendHtml(res, 200, NOT_EXPORTED)
      : sendHtml(res, 404, NOT_EXPORTED);
  }
  const wanted = path.join(dist, path.normalize(decodedPath));
  const inside = wanted.startsWith(dist + path.sep);
  const file = inside && isFile(wanted) ? wanted : path.join(dist, 'index.html');
  const type = TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
  const content = fs.readFileSync(file);
  // For HEAD, Node sends the headers and leaves the body out.
  send(res, 200, { 'Content-Type': type, 'Cache-Control': cachingOf(file) }, content);
}

module.exports = { usableDist, serveStatic };
