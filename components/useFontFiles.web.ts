import { useEffect, useState } from 'react';

/**
 * A browser fetches a registered font only when some text first uses it, so a
 * glyph would show late; ask for every file before the first screen is drawn.
 */
export function useFontFiles(families: readonly string[], registered: boolean): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    if (!registered) return;
    let live = true;
    void Promise.all(families.map((family) => document.fonts.load(`16px "${family}"`)))
      .catch(() => undefined)
      .then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, [families, registered]);
  return loaded;
}
