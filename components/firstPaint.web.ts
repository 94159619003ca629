// index.html paints the welcome artwork before the script has run (its largest paint, on a
// slow phone, would otherwise wait for React). Once the app draws the same picture beneath
// it, or anything else, the early one goes.
export const FIRST_PAINT_ID = 'first-paint';

export function dropFirstPaint(): void {
  const layer = document.getElementById(FIRST_PAINT_ID);
  if (!layer) return;
  // Wait one frame, so the app's own picture has been painted when this one leaves.
  requestAnimationFrame(() => layer.remove());
}
