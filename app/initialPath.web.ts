/** The page's own address: a reload or a link opens the screen it names. */
export async function initialPath(): Promise<string> {
  return window.location.pathname + window.location.search;
}
