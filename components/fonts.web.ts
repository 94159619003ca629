/* eslint-disable @typescript-eslint/no-require-imports -- Metro hands an asset over by require */
// The web loads subsets: each icon font holds only the glyphs the app draws, each Rubik face
// the characters of French text (scripts/subset-fonts.ts writes them). Registered under the
// families the icon sets draw with, a set finds its font loaded and fetches no other.
export const appFonts = {
  'Rubik-Light': require('../assets/fonts/subset/Rubik-Light.woff2'),
  'Rubik-Regular': require('../assets/fonts/subset/Rubik-Regular.woff2'),
  'Rubik-Medium': require('../assets/fonts/subset/Rubik-Medium.woff2'),
  'Rubik-Bold': require('../assets/fonts/subset/Rubik-Bold.woff2'),
  anticon: require('../assets/fonts/subset/anticon.woff2'),
  ionicons: require('../assets/fonts/subset/ionicons.woff2'),
  'simple-line-icons': require('../assets/fonts/subset/simple-line-icons.woff2'),
  material: require('../assets/fonts/subset/material.woff2'),
  'material-community': require('../assets/fonts/subset/material-community.woff2'),
  foundation: require('../assets/fonts/subset/foundation.woff2'),
};
