import type { Client } from './client';

// The back-end ends sessions on its side (after some days, or when revoked): every
// request that carries a token passes here, and a 401 tells whoever the app has
// put in charge of ending the session. The request layer knows no screen.

type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls `listener` each time a request with a token is answered 401; returns the unsubscribe. */
export function onSessionRefused(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The client, reporting every 401 answer to a request that carried a token. */
export function reportingRefusals(client: Client): Client {
  return async (spec) => {
    const outcome = await client(spec);
    if (spec.token !== undefined && !outcome.ok && outcome.status === 401) {
      for (const listener of [...listeners]) listener();
    }
    return outcome;
  };
}
