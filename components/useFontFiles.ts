// Phones load a registered font file with its registration.
export function useFontFiles(_families: readonly string[], registered: boolean): boolean {
  return registered;
}
