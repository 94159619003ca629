// One face per import: the package's index requires every face's file, and the bundler
// would ship every one of them.
import { Rubik_300Light } from '@expo-google-fonts/rubik/300Light';
import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';
import AntDesign from '@expo/vector-icons/AntDesign';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';

// Everything `useFonts` must load before the first screen: the Rubik faces under the names
// the theme uses, and the icon fonts so glyphs show on the web as well.
export const appFonts = {
  'Rubik-Light': Rubik_300Light,
  'Rubik-Regular': Rubik_400Regular,
  'Rubik-Medium': Rubik_500Medium,
  'Rubik-Bold': Rubik_700Bold,
  ...AntDesign.font,
  ...Ionicons.font,
  ...SimpleLineIcons.font,
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
  ...Foundation.font,
};
