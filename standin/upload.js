// @ts-check
/**
 * The address the image-upload sample posts to: a multipart form with exactly one file part
 * named "image". A form it can take is answered 200 `{ result: 1, message }` and listed in
 * `uploads`; any other is refused with a 4xx status and `{ result: 0, message }`.
 */
const { sendJson, header } = require('./http');

const PATH = '/upload/image';

/**
 * @typedef {{ name: string, fileName: string | null, contentType: string, content: string }} FormPart
 */

/**
 * The parts of a multipart form body (read as text: file bytes are only counted), or null when
 * the content type names no boundary or the body does not end with the closing boundary.
 * @param {string} body
 * @param {string} contentType
 * @returns {FormPart[] | null}
 */
function parseMultipart(body, contentType) {
  const match = /^multipart\/form-data\s*;.*\bboundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!match) return null;
  const delimiter = '--' + (match[1] || match[2]);
  const pieces = body.split(delimiter);
  if (pieces.length < 2 || !pieces[pieces.length - 1].startsWith('--')) return null;
  /** @type {FormPart[]} */
  const parts = [];
  for (const piece of pieces.slice(1, -1)) {
    const split = piece.indexOf('\r\n\r\n');
    if (!piece.startsWith('\r\n') || split < 0 || !piece.endsWith('\r\n')) return null;
    const headers = piece.slice(2, split).split('\r\n');
    const content = piece.slice(split + 4, -2);
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) || '';
    const type = headers.find((h) => /^content-type:/i.test(h)) || '';
    const name = /\bname="([^"]*)"/.exec(disposition.replace(/filename="[^"]*"/, ''));
    const fileName = /\bfilename="([^"]*)"/.exec(disposition);
    parts.push({
      name: name ? name[1] : '',
      fileName: fileName ? fileName[1] : null,
      contentType: type.replace(/^content-type:\s*/i, '').trim(),
      content,
    });
  }
  return parts;
}

/**
 * @param {{
 *   req: import('node:http').IncomingMessage,
 *   res: import('node:http').ServerResponse,
 *   body: string,
 *   db: import('./db').Db,
 * }} r
 */
function handleUpload({ req, res, body, db }) {
  /** @param {number} status @param {string} message */
  const refuse = (status, message) => sendJson(res, status, { result: 0, message });
  if (req.method !== 'POST') return refuse(405, 'Send the image by POST.');
  const parts = parseMultipart(body, header(req, 'content-type'));
  if (!parts) return refuse(400, 'The body must be a multipart form.');
  if (parts.length !== 1 || parts[0].name !== 'image') {
    return refuse(400, 'The form must hold exactly one part, named "image".');
  }
  const [part] = parts;
  if (part.fileName === null || part.fileName === '') return refuse(400, 'The part is no file.');
  if (!part.contentType.startsWith('image/')) return refuse(415, 'The file is no image.');
  if (part.content.length === 0) return refuse(400, 'The file is empty.');
  db.uploads.push({
    field: part.name,
    fileName: part.fileName,
    contentType: part.contentType,
    size: part.content.length,
  });
  return sendJson(res, 200, { result: 1, message: 'تصویر دریافت شد' });
}

module.exports = { PATH, parseMultipart, handleUpload };
