// The welcome screen's three bands, as flex shares of the window's height: the title, the
// pager (its picture half the window's height, centred in the band), the button. The web's
// index.html paints the first picture at the same place before the script has run.
export const WELCOME_BANDS = { title: 0.4, pager: 1, actions: 0.5 } as const;

/** The first picture's top, as a share of the window's height. */
export function welcomePictureTop(): number {
  const { title, pager, actions } = WELCOME_BANDS;
  const total = title + pager + actions;
  return title / total + (pager / total - 0.5) / 2;
}
