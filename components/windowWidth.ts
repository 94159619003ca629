import { Dimensions } from 'react-native';

// Read once when the kit loads: `full` and `semifull` widths do not follow later resizes.
export const windowWidth = Dimensions.get('window').width;
