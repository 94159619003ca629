import type { RefObject } from 'react';

import { writeLog } from '../api/log';
import { asFailure, hasBody, type Outcome } from '../api/outcome';

export interface WriteAlertButton {
  text: string;
  onPress?: () => void;
}

/** How the result alert is shown; the screens hand in the kit's alert. */
export type PresentAlert = (title: string, message: string, buttons: WriteAlertButton[]) => void;

export interface Write {
  /** Set while the write is in flight: a second press sends nothing. */
  busy: RefObject<boolean>;
  /** Keeps `busy` set after an accepted write, for a screen that is about to be replaced. */
  holdAfterSuccess?: boolean;
  setLoading: (on: boolean) => void;
  send: (session: { token: string; eventId: string }) => Promise<Outcome>;
  /** Whether the answer counts as done; by default when it carries a body. */
  accepted?: (outcome: Outcome) => boolean;
  /** Sends the change notice once the write is accepted, before its alert. */
  notify?: boolean;
  /** Runs once the outcome is known, before its alert (e.g. a panel that closes either way). */
  settled?: (accepted: boolean) => void;
  log: string;
  done: readonly [title: string, message: string];
  failed: readonly [title: string, message: string];
  /** What "Fermer" does, on the success alert (accepted) or the failure alert. */
  close?: (accepted: boolean) => void;
  alert: PresentAlert;
}

/** What a write takes from the set of services: the session it sends with, the notice. */
export interface WriteDeps {
  readSession: () => Promise<{ token: string; eventId: string }>;
  /** Sends the change notice. */
  notify: () => void;
}

/**
 * One write to the back-end: sent once, then the change notice (when asked),
 * the result alert ("Fermer", or "Réessayer" then "Fermer") and the log line.
 * Every write's outcome is handled here and nowhere else.
 */
export async function runWrite(write: Write, deps: WriteDeps): Promise<void> {
  if (write.busy.current) return;
  write.busy.current = true;
  write.setLoading(true);
  let outcome: Outcome;
  try {
    outcome = await write.send(await deps.readSession());
  } catch (error) {
    // A request that throws is a failure like any other, not a form stuck on its indicator.
    outcome = { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  const accepted = (write.accepted ?? hasBody)(outcome);
  if (!accepted || !write.holdAfterSuccess) write.busy.current = false;
  write.setLoading(false);
  write.settled?.(accepted);
  const close = write.close;
  const fermer: WriteAlertButton = close
    ? { text: 'Fermer', onPress: () => close(accepted) }
    : { text: 'Fermer' };
  if (accepted) {
    if (write.notify) deps.notify();
    write.alert(...write.done, [fermer]);
    writeLog(write.log, outcome);
    return;
  }
  write.alert(...write.failed, [{ text: 'Réessayer' }, fermer]);
  writeLog(write.log, asFailure(outcome));
}
