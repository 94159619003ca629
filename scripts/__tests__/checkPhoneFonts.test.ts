/**
 * @jest-environment node
 */
import { exportedIconFonts, phoneIconFonts } from '../check-phone-fonts';

/**
 * The location's leading /assets is dropped in the listed path: '/assets/assets/fonts/subset' with
 * 'material-community' and 'ttf' is listed as '/assets/fonts/subset/material-community.ttf'.
 */
const asset = (httpServerLocation: string, name: string, type = 'ttf') => ({
  httpServerLocation,
  name,
  type,
});
const SUBSETS = '/assets/assets/fonts/subset';
const WHOLE =
  '/assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

describe("the phone export's icon fonts", () => {
  const families = [
    'anticon',
    'foundation',
    'ionicons',
    'material',
    'material-community',
    'simple-line-icons',
  ];

  it('are the TrueType subsets of the six sets the app draws with', () => {
    // toEqual compares order too, so phoneIconFonts has to return its paths sorted; the order of
    // the families above does not matter.
    expect(phoneIconFonts()).toEqual(
      families.map((family) => `/assets/fonts/subset/${family}.ttf`).sort(),
    );
  });

  it('are told apart from whole fonts, Rubik and pictures in an asset map', () => {
    // Rubik is a ttf as well, so the type alone cannot decide what is listed. The whole icon font
    // has to stay in the list, or the check would have nothing to refuse.
    const map = {
      a: asset(SUBSETS, 'material-community'),
      b: asset(WHOLE, 'MaterialCommunityIcons'),
      c: asset('/assets/node_modules/@expo-google-fonts/rubik/400Regular', 'Rubik_400Regular'),
      d: asset('/assets/assets/images/icons', 'menu', 'png'),
    };
    const listed = exportedIconFonts(map);
    expect(listed).toEqual([
      '/assets/fonts/subset/material-community.ttf',
      '/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
    ]);
    // What the check refuses: a whole font listed, subsets missing.
    expect(listed.filter((file) => !phoneIconFonts().includes(file))).toHaveLength(1);
    // Six subsets less the one in entry a leaves five.
    expect(phoneIconFonts().filter((file) => !listed.includes(file))).toHaveLength(5);
  });
});
