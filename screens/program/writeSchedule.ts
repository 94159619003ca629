import type { RefObject } from 'react';

import { writeLog } from '../../api/log';
import { asFailure, hasBody, type Outcome } from '../../api/outcome';
import { showAlert } from '../../components/alert';
import { emit, NEW_SAVING } from '../../store/notice';
import { readSession } from '../../store/overview';

interface ScheduleWrite {
  /** Set while the write is in flight and after it succeeded: a second press sends nothing. */
  busy: RefObject<boolean>;
  setLoading: (on: boolean) => void;
  send: (session: { token: string; eventId: string }) => Promise<Outcome>;
  /** Whether the answer counts as done; by default when it carries a body. */
  accepted?: (outcome: Outcome) => boolean;
  log: string;
  done: readonly [title: string, message: string];
  failed: readonly [title: string, message: string];
  /** What "Fermer" does, on either alert. */
  close: () => void;
}

/** One write of a program item: sent once, then the change notice, the alert and the log line. */
export async function writeSchedule(write: ScheduleWrite): Promise<void> {
  if (write.busy.current) return;
  write.busy.current = true;
  write.setLoading(true);
  const outcome = await write.send(await readSession());
  write.setLoading(false);
  if ((write.accepted ?? hasBody)(outcome)) {
    emit(NEW_SAVING);
    showAlert(...write.done, [{ text: 'Fermer', onPress: write.close }]);
    writeLog(write.log, outcome);
    return;
  }
  write.busy.current = false;
  showAlert(...write.failed, [{ text: 'Réessayer' }, { text: 'Fermer', onPress: write.close }]);
  writeLog(write.log, asFailure(outcome));
}
