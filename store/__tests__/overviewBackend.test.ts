import type { Backend } from '../storage/backend';
import { OVERVIEW } from '../storage/keys';
// Both platforms' files side by side; the linter's resolver takes them for one.
// eslint-disable-next-line import/no-duplicates
import { overviewBackend as phoneBackend } from '../storage/overviewBackend';
// eslint-disable-next-line import/no-duplicates
import { createOverviewBackend } from '../storage/overviewBackend.web';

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
      if (text === undefined) throw new Error(`no file ${this.uri}`);
      return text;
    }
    write() {
      throw new Error('a synchronous write holds the JavaScript thread');
    }
    async move(target: File, options?: { overwrite?: boolean }) {
      if (disk.has(target.uri) && !options?.overwrite) throw new Error('target exists');
      disk.delete(target.uri);
      if (faults.moveStopsAfterRemoval) throw new Error('stopped');
      disk.set(target.uri, disk.get(this.uri)!);
      disk.delete(this.uri);
      this.uri = target.uri;
    }
    delete() {
      if (!disk.delete(this.uri)) throw new Error(`no file ${this.uri}`);
    }
  }
  return { File, Paths: { document: { uri: 'file:///document' } }, __disk: disk, __faults: faults };
});

// The write that runs on a native queue: it completes later, or stops halfway.
jest.mock('expo-file-system/legacy', () => {
  const { __disk: disk, __faults: faults } = jest.requireMock('expo-file-system') as {
    __disk: Map<string, string>;
    __faults: { writeStopsHalfway: boolean };
  };
  return {
    writeAsStringAsync: async (uri: string, text: string) => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (faults.writeStopsHalfway) {
        disk.set(uri, text.slice(0, text.length / 2));
        throw new Error('disk full');
      }
      disk.set(uri, text);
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
      flagged.push({ uri, held: disk.get(uri), placed: disk.has(uri.replace(/\.tmp$/, '')) });
    },
  };
  return {
    requireOptionalNativeModule: (name: string) => (name === 'BackupExclusion' ? native : null),
    __flagged: flagged,
    __faults: faults,
  };
});

// IndexedDB through idb-keyval: a failed put changes nothing, as a transaction does.
jest.mock('idb-keyval', () => {
  const databases = new Map<string, Map<unknown, unknown>>();
  const faults = { setFails: false };
  const tableOf = (store: unknown) => databases.get(store as string)!;
  return {
    createStore: (db: string, name: string) => {
      const id = `${db}/${name}`;
      if (!databases.has(id)) databases.set(id, new Map());
      return id;
    },
    get: async (key: unknown, store: unknown) => tableOf(store).get(key),
    set: async (key: unknown, value: unknown, store: unknown) => {
      if (faults.setFails) throw new Error('QuotaExceededError');
      tableOf(store).set(key, value);
    },
    del: async (key: unknown, store: unknown) => void tableOf(store).delete(key),
    __databases: databases,
    __faults: faults,
  };
});

const fileSystem = jest.requireMock('expo-file-system') as {
  __disk: Map<string, string>;
  __faults: { writeStopsHalfway: boolean; moveStopsAfterRemoval: boolean };
};
const backup = jest.requireMock('expo') as {
  __flagged: { uri: string; held: string | undefined; placed: boolean }[];
  __faults: { flagFails: boolean };
};
const idb = jest.requireMock('idb-keyval') as {
  __databases: Map<string, Map<unknown, unknown>>;
  __faults: { setFails: boolean };
};

/** About ten million characters of overview-like JSON, accents included. */
function largeText(): string {
  const entry = JSON.stringify({ id: 1, name: 'Bénédicte Kabongo', category: 'Étudiant' });
  const entries = Math.ceil((10 * 1024 * 1024) / (entry.length + 1));
  return `[${Array.from({ length: entries }, () => entry).join(',')}]`;
}

beforeEach(() => {
  fileSystem.__disk.clear();
  fileSystem.__faults.writeStopsHalfway = false;
  fileSystem.__faults.moveStopsAfterRemoval = false;
  backup.__flagged.length = 0;
  backup.__faults.flagFails = false;
  idb.__databases.forEach((table) => table.clear());
  idb.__faults.setFails = false;
});

const backends: [string, Backend, (on: boolean) => void][] = [
  ['phone file', phoneBackend, (on) => (fileSystem.__faults.writeStopsHalfway = on)],
  ['web IndexedDB', webBackend, (on) => (idb.__faults.setFails = on)],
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

  it('keeps the previous copy readable when a write fails', async () => {
    await backend.setItem(OVERVIEW, '{"nombre_visite":1}');
    failWrites(true);
    await expect(backend.setItem(OVERVIEW, '{"nombre_visite":2}')).rejects.toThrow();
    failWrites(false);
    expect(await backend.getItem(OVERVIEW)).toBe('{"nombre_visite":1}');
  });

  it('gives nothing for a key never written, and removing it is no failure', async () => {
    expect(await backend.getItem(OVERVIEW)).toBeNull();
    await expect(backend.removeItem(OVERVIEW)).resolves.toBeUndefined();
  });
});

describe('overview file on phones', () => {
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
    backup.__faults.flagFails = true;
    await phoneBackend.setItem(OVERVIEW, '{"nombre_visite":1}');
    expect(await phoneBackend.getItem(OVERVIEW)).toBe('{"nombre_visite":1}');
  });

  it('makes file names only of the store keys', async () => {
    await expect(phoneBackend.setItem('../secrets', 'x')).rejects.toThrow('not a store key');
    expect(fileSystem.__disk.size).toBe(0);
  });
});
