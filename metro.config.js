const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web loads its font subsets as WOFF2 (assets/fonts/subset/).
config.resolver.assetExts.push('woff2');
// Settings inlined into the code (EXPO_PUBLIC_*) are not part of Metro's cache key: a module
// transformed under one value would be reused under another (the demo's build and the tests').
config.cacheVersion = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_ALLOW_PRIVATE_HTTP']
  .map((name) => `${name}=${process.env[name] ?? ''}`)
  .join(' ');

module.exports = config;
