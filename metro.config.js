const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web loads its font subsets as WOFF2 (assets/fonts/subset/).
config.resolver.assetExts.push('woff2');

module.exports = config;
