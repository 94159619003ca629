/**
 * How far the system's text size may grow text whose box cannot grow (a header title in
 * its bar, a band of fixed height). Everything else follows the system's size unbounded.
 */
export const FIXED_BOX_TEXT_SCALE = 1.3;

/** How small a one-line title may shrink to fit its room, against its own size. */
export const TITLE_MIN_SCALE = 0.5;
