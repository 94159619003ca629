import { useWindowDimensions } from 'react-native';

import { PHONE_COLUMN_WIDTH } from './phoneColumn';

/**
 * A wide window draws the app in a phone-wide column (PhoneFrame): the kit's widths, and
 * the pictures and paged lists sized by them, follow the column, not the window. Followed
 * as the window is resized.
 */
export function useWindowWidth(): number {
  return Math.min(useWindowDimensions().width, PHONE_COLUMN_WIDTH);
}
