/** Phones show alerts through the platform's dialog: there is nothing to draw. */
export function AlertHost() {
  return null;
}
