// The benchmarks' middle figure.

/** The middle value (the lower of two); -1 for none. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? -1 : sorted[(sorted.length - 1) >> 1];
}
