import { File, Paths } from 'expo-file-system';
// The file API's own write runs on the JavaScript thread; this one on a native queue.
import { writeAsStringAsync } from 'expo-file-system/legacy';

import type { Backend } from './backend';
import { excludeFromBackup } from './backupExclusion';
import { slicesOf, wholeSpan, type TextSpan } from './textSlices';

/**
 * Characters per write: below the size where the engine keeps a text outside its heap, a
 * slice is freed as soon as it is written, and the answer is never copied whole.
 */
export const WRITE_CHARS = 32 * 1024;

// The keys are the store's own names; nothing else becomes a file name.
function fileOf(key: string, suffix = ''): File {
  if (!/^[A-Za-z]+$/.test(key)) throw new Error(`not a store key: ${key}`);
  return new File(Paths.document, `${key}.json${suffix}`);
}

const pendingOf = (key: string) => fileOf(key, '.tmp');

async function writeSpans(key: string, spans: readonly TextSpan[]): Promise<void> {
  const pending = pendingOf(key);
  try {
    // Tens of MB at a large event: written off the JavaScript thread, so that a scan
    // or a tap is not held while it lasts.
    let append = false;
    for (const slice of slicesOf(spans, WRITE_CHARS)) {
      await writeAsStringAsync(pending.uri, slice, { append });
      append = true;
    }
    if (!append) await writeAsStringAsync(pending.uri, '');
  } catch (error) {
    // A half-written copy must not be found by a later read.
    if (pending.exists) pending.delete();
    throw error;
  }
  // Flagged before the move, which keeps the flag: the copy is never in place unflagged.
  excludeFromBackup(pending.uri);
  // Left in place if the move fails: it is whole, and found when the target is gone.
  await pending.move(fileOf(key), { overwrite: true });
}

/**
 * Texts of any size, one file each in the app's document directory. A write goes
 * to a temporary file that is then moved into place, so a stop mid-write keeps a
 * whole copy: the previous one, or the new one when only the move was left. The text is
 * written in slices, each appended on a native queue after the one before. The copy
 * holds every participant's contact details: it stays here, where the system never
 * empties it, but out of backups.
 */
export const overviewBackend: Backend = {
  async getItem(key) {
    const main = fileOf(key);
    if (main.exists) return main.text();
    // On iOS a move with overwrite removes the target first: a stop in between
    // leaves the whole new copy under the temporary name.
    const pending = pendingOf(key);
    return pending.exists ? pending.text() : null;
  },

  setItem: (key, value) => writeSpans(key, wholeSpan(value)),
  setSpans: (key, spans) => writeSpans(key, spans),

  async removeItem(key) {
    for (const file of [fileOf(key), pendingOf(key)]) {
      if (file.exists) file.delete();
    }
  },
};

/** The same files whichever set of services asks: they hold no state of their own. */
export const createOverviewBackend = (): Backend => overviewBackend;
