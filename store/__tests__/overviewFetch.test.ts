/*
 * Runs one overview fetch at a time over a real local store, with maps as storage and a catalogue
 * that answers what the case sets. The token and event id come from the store, the answer's text
 * is compared with the stored one, and a differing text is checked and queued for writing with its
 * time. The result says which way it went: stored, unchanged, failed or dropped. Since a fetch
 * returns before its writes land, something has to wait on the store before the maps are looked
 * at; `run` does so.
 */
import type { Outcome } from '../../api/outcome';
import type { DataAnswer } from '../../api/requests';
import type { Backend } from '../storage/backend';
import * as checks from '../overview/checkedOverview';
import { ACCESS_TOKEN, EVENT_ID, OVERVIEW, OVERVIEW_STORED_AT } from '../storage/keys';
import { createLocalStore } from '../storage/localStore';
import { platformDigest } from '../storage/platformDigest';
import { fetchOverview } from '../overview/overviewFetch';

/**
 * Date.UTC counts months from 0, so 6 is July.
 */
const NOW = Date.UTC(2026, 6, 1, 9, 0);

/** A backend over a map whose operations complete later, as native ones do. */
function mapBackend() {
  // Handed out beside the backend, so a case can see what has really landed without going through
  // the store's queue.
  const items = new Map<string, string>();
  const later = <T>(work: () => T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(work())));
  const backend: Backend = {
    getItem: jest.fn((key: string) => later(() => items.get(key) ?? null)),
    setItem: jest.fn((key: string, value: string) => later(() => void items.set(key, value))),
    removeItem: jest.fn((key: string) => later(() => void items.delete(key))),
  };
  return { backend, items };
}

function setup() {
  // The token, the event id and the time share one map, and the overview text has the other. That
  // lets a case count or fail the writes of the text alone.
  const plain = mapBackend();
  const file = mapBackend();
  // Each call gives a store with nothing in memory over the same two maps, which is what a restart
  // leaves.
  const open = () =>
    createLocalStore(
      { secure: plain.backend, plain: plain.backend, overview: file.backend },
      { digest: platformDigest },
    );
  const store = open();
  let answer: Outcome<DataAnswer> = { ok: true, status: 200, body: '' };
  const catalogue = { getOverview: jest.fn(async () => answer) };
  let current = true;
  // Ends once the store has done what the fetch queued: the fetch does not wait for its writes.
  const run = async (text: string | Outcome<DataAnswer>, at = NOW, on = store) => {
    // A string becomes a successful answer with that raw text as its body; an Outcome passes
    // unchanged, for refusals and parsed bodies.
    answer = typeof text === 'string' ? { ok: true, status: 200, body: text } : text;
    const result = await fetchOverview({
      store: on,
      catalogue,
      now: () => at,
      isCurrent: () => current,
    });
    // The store ends its operations in the order asked, so this read ends after the writes the
    // fetch queued. Without it the maps could still hold the old values.
    await on.getItem(EVENT_ID);
    return result;
  };
  const endSession = () => (current = false);
  return { plain, file, store, open, catalogue, run, endSession };
}

// As the back-end writes it: spaces and key order of its own, an accent escaped.
const DATA = '{ "nombre_visite": "12",\n  "participants": [ {"id": 1, "name": "B\\u00e9a"} ] }';
/**
 * The space before the data and the newline at the end belong to the answer, not to the record:
 * what is stored must be exactly DATA.
 */
const ANSWER = `{"status":true,"message":"ok","data": ${DATA}}\n`;

async function signedIn(env: ReturnType<typeof setup>) {
  await env.store.setItem(ACCESS_TOKEN, 'tok');
  await env.store.setItem(EVENT_ID, '12');
  return env;
}

afterEach(() => jest.restoreAllMocks());

describe('one fetch of the overview', () => {
  it('stores the record as its text was received, checked, with its time', async () => {
    const env = await signedIn(setup());
    const result = await env.run(ANSWER);
    expect(env.catalogue.getOverview).toHaveBeenCalledWith('tok', undefined, '12');
    expect(result).toMatchObject({ kind: 'stored', storedAt: new Date(NOW) });
    // The escape is read as é in the parsed record, while the stored text keeps its six characters
    // as received.
    expect(result.kind === 'stored' && result.overview.participants[0].name).toBe('Béa');
    expect(env.file.items.get(OVERVIEW)).toBe(DATA);
    expect(env.plain.items.get(OVERVIEW_STORED_AT)).toBe(String(NOW));
    expect(Object.isFrozen(result.kind === 'stored' && result.overview.participants[0])).toBe(true);
  });

  it('hands the new copy out before its write lands, and every later read sees the write', async () => {
    const env = await signedIn(setup());
    await env.run(ANSWER);
    // Called directly, as `run` would wait for the writes whose lateness is the point here.
    const fetched = fetchOverview({
      store: env.store,
      catalogue: env.catalogue,
      now: () => NOW + 1,
      isCurrent: () => true,
    });
    // Set after the call yet in time: the fetch is still waiting for the token and event id, so it
    // has not asked the catalogue.
    env.catalogue.getOverview.mockResolvedValueOnce({
      ok: true,
      status: 200,
      body: ANSWER.replace('"12"', '"14"'),
    });
    const result = await fetched;
    expect(result.kind === 'stored' && result.overview.nombre_visite).toBe('14');
    // The result is in hand while the file still holds the old text, because the write ends on a
    // later timer turn.
    expect(env.file.items.get(OVERVIEW)).toBe(DATA);
    const [text, time] = await Promise.all([
      env.store.getItem(OVERVIEW),
      env.store.getItem(OVERVIEW_STORED_AT),
    ]);
    expect(text).toBe(DATA.replace('"12"', '"14"'));
    expect(time).toBe(String(NOW + 1));
  });

  it('hands the new copy out even when its write fails, keeping the previous one stored', async () => {
    const env = await signedIn(setup());
    await env.run(ANSWER);
    // Fails one write of the overview file. The time goes to the other backend, so this rejection
    // cannot fall on it.
    (env.file.backend.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    const result = await env.run(ANSWER.replace('"12"', '"14"'), NOW + 1);
    expect(result.kind === 'stored' && result.overview.nombre_visite).toBe('14');
    expect(env.file.items.get(OVERVIEW)).toBe(DATA);
  });

  it('takes the same answer again without parsing, checking or writing the copy', async () => {
    const env = await signedIn(setup());
    await env.run(ANSWER);
    // The spies are set after the first run, which had to parse and check, so they count the
    // second run alone.
    const parse = jest.spyOn(JSON, 'parse');
    const check = jest.spyOn(checks, 'checkOverviewInSlices');
    const writes = env.file.backend.setItem as jest.Mock;
    writes.mockClear();

    const later = NOW + 5 * 60_000;
    // Five minutes are 300 000 ms. The copy is not handed out again, but its time moves on: an
    // equal answer proves the copy current at `later`.
    expect(await env.run(ANSWER, later)).toEqual({ kind: 'unchanged', storedAt: new Date(later) });
    expect(parse).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
    expect(writes).not.toHaveBeenCalled();
    expect(env.plain.items.get(OVERVIEW_STORED_AT)).toBe(String(later));
  });

  it('knows the stored text after a restart, read from the file', async () => {
    const env = await signedIn(setup());
    await env.run(ANSWER);
    const restarted = env.open();
    const parse = jest.spyOn(JSON, 'parse');
    // The new store has to read the file to know the text. It then compares texts, with no need to
    // parse either.
    expect((await env.run(ANSWER, NOW + 1, restarted)).kind).toBe('unchanged');
    expect(parse).not.toHaveBeenCalled();
  });

  it('knows the copy read to draw the screens without reading it again', async () => {
    const env = await signedIn(setup());
    await env.run(ANSWER);
    const restarted = env.open();
    const reads = env.file.backend.getItem as jest.Mock;
    reads.mockClear();
    expect(await restarted.getChecked(OVERVIEW, (value) => value)).toMatchObject({
      nombre_visite: '12',
    });
    expect((await env.run(ANSWER, NOW + 1, restarted)).kind).toBe('unchanged');
    // One read in all: the one getChecked made. The fetch compares with the text that read left in
    // the store's memory.
    expect(reads.mock.calls.filter(([key]) => key === OVERVIEW)).toHaveLength(1);
  });

  it('stores a changed answer, and takes that one as the known text from then on', async () => {
    const env = await signedIn(setup());
    await env.run(ANSWER);
    const changed = ANSWER.replace('"12"', '"13"');
    const result = await env.run(changed);
    expect(result.kind === 'stored' && result.overview.nombre_visite).toBe('13');
    expect(env.file.items.get(OVERVIEW)).toBe(DATA.replace('"12"', '"13"'));
    // The changed text is now the one compared with. Had the store kept the first one in memory,
    // this would be `stored` again.
    expect((await env.run(changed)).kind).toBe('unchanged');
    expect(await env.store.getChecked(OVERVIEW, (value) => value)).toMatchObject({
      nombre_visite: '13',
    });
  });

  it.each([
    ['data before another member', `{"data": ${DATA}, "status": true}`],
    ['a long text before data', `{"pad":"${'x'.repeat(70_000)}","data": ${DATA}}`],
    ['data given twice, the last one counting', `{"data": {"nombre_visite": 1}, "data": ${DATA}}`],
  ])('with %s, stores text that parses to the record', async (_case, text) => {
    const env = await signedIn(setup());
    const result = await env.run(text);
    expect(result.kind === 'stored' && result.overview.nombre_visite).toBe('12');
    // Compared as parsed values, since in these cases the stored text need not be DATA to the
    // letter. JSON.parse keeps the last of two equal names, so the doubled member must give 12
    // visits and not 1.
    expect(JSON.parse(env.file.items.get(OVERVIEW)!)).toEqual(JSON.parse(DATA));
  });

  it.each([
    ['cut short', ANSWER.slice(0, 60)],
    ['without data', '{"status":false,"message":"inconnu"}'],
    ['with data that is no record', '{"data":[1,2]}'],
    ['as a text that is no JSON', 'Service indisponible'],
  ])('keeps the stored copy on an answer %s, with the failure to log', async (_case, text) => {
    // The short answer stops inside the data: 38 characters come before DATA, so a cut at 60
    // leaves 22 of it.
    const env = await signedIn(setup());
    await env.run(ANSWER);
    // The failure has `ok: false` beside the status 200: the request succeeded and the content did
    // not. The raw text goes along as the body.
    expect(await env.run(text, NOW + 1)).toEqual({
      kind: 'failed',
      failure: { ok: false, status: 200, body: text },
    });
    expect(env.file.items.get(OVERVIEW)).toBe(DATA);
    expect(env.plain.items.get(OVERVIEW_STORED_AT)).toBe(String(NOW));
    // The known text is still recognised afterwards.
    expect((await env.run(ANSWER)).kind).toBe('unchanged');
  });

  it('hands on a refused request as the failure', async () => {
    const env = await signedIn(setup());
    const refused = { ok: false as const, status: 401, body: { message: 'Unauthorized' } };
    expect(await env.run(refused)).toEqual({ kind: 'failed', failure: refused });
  });

  it('asks nothing without a session', async () => {
    const env = setup();
    // No token or event id was stored, so the fetch fails before it reaches the catalogue.
    expect((await env.run(ANSWER)).kind).toBe('failed');
    expect(env.catalogue.getOverview).not.toHaveBeenCalled();
  });

  it.each([
    ['a new copy', ANSWER.replace('"12"', '"14"')],
    ['the same copy', ANSWER],
  ])('stores nothing of %s once the session ended during the fetch', async (_case, text) => {
    const env = await signedIn(setup());
    await env.run(ANSWER);
    // The session ends after the request was made and before its answer is used, so a test of
    // `isCurrent` at the start alone would miss it.
    env.catalogue.getOverview.mockImplementationOnce(async () => {
      env.endSession();
      return { ok: true, status: 200, body: text };
    });
    expect(await env.run(text, NOW + 1)).toEqual({ kind: 'dropped' });
    expect(env.file.items.get(OVERVIEW)).toBe(DATA);
    // The time stays as well, which matters for the equal answer: there it would have been the one
    // thing to write.
    expect(env.plain.items.get(OVERVIEW_STORED_AT)).toBe(String(NOW));
  });

  it('takes an answer already parsed by a stand-in client', async () => {
    const env = await signedIn(setup());
    // A parsed body has no received text to keep, so a text is made from the record. Its spacing
    // may differ from DATA, hence the comparison of parsed values.
    const result = await env.run({ ok: true, status: 200, body: { data: JSON.parse(DATA) } });
    expect(result.kind).toBe('stored');
    expect(JSON.parse(env.file.items.get(OVERVIEW)!)).toEqual(JSON.parse(DATA));
  });
});
