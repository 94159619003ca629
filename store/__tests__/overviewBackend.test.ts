/*
 * Runs the phone and the web overview backend over fakes of the file system, the backup module and
 * IndexedDB. A shared group of cases goes over both, then each has its own: a temporary file moved
 * into place on phones, slices with a head record on the web. The fakes keep their state inside
 * the mocked modules and hand it out under names such as `__disk`, so a case can raise a fault and
 * then look at what was left. Disk and databases are emptied before each case, because the
 * backends are shared by all of them.
 */
import type { createFakeIndexedDb, FakeIndexedDb, Table } from '../../jest/fakeIndexedDb';
import type { Backend } from '../storage/backend';
import { OVERVIEW } from '../storage/keys';
// Both platforms' files side by side; the linter's resolver takes them for one.
// eslint-disable-next-line import/no-duplicates
import { overviewBackend as phoneBackend, WRITE_CHARS } from '../storage/overviewBackend';
// eslint-disable-next-line import/no-duplicates
import { createOverviewBackend, SLICE_CHARS } from '../storage/overviewBackend.web';

const webBackend = createOverviewBackend();

// A document directory over a map. A move with overwrite removes its target
// first, as iOS does; faults make a write stop halfway or a move stop midway.
jest.mock('expo-file-system', () => {
  const disk = new Map<string, string>();
  const faults = { writeStopsHalfway: false, moveStopsAfterRemoval: false };
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    get exists() {
      return disk.has(this.uri);
    }
    async text() {
      const text = disk.get(this.uri);
      // A missing file throws here, while the backend must answer null for a key never written.
      if (text === undefined) throw new Error(`no file ${this.uri}`);
      return text;
    }
    write() {
      // Throws so that a backend going back to the synchronous write fails every case that stores
      // on the phone.
      throw new Error('a synchronous write holds the JavaScript thread');
    }
    async move(target: File, options?: { overwrite?: boolean }) {
      if (disk.has(target.uri) && !options?.overwrite) throw new Error('target exists');
      // The removal precedes the fault, so a stopped move leaves the source whole and no target:
      // the state in which a read has to find the new copy under its temporary name.
      disk.delete(target.uri);
      if (faults.moveStopsAfterRemoval) throw new Error('stopped');
      disk.set(target.uri, disk.get(this.uri)!);
      disk.delete(this.uri);
      // The object follows the file it moved, so it no longer points at the temporary name.
      this.uri = target.uri;
    }
    delete() {
      // `Map.delete` gives false for an absent uri, so deleting a file that is not there throws,
      // while removing a key never written must succeed.
      if (!disk.delete(this.uri)) throw new Error(`no file ${this.uri}`);
    }
  }
  return { File, Paths: { document: { uri: 'file:///document' } }, __disk: disk, __faults: faults };
});

// The write that runs on a native queue: it completes later, or stops halfway. Each text
// handed to it is noted.
jest.mock('expo-file-system/legacy', () => {
  // requireMock gives the same mocked module that the backend imports, so this write and the
  // `File` class act on one disk and one set of faults.
  const { __disk: disk, __faults: faults } = jest.requireMock('expo-file-system') as {
    __disk: Map<string, string>;
    __faults: { writeStopsHalfway: boolean; failAtWrite?: number };
  };
  const written: string[] = [];
  return {
    __written: written,
    writeAsStringAsync: async (uri: string, text: string, options?: { append?: boolean }) => {
      written.push(text);
      // Nothing reaches the disk until a later timer turn: a backend that did not wait for the
      // write would move a file that is not there yet.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // With `append` the text goes after what the file holds; without it the file starts again
      // from nothing.
      const before = options?.append ? (disk.get(uri) ?? '') : '';
      // `failAtWrite` counts from 1 over the texts noted since the list was last emptied, so 2
      // fails the second. Left undefined, it equals no length.
      if (faults.writeStopsHalfway || written.length === faults.failAtWrite) {
        // Half the text lands before the error. `{"nombre_visite":2}` has 19 characters; 9.5 is
        // cut down to 9, which leaves `{"nombre_` on the disk.
        disk.set(uri, before + text.slice(0, text.length / 2));
        throw new Error('disk full');
      }
      disk.set(uri, before + text);
    },
  };
});

// The app's iOS module that flags a file as kept out of backups: each call notes the
// file and what it held at that moment; a fault makes the call throw.
jest.mock('expo', () => {
  const disk = (jest.requireMock('expo-file-system') as { __disk: Map<string, string> }).__disk;
  const flagged: { uri: string; held: string | undefined; placed: boolean }[] = [];
  const faults = { flagFails: false };
  const native = {
    excludeFromBackup: (uri: string) => {
      if (faults.flagFails) throw new Error('no such file');
      // `placed` tells whether a file already stood under the final name, found by taking `.tmp`
      // off the uri. It is false at a first write and true when an earlier copy is about to be
      // replaced.
      flagged.push({ uri, held: disk.get(uri), placed: disk.has(uri.replace(/\.tmp$/, '')) });
    },
  };
  return {
    requireOptionalNativeModule: (name: string) => (name === 'BackupExclusion' ? native : null),
    __flagged: flagged,
    __faults: faults,
  };
});

// IndexedDB behind idb-keyval's store: transactions that commit or change nothing.
jest.mock('idb-keyval', () =>
  (
    jest.requireActual('../../jest/fakeIndexedDb') as {
      createFakeIndexedDb: typeof createFakeIndexedDb;
    }
  ).createFakeIndexedDb(),
);

const fileSystem = jest.requireMock('expo-file-system') as {
  __disk: Map<string, string>;
  __faults: { writeStopsHalfway: boolean; moveStopsAfterRemoval: boolean; failAtWrite?: number };
};
const backup = jest.requireMock('expo') as {
  __flagged: { uri: string; held: string | undefined; placed: boolean }[];
  __faults: { flagFails: boolean };
};
const idb = jest.requireMock('idb-keyval') as FakeIndexedDb;
// In a browser IDBKeyRange is a global, not an export of idb-keyval, so the fake's own is put
// where code looks for the global.
Object.assign(globalThis, { IDBKeyRange: idb.IDBKeyRange });

/** About ten million characters of overview-like JSON, accents included. */
function largeText(): string {
  const entry = JSON.stringify({ id: 1, name: 'Bénédicte Kabongo', category: 'Étudiant' });
  // Each entry counts one more for its comma. n entries and their commas make n × (length + 1) − 1
  // characters and the brackets add two, so the text is longer than 10 485 760 by at least one.
  const entries = Math.ceil((10 * 1024 * 1024) / (entry.length + 1));
  return `[${Array.from({ length: entries }, () => entry).join(',')}]`;
}

beforeEach(() => {
  fileSystem.__disk.clear();
  fileSystem.__faults.writeStopsHalfway = false;
  fileSystem.__faults.moveStopsAfterRemoval = false;
  backup.__flagged.length = 0;
  backup.__faults.flagFails = false;
  // Each table gets a new map in place of the old one, so a map taken in an earlier case is no
  // longer the live one; `texts()` below asks for `current` at each call for that reason.
  idb.__databases.forEach((table) => (table.current = new Map()));
  delete idb.__faults.failingPut;
  delete idb.__faults.stopAfter;
  idb.__stats.largestTaskChars = 0;
});

/**
 * The third item turns on a write failure of the backend's own kind, so the shared cases can call
 * it without knowing which storage they run on.
 */
const backends: [string, Backend, (on: boolean) => void][] = [
  ['phone file', phoneBackend, (on) => (fileSystem.__faults.writeStopsHalfway = on)],
  ['web IndexedDB', webBackend, (on) => (idb.__faults.failingPut = on ? 1 : undefined)],
];

describe.each(backends)('overview backend: %s', (_name, backend, failWrites) => {
  it('round-trips a 10 MB text and removes it', async () => {
    const text = largeText();
    expect(text.length).toBeGreaterThan(10 * 1024 * 1024);
    await backend.setItem(OVERVIEW, text);
    expect(await backend.getItem(OVERVIEW)).toBe(text);
    await backend.removeItem(OVERVIEW);
    expect(await backend.getItem(OVERVIEW)).toBeNull();
  });

  it("writes the text that spans of an answer's pieces make", async () => {
    // The emoji is two UTF-16 units, the last two of the text. The cut at `text.length - 1` falls
    // between them, so neither of the last two pieces is well-formed alone; only the joined text
    // is.
    const text = `${largeText()}😀`;
    // Pieces cut at odd places, one inside the last pair, each inside a longer text.
    const cuts = [0, 7, 1_000_003, 4_500_000, text.length - 1, text.length];
    // Six cuts make five spans. The marks around each piece must not be stored: for the cuts 0 and
    // 7 the wrapped text has 9 characters, and start 1 with the exclusive end 8 takes the 7
    // between the marks.
    const spans = cuts.slice(1).map((end, i) => ({
      text: `«${text.slice(cuts[i], end)}»`,
      start: 1,
      end: end - cuts[i] + 1,
    }));
    // `setSpans` is optional in the Backend type, hence the `!`; both backends here have it.
    await backend.setSpans!(OVERVIEW, spans);
    expect(await backend.getItem(OVERVIEW)).toBe(text);
  });

  it('keeps the previous copy readable when a write fails', async () => {
    await backend.setItem(OVERVIEW, '{"nombre_visite":1}');
    failWrites(true);
    await expect(backend.setItem(OVERVIEW, '{"nombre_visite":2}')).rejects.toThrow();
    // The fault is lifted before the read, so the read shows what the failed write left and not a
    // failure of its own.
    failWrites(false);
    expect(await backend.getItem(OVERVIEW)).toBe('{"nombre_visite":1}');
  });

  it('gives nothing for a key never written, and removing it is no failure', async () => {
    expect(await backend.getItem(OVERVIEW)).toBeNull();
    await expect(backend.removeItem(OVERVIEW)).resolves.toBeUndefined();
  });
});

const written = (jest.requireMock('expo-file-system/legacy') as { __written: string[] }).__written;

describe('overview file on phones', () => {
  beforeEach(() => (written.length = 0));

  it('writes the text that spans of pieces make, slice by slice, never halving a pair', async () => {
    // The first pair has its halves at the indexes WRITE_CHARS − 1 and WRITE_CHARS, so a cut made
    // blindly at WRITE_CHARS would part them. The text also ends with a pair, which checks the
    // last slice.
    const text = `${'é'.repeat(WRITE_CHARS - 1)}😀${'a'.repeat(WRITE_CHARS)}𝄞`;
    // In two pieces split inside the first pair, each read in place inside a longer text.
    const at = WRITE_CHARS;
    // The first span skips the opening bracket and the second stops before the closing one. Their
    // boundary falls inside the pair too, so a slice has to join halves that come from two pieces.
    const spans = [
      { text: `[${text.slice(0, at)}`, start: 1, end: at + 1 },
      { text: `${text.slice(at)}]`, start: 0, end: text.length - at },
    ];
    await phoneBackend.setSpans!(OVERVIEW, spans);
    expect(await phoneBackend.getItem(OVERVIEW)).toBe(text);
    expect(written.length).toBeGreaterThan(1);
    for (const slice of written) {
      // One unit over WRITE_CHARS is allowed, as a slice whose end would part a pair can take the
      // second half along.
      expect(slice.length).toBeLessThanOrEqual(WRITE_CHARS + 1);
      // Matches a slice that ends with the first half of a pair or begins with a second half.
      // Without the `u` flag the pattern looks at single UTF-16 units, which is what finds a lone
      // half.
      expect(/[\ud800-\udbff]$|^[\udc00-\udfff]/.test(slice)).toBe(false);
    }
  });

  it('keeps the previous copy, and leaves no temporary file, when a later slice fails', async () => {
    await phoneBackend.setItem(OVERVIEW, '{"nombre_visite":1}');
    // Emptied after the first copy is stored, so that the count in `failAtWrite` starts with the
    // write under test.
    written.length = 0;
    fileSystem.__faults.failAtWrite = 2;
    await expect(phoneBackend.setItem(OVERVIEW, 'x'.repeat(3 * WRITE_CHARS))).rejects.toThrow();
    delete fileSystem.__faults.failAtWrite;
    // Three slices were due and the second failed: the third is not tried.
    expect(written).toHaveLength(2);
    expect([...fileSystem.__disk.keys()]).toEqual(['file:///document/overview.json']);
    expect(await phoneBackend.getItem(OVERVIEW)).toBe('{"nombre_visite":1}');
  });

  it('writes a temporary file and moves it into place', async () => {
    await phoneBackend.setItem(OVERVIEW, '{"a":1}');
    expect([...fileSystem.__disk.keys()]).toEqual(['file:///document/overview.json']);
  });

  it('leaves no half-written file behind after a failed first write', async () => {
    fileSystem.__faults.writeStopsHalfway = true;
    await expect(phoneBackend.setItem(OVERVIEW, '{"nombre_visite":2}')).rejects.toThrow();
    expect(fileSystem.__disk.size).toBe(0);
    fileSystem.__faults.writeStopsHalfway = false;
    expect(await phoneBackend.getItem(OVERVIEW)).toBeNull();
  });

  it('finds the whole new copy when a stop came after the target was removed', async () => {
    await phoneBackend.setItem(OVERVIEW, '{"nombre_visite":1}');
    fileSystem.__faults.moveStopsAfterRemoval = true;
    await expect(phoneBackend.setItem(OVERVIEW, '{"nombre_visite":2}')).rejects.toThrow();
    fileSystem.__faults.moveStopsAfterRemoval = false;
    // The temporary file is the sole copy left, and it is complete because the move began after
    // the writing had ended. The read falls back to it.
    expect([...fileSystem.__disk.keys()]).toEqual(['file:///document/overview.json.tmp']);
    expect(await phoneBackend.getItem(OVERVIEW)).toBe('{"nombre_visite":2}');

    // The next write puts it back in place; a removal takes both names away.
    await phoneBackend.setItem(OVERVIEW, '{"nombre_visite":3}');
    expect(await phoneBackend.getItem(OVERVIEW)).toBe('{"nombre_visite":3}');
    fileSystem.__disk.set('file:///document/overview.json.tmp', 'stale');
    await phoneBackend.removeItem(OVERVIEW);
    expect(fileSystem.__disk.size).toBe(0);
  });

  it('flags each new copy as kept out of backups before it is moved into place', async () => {
    await phoneBackend.setItem(OVERVIEW, '{"nombre_visite":1}');
    await phoneBackend.setItem(OVERVIEW, '{"nombre_visite":2}');
    // The copy in place before either write was flagged when it was written: a move keeps the flag.
    expect(backup.__flagged).toEqual([
      { uri: 'file:///document/overview.json.tmp', held: '{"nombre_visite":1}', placed: false },
      { uri: 'file:///document/overview.json.tmp', held: '{"nombre_visite":2}', placed: true },
    ]);
  });

  it('keeps the new copy when the backup flag cannot be set', async () => {
    // The flag is an extra: a module that throws must not make the write reject or lose the copy.
    backup.__faults.flagFails = true;
    await phoneBackend.setItem(OVERVIEW, '{"nombre_visite":1}');
    expect(await phoneBackend.getItem(OVERVIEW)).toBe('{"nombre_visite":1}');
  });

  it('makes file names only of the store keys', async () => {
    // Such a key would lead out of the document directory if it were made into a file name. The
    // empty disk shows that the refusal comes before anything is written.
    await expect(phoneBackend.setItem('../secrets', 'x')).rejects.toThrow('not a store key');
    expect(fileSystem.__disk.size).toBe(0);
  });
});

describe('overview in IndexedDB on the web', () => {
  const texts = () => idb.__databases.get('tamvio-manager/texts')!.current;
  const records = () => [...texts().values()];
  /** Overview-like JSON of about `slices` slices, each version's text of its own. */
  const sliced = (version: number, slices: number) => {
    const entry = JSON.stringify({ id: version, name: 'Bénédicte Kabongo', visite: version });
    return `[${Array.from({ length: Math.ceil((slices * SLICE_CHARS) / (entry.length + 1)) }, () => entry).join(',')}]`;
  };
  // As the next page load finds it: a backend of its own, nothing held in memory.
  const reopened = () => createOverviewBackend().getItem(OVERVIEW);

  it('stores a large text in slices, one put per task, and reads it back whole', async () => {
    const text = largeText();
    await webBackend.setItem(OVERVIEW, text);
    // There is a record for each slice and one head record under the plain key, so the count is
    // above the quotient: a text of 2.5 slices makes 3 + 1 = 4 records.
    expect(texts().size).toBeGreaterThan(text.length / SLICE_CHARS);
    expect(idb.__stats.largestTaskChars).toBeLessThanOrEqual(SLICE_CHARS);
    expect(await reopened()).toBe(text);
    // Nothing outside the page's own database and store.
    expect([...idb.__databases.keys()]).toEqual(['tamvio-manager/texts']);
  });

  it('keeps a small text as one record under its key', async () => {
    await webBackend.setItem(OVERVIEW, '{"nombre_visite":1}');
    expect([...texts().values()]).toEqual([{ key: OVERVIEW, value: '{"nombre_visite":1}' }]);
  });

  it.each([
    ['a large copy by a smaller one', sliced(1, 3.5), sliced(2, 1.5)],
    ['a large copy by a small one', sliced(1, 3.5), '{"nombre_visite":2}'],
    ['a small copy by a large one', '{"nombre_visite":1}', sliced(2, 2.5)],
  ])('replaces %s, leaving no slice of it behind', async (_case, first, second) => {
    await webBackend.setItem(OVERVIEW, first);
    await webBackend.setItem(OVERVIEW, second);
    expect(await reopened()).toBe(second);
    // A text of 1.5 slices leaves 2 + 1 = 3 records, one of 2.5 leaves 4, and a small text leaves
    // 1. A higher count would mean slices of the first copy remain.
    const slices = Math.ceil(second.length / SLICE_CHARS);
    expect(texts().size).toBe(slices > 1 ? slices + 1 : 1);
  });

  // The new copy of 2.5 slices takes four records, so both faults strike partway, when some of it
  // has already been put.
  const faults: [string, () => void][] = [
    ['a put fails on a full disk', () => (idb.__faults.failingPut = 3)],
    ['the page closes midway', () => (idb.__faults.stopAfter = 2)],
  ];
  const previous: [string, string][] = [
    ['large', sliced(1, 3.5)],
    ['small', '{"nombre_visite":1}'],
  ];
  describe.each(faults)('when %s', (_fault, stopWrites) => {
    it.each(previous)('keeps the previous %s copy whole', async (_size, first) => {
      await webBackend.setItem(OVERVIEW, first);
      // Taken before the fault. Equal records afterwards show that the failed write neither added
      // slices nor removed old ones, which a correct read alone would not prove.
      const before = records();
      stopWrites();
      await expect(webBackend.setItem(OVERVIEW, sliced(2, 2.5))).rejects.toThrow();
      delete idb.__faults.failingPut;
      delete idb.__faults.stopAfter;
      expect(records()).toEqual(before);
      expect(await reopened()).toBe(first);
    });
  });

  it.each([
    ['small', '{"nombre_visite":1}'],
    ['large', largeText()],
  ])('reads a %s copy the previous version wrote as one record', async (_size, text) => {
    // Set straight into the table, past the backend. The fake keys its map by the JSON form of the
    // record's key, so the plain name and a pair such as `[OVERVIEW, 1]` stay distinct.
    texts().set(JSON.stringify(OVERVIEW), { key: OVERVIEW, value: text });
    expect(await reopened()).toBe(text);
    // Written over in slices, nothing of the old record is left to read.
    const next = sliced(2, 1.5);
    await webBackend.setItem(OVERVIEW, next);
    expect(await reopened()).toBe(next);
  });

  it.each([
    ['a slice is missing', (table: Table) => table.delete(JSON.stringify([OVERVIEW, 1]))],
    [
      'the length does not add up',
      (table: Table) => {
        const head = table.get(JSON.stringify(OVERVIEW))!;
        // The head keeps its other members and claims one character, while the slices hold about
        // two and a half times SLICE_CHARS.
        head.value = { ...(head.value as object), length: 1 };
      },
    ],
    [
      'a slice is no text',
      (table: Table) => table.set(JSON.stringify([OVERVIEW, 0]), { key: [OVERVIEW, 0], value: 7 }),
    ],
  ])('reads no copy when %s', async (_case, cut) => {
    // Makes slices 0, 1 and 2, so the case that deletes slice 1 leaves a gap in the middle, with
    // the head and both ends still there.
    await webBackend.setItem(OVERVIEW, sliced(1, 2.5));
    cut(texts());
    // A damaged copy reads as none at all: neither a shortened text nor an error reaches the
    // caller.
    expect(await reopened()).toBeNull();
  });

  it('removes every slice of a large copy', async () => {
    await webBackend.setItem(OVERVIEW, sliced(1, 3.5));
    await webBackend.removeItem(OVERVIEW);
    expect(texts().size).toBe(0);
    expect(await reopened()).toBeNull();
  });
});
