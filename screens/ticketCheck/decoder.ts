// Phones decode with the platform's own scanner: nothing to prepare.

/** Starts loading the code decoder ahead of the first frame (web only). */
export function warmDecoder(): void {}
