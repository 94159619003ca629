/** A pause of one task: whatever waits on the thread (a scan, a tap, a frame) goes first. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
