// @ts-check
const fs = require('node:fs');
const path = require('node:path');

/**
 * @typedef {{
 *   WebsiteDomain: string,
 *   WebsiteUsername: string,
 *   WebsitePassword: string,
 *   AppID: number,
 *   AdminUserID: number,
 *   Api2Url: string,
 *   Api2ClientCredentials: string,
 *   Api2ServiceUser: string,
 *   Api2ServicePassword: string,
 *   [key: string]: unknown,
 * }} Settings
 */

/** The members the stand-in checks requests against. */
const REQUIRED = [
  'WebsiteUsername',
  'WebsitePassword',
  'AppID',
  'AdminUserID',
  'Api2ClientCredentials',
  'Api2ServiceUser',
  'Api2ServicePassword',
];

/**
 * The settings file the app is built with: the one given, else APP_SETTINGS, else
 * settings/local.json, relative to the project root.
 * @param {string | undefined} [file]
 */
function settingsPath(file) {
  return path.resolve(__dirname, '..', file || process.env.APP_SETTINGS || 'settings/local.json');
}

/**
 * @param {string | undefined} [file]
 * @returns {Settings}
 */
function readSettings(file) {
  const where = settingsPath(file);
  const settings = JSON.parse(fs.readFileSync(where, 'utf8'));
  const missing = REQUIRED.filter((key) => settings[key] === undefined);
  if (missing.length > 0) {
    throw new Error(`The settings file ${where} lacks ${missing.join(', ')}.`);
  }
  return settings;
}

module.exports = { readSettings, settingsPath };
