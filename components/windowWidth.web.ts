import { Dimensions } from 'react-native';

import { PHONE_COLUMN_WIDTH } from './phoneColumn';

// A wide window draws the app in a phone-wide column (PhoneFrame): the kit's widths,
// and the pictures and paged lists sized by them, follow the column, not the window.
// Read once when the kit loads, as on phones.
export const windowWidth = Math.min(Dimensions.get('window').width, PHONE_COLUMN_WIDTH);
