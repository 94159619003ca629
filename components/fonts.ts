// One face per import: the package's index requires every face's file, and the bundler
// would ship every one of them.
import { Rubik_300Light } from '@expo-google-fonts/rubik/300Light';
import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';

// Everything `useFonts` must load before the first screen: the Rubik faces under the names
// the theme uses, and the icon fonts cut to the glyphs the app draws (TrueType, which both
// phones load; scripts/subset-fonts.ts writes them), under the families the sets draw with.
export const appFonts = {
  'Rubik-Light': Rubik_300Light,
  'Rubik-Regular': Rubik_400Regular,
  'Rubik-Medium': Rubik_500Medium,
  'Rubik-Bold': Rubik_700Bold,
  anticon: require('../assets/fonts/subset/anticon.ttf'),
  ionicons: require('../assets/fonts/subset/ionicons.ttf'),
  'simple-line-icons': require('../assets/fonts/subset/simple-line-icons.ttf'),
  material: require('../assets/fonts/subset/material.ttf'),
  'material-community': require('../assets/fonts/subset/material-community.ttf'),
  foundation: require('../assets/fonts/subset/foundation.ttf'),
};
