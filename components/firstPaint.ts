/** Phones draw nothing before the app: there is no early picture to take away. */
export function dropFirstPaint(): void {}
