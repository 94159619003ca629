import { parsedJson } from '../checks';
import type { Backend } from './backend';
import { OVERVIEW, SECURE_KEYS, type StoreKey } from './keys';
import { createOverviewBackend } from './overviewBackend';
import { plainBackend } from './plainBackend';
import { platformDigest } from './platformDigest';
import { secureBackend } from './secureBackend';
import { createSerial } from './serial';
import { digestsOf, type Digest, type TextDigests } from './textDigests';
import { joinedSpans, wholeSpan, type TextSpan } from './textSlices';

export interface LocalStore {
  getItem(key: StoreKey): Promise<string | null>;
  setItem(key: StoreKey, value: string): Promise<void>;
  removeItem(key: StoreKey): Promise<void>;
}

/** Turns a stored JSON value into what readers take; null for none. */
export type Check<T> = (value: unknown) => T | null;

/** What a text is stored as: one string, or spans of one read in place. */
export type StoredText = string | readonly TextSpan[];

/** A text to store, with its digests when whoever made it has them already. */
export interface StoredCopy {
  text: StoredText;
  digests?: TextDigests | null;
}

export interface RecordStore extends LocalStore {
  /**
   * The key's JSON text parsed and checked once: the same checked value is handed
   * out until the key is next written or removed. Null when absent or not JSON.
   * The checked value is kept, never the parsed record nor the text.
   */
  getChecked<T>(key: StoreKey, check: Check<T>): Promise<T | null>;
  /**
   * Writes the copy's text under `key`; once written, `checked` is what getChecked hands
   * out for it. The copy may still be in the making: the write, and every operation asked
   * for after it, wait for it.
   */
  setChecked<T>(
    key: StoreKey,
    copy: StoredCopy | PromiseLike<StoredCopy>,
    checked: T | null,
    check: Check<T>,
  ): Promise<void>;
  /**
   * The digests of the text stored under `key`, kept from its last write or read (else read
   * and digested once); none when nothing is stored or the platform cannot digest. The
   * text itself is not kept: at a large event it is tens of MB.
   */
  storedDigests(key: StoreKey): Promise<TextDigests | null>;
  /** The digests of a text, the same way as a stored one's; none when the platform cannot digest. */
  digestsOf(spans: Iterable<TextSpan>): Promise<TextDigests | null>;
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
}

export interface StoreOptions {
  /** Digests stored texts; without one no stored text is ever known to be an answer's. */
  digest?: Digest;
}

// Answers are compared with this key's text, which is too large to keep in memory.
const DIGESTED: readonly StoreKey[] = [OVERVIEW];

function parseChecked<T>(text: string | null, check: Check<T>): T | null {
  const value = text === null ? undefined : parsedJson(text);
  return value === undefined ? null : check(value);
}

/**
 * Every operation runs after the one asked for before it, whichever backend
 * holds its key: a read asked for right after an unawaited write sees the write.
 */
export function createLocalStore(backends: Backends, options: StoreOptions = {}): RecordStore {
  const { digest } = options;
  const enqueue = createSerial();
  const large = backends.overview ?? backends.plain;
  const backendOf = (key: StoreKey) =>
    key === OVERVIEW ? large : SECURE_KEYS.includes(key) ? backends.secure : backends.plain;
  // The checked value of the last text written or read, per key.
  const memos = new Map<StoreKey, Memo>();
  // The digests of the last text written or read, per key in DIGESTED: made beside the
  // queue, so that no operation waits on them but the one that asks for them.
  const digestMemos = new Map<StoreKey, Promise<TextDigests | null>>();
  const digestSpans = (spans: Iterable<TextSpan>) =>
    digest ? digestsOf(spans, digest) : Promise.resolve(null);
  const digestText = (text: StoredText) =>
    digestSpans(typeof text === 'string' ? wholeSpan(text) : text);
  const write = (backend: Backend, key: StoreKey, text: StoredText) => {
    if (typeof text === 'string') return backend.setItem(key, text);
    return backend.setSpans ? backend.setSpans(key, text) : backend.setItem(key, joinedSpans(text));
  };
  const forget = (key: StoreKey) => {
    memos.delete(key);
    digestMemos.delete(key);
  };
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
        forget(key);
        await backend.setItem(key, value);
      }),

    setChecked: (key, copy, checked, check) =>
      run(key, async (backend) => {
        // Until it settles the stored copy is unknown; a failed write may keep the previous one.
        forget(key);
        const { text, digests } = await copy;
        await write(backend, key, text);
        memos.set(key, { check: check as Check<unknown>, value: checked });
        if (DIGESTED.includes(key)) {
          digestMemos.set(key, digests ? Promise.resolve(digests) : digestText(text));
        }
      }),

    removeItem: (key) =>
      run(key, async (backend) => {
        forget(key);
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
        memos.set(key, { check: check as Check<unknown>, value });
        // Digested while the text is at hand, so that the next answer is compared without
        // reading it again; its reader does not wait for it.
        if (text !== null && DIGESTED.includes(key) && !digestMemos.has(key)) {
          digestMemos.set(key, digestText(text));
        }
        return value;
      }),

    storedDigests: async (key) => {
      // Read in its turn; the digests themselves are awaited out of the queue.
      const { digests } = await run(key, async (backend) => {
        const known = digestMemos.get(key);
        if (known) return { digests: known };
        const text = await backend.getItem(key);
        const made = text === null ? Promise.resolve(null) : digestText(text);
        digestMemos.set(key, made);
        return { digests: made };
      });
      return digests;
    },

    digestsOf: digestSpans,
  };
}

/** The store on the platform's own storages. */
export function createPlatformStore(): RecordStore {
  return createLocalStore(
    { secure: secureBackend, plain: plainBackend, overview: createOverviewBackend() },
    { digest: platformDigest },
  );
}
