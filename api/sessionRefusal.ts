import type { Client } from './client';

// The back-end ends sessions on its side (after some days, or when revoked): every
// request that carries a token passes here, and a 401 tells whoever the app has
// put in charge of ending the session. The request layer knows no screen.

type Listener = () => void;

export interface SessionRefusals {
  /** Calls `listener` each time a request with a token is answered 401; returns the unsubscribe. */
  onSessionRefused(listener: Listener): () => void;
  /** Tells every listener, in the order they subscribed. */
  report(): void;
}

export function createSessionRefusals(): SessionRefusals {
  const listeners = new Set<Listener>();
  return {
    onSessionRefused(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    report() {
      for (const listener of [...listeners]) listener();
    },
  };
}

/** The client, reporting every 401 answer to a request that carried a token. */
export function reportingRefusals(client: Client, refusals: SessionRefusals): Client {
  return async (spec) => {
    const outcome = await client(spec);
    if (spec.token !== undefined && !outcome.ok && outcome.status === 401) refusals.report();
    return outcome;
  };
}
