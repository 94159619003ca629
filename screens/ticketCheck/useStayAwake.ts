import { useEffect, useId } from 'react';

type KeepAwake = typeof import('expo-keep-awake');

/** The keep-awake module, or none where it is missing from the build. */
function loadKeepAwake(): KeepAwake | undefined {
  try {
    // Loaded here, not imported: a build without the module goes on without it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-keep-awake') as KeepAwake;
  } catch {
    return undefined;
  }
}

/**
 * Phones: the screen neither dims nor locks while `active`. Gives what to call when the
 * scanner shows again; the platform does not withdraw its keep-awake, so that asks nothing.
 */
export function useStayAwake(active: boolean): () => void {
  const tag = `door-${useId()}`;
  useEffect(() => {
    if (!active) return;
    const keepAwake = loadKeepAwake();
    if (!keepAwake) return;
    keepAwake.activateKeepAwakeAsync(tag).catch(() => undefined);
    return () => {
      keepAwake.deactivateKeepAwake(tag).catch(() => undefined);
    };
  }, [active, tag]);
  return noAsk;
}

const noAsk = () => undefined;
