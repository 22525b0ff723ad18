// The browser build loads the Vazir faces as WOFF2, a third of the TrueType files' size.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
