/** The browser tab's title where the screen shown has no header title: the app's name. */
export const APP_TITLE = 'Tamvio Manager';

/**
 * The browser tab's title: the header bar's title of the screen shown, never its route
 * name (the navigation's own default), which is a code name such as "AjoutProgramme".
 */
export function documentTitle(options: { title?: unknown } | undefined): string {
  const title = options?.title;
  return typeof title === 'string' && title !== '' ? title : APP_TITLE;
}
