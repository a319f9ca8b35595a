// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build loads the app's faces as WOFF2 (ui/theme/fonts.web.ts).
config.resolver.assetExts.push('woff2');

module.exports = config;
