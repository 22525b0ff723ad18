// @ts-check
/** The files uploaded through the idea upload page (see ideaForms.js): none at the start. */
module.exports = {
  ideaUploads: /** @type {import('./ideaForms').Upload[]} */ ([]),
};
