import type { TestServer } from '../testServer';
import { startTestServer, tableCounts } from '../testServer';

const api = '/api/tamvio';
// Event 0 (Kinshasa) has an allocation, event 1 (Lubumbashi) none yet.
const K = 0;
const L = 1;

// [amount as it travels in the JSON text, what is stored (undefined: refused with 400)]
const cases: [string, string | undefined][] = [
  ['25000', '25000'],
  ['12.5', '12.5'],
  ['0', '0'],
  ['-0', '0'],
  ['1e-7', '0.0000001'],
  ['2.5E-7', '0.00000025'],
  ['1.5e3', '1500'],
  ['999999999999999', '999999999999999'],
  ['123456789.012345', '123456789.012345'],
  ['1e308', undefined],
  ['1e400', undefined],
  ['1e15', undefined],
  ['1e21', undefined],
  ['0.30000000000000004', undefined],
  ['1e-50', undefined],
  ['-5', undefined],
  // Texts are kept exactly as typed.
  ['"150,50"', '150,50'],
  ['"1e-7"', '1e-7'],
  ['" 15.50 USD"', ' 15.50 USD'],
  ['"0012"', '0012'],
  ['"abc"', undefined],
];

/** The body as raw JSON text, so that numbers such as 1e400 reach the server as written. */
function rawBody(fields: Record<string, unknown>, amount: string): string {
  return JSON.stringify({ ...fields, amount: '@@' }).replace('"@@"', amount);
}

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

const post = (role: number, eventIndex: number, url: string, payload: string) =>
  s.request({
    method: 'POST',
    url: api + url,
    headers: { http_token: s.token(eventIndex, role), 'content-type': 'application/json' },
    payload,
  });

describe.each(cases)('the amount %s', (sent, stored) => {
  test(
    stored === undefined ? 'is refused and nothing is written' : `is stored as "${stored}"`,
    async () => {
      const before = tableCounts(s.db);
      const line = await post(
        3,
        K,
        '/budgetlines',
        rawBody(
          {
            currency: 'USD',
            type: 'Sortie',
            description: 'Sono Technique',
            tamvio_budget_id: s.events[K].budgetId,
          },
          sent,
        ),
      );
      const allocation = await post(
        1,
        L,
        '/budgets',
        rawBody({ currency: 'CDF', event_id: s.events[L].id }, sent),
      );
      if (stored === undefined) {
        expect([line.statusCode, allocation.statusCode]).toEqual([400, 400]);
        expect(line.json()).toEqual({ error: expect.any(String), message: expect.any(String) });
        expect(tableCounts(s.db)).toEqual(before);
        return;
      }
      expect([line.statusCode, allocation.statusCode]).toEqual([201, 201]);
      expect([line.json().data.amount, allocation.json().data.amount]).toEqual([stored, stored]);
      // And the next overview carries it in the same form.
      const o = await s.request({
        method: 'GET',
        url: `${api}/overview/${s.events[K].id}`,
        headers: { http_token: s.token(K, 3) },
      });
      expect(o.json().data.budgetLines.at(-1).amount).toBe(stored);
    },
  );
});
