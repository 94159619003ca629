import type { Backend } from './backend';
import { OVERVIEW, SECURE_KEYS, type StoreKey } from './keys';
import { createOverviewBackend } from './overviewBackend';
import { plainBackend } from './plainBackend';
import { secureBackend } from './secureBackend';
import { createSerial } from './serial';

export interface LocalStore {
  getItem(key: StoreKey): Promise<string | null>;
  setItem(key: StoreKey, value: string): Promise<void>;
  removeItem(key: StoreKey): Promise<void>;
}

/** Turns a stored JSON value into what readers take; null for none. */
export type Check<T> = (value: unknown) => T | null;

export interface RecordStore extends LocalStore {
  /**
   * The key's JSON text parsed and checked once: the same checked value is handed
   * out until the key is next written or removed. Null when absent or not JSON.
   * The checked value is kept with its text, never the parsed record.
   */
  getChecked<T>(key: StoreKey, check: Check<T>): Promise<T | null>;
  /** Writes `text` under `key`; once written, `checked` is what getChecked hands out for it. */
  setChecked<T>(key: StoreKey, text: string, checked: T | null, check: Check<T>): Promise<void>;
  /**
   * The text stored under `key`: the one kept beside its checked value when there is one
   * (no read), else read. Nothing is parsed.
   */
  storedText(key: StoreKey): Promise<string | null>;
  /**
   * Lets the text kept beside the checked value go (the checked value stays): a new copy is
   * about to replace it, and until then two large texts need not be held. The next
   * storedText reads it again.
   */
  releaseText(key: StoreKey): void;
}

export interface Backends {
  secure: Backend;
  plain: Backend;
  /** Where `overview` lives, free of the plain storage's size limits; the plain one if not given. */
  overview?: Backend;
}

interface Memo {
  check: Check<unknown>;
  value: unknown;
  /** The text the value was checked from, so that the same text is known without a read. */
  text: string | null | undefined;
}

function parseChecked<T>(text: string | null, check: Check<T>): T | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return check(value);
}

/**
 * Every operation runs after the one asked for before it, whichever backend
 * holds its key: a read asked for right after an unawaited write sees the write.
 */
export function createLocalStore(backends: Backends): RecordStore {
  const enqueue = createSerial();
  const large = backends.overview ?? backends.plain;
  const backendOf = (key: StoreKey) =>
    key === OVERVIEW ? large : SECURE_KEYS.includes(key) ? backends.secure : backends.plain;
  // The checked value of the last text written or read, per key.
  const memos = new Map<StoreKey, Memo>();
  let moved = large === backends.plain;

  // An earlier version kept `overview` in the plain storage: moved once, then removed there.
  async function moveLegacyOverview(): Promise<void> {
    if (moved) return;
    moved = true;
    try {
      const legacy = await backends.plain.getItem(OVERVIEW);
      if (legacy === null) return;
      if ((await large.getItem(OVERVIEW)) === null) await large.setItem(OVERVIEW, legacy);
      await backends.plain.removeItem(OVERVIEW);
    } catch {
      // Left where it is; the next start tries again.
    }
  }

  function run<T>(key: StoreKey, work: (backend: Backend) => Promise<T>): Promise<T> {
    return enqueue(async () => {
      if (key === OVERVIEW) await moveLegacyOverview();
      return work(backendOf(key));
    });
  }

  return {
    getItem: (key) => run(key, (backend) => backend.getItem(key)),

    setItem: (key, value) =>
      run(key, async (backend) => {
        memos.delete(key);
        await backend.setItem(key, value);
      }),

    setChecked: (key, text, checked, check) =>
      run(key, async (backend) => {
        // Until it settles the stored copy is unknown; a failed write may keep the previous one.
        memos.delete(key);
        await backend.setItem(key, text);
        memos.set(key, { check: check as Check<unknown>, value: checked, text });
      }),

    removeItem: (key) =>
      run(key, async (backend) => {
        memos.delete(key);
        await backend.removeItem(key);
        // Also where an earlier version kept it, so that it is not moved back later.
        if (key === OVERVIEW && backend !== backends.plain) {
          await backends.plain.removeItem(OVERVIEW);
        }
      }),

    getChecked: <T>(key: StoreKey, check: Check<T>) =>
      run(key, async (backend) => {
        const memo = memos.get(key);
        if (memo && memo.check === check) return memo.value as T | null;
        const text = await backend.getItem(key);
        const value = parseChecked(text, check);
        memos.set(key, { check: check as Check<unknown>, value, text });
        return value;
      }),

    releaseText: (key) => {
      const kept = memos.get(key);
      if (kept) memos.set(key, { ...kept, text: undefined });
    },

    storedText: (key) =>
      run(key, async (backend) => {
        const kept = memos.get(key);
        return kept && kept.text !== undefined ? kept.text : backend.getItem(key);
      }),
  };
}

/** The store on the platform's own storages. */
export function createPlatformStore(): RecordStore {
  return createLocalStore({
    secure: secureBackend,
    plain: plainBackend,
    overview: createOverviewBackend(),
  });
}
