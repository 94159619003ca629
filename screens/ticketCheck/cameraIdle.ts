/** How long a camera no scanner uses stays on, so that the next ticket finds it running. */
export const IDLE_STOP_MS = 60_000;
