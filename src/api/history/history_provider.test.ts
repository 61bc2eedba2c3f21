/*
 * Runs `HistoryProvider` against a sandbox server and checks both ends of a call: the result the
 * provider returns and the request the server recorded. A test awaits the provider first and then
 * reads the record through `sandboxJson`, since the record is complete only once the call has
 * ended.
 */
import { HistoryProvider } from '@/api/history/history_provider';
import { FixtureServer } from '../../../test/fixture_server';

import { DEMO, SandboxSession } from '../../../test/sandbox_session';

/**
 * Replaced before each test and closed after it; the exact list comparisons below need a log
 * without another test's requests.
 */
let box: SandboxSession;
let provider: HistoryProvider;

beforeEach(async () => {
  box = await SandboxSession.start({ account: DEMO.main });
  provider = new HistoryProvider(box.apiBase);
});

afterEach(async () => {
  await box.close();
});

/**
 * The `/sandbox` addresses lie outside the API prefix, so the prefix is cut from the base.
 * Fetching directly keeps these reads independent of the provider under test.
 */
async function sandboxJson(path: string): Promise<unknown> {
  const origin = box.apiBase.replace('/household-consumer/v1', '');
  return (await FixtureServer.nodeFetch()(`${origin}${path}`)).json();
}

test.each([
  ['payments', (p: HistoryProvider) => p.getPaymentHistory(2), '/mobile-cabinet/payments-page'],
  [
    'readings',
    (p: HistoryProvider) => p.getTestimonyHistory(2),
    '/mobile-cabinet/reading-histories',
  ],
])('asks for a page of 10 %s by number', async (_name, call, path) => {
  const result = await call(provider);
  expect(result.isSuccess).toBe(true);
  expect(result.result).toEqual(expect.objectContaining({ number: 2, size: 10 }));
  const log = (await sandboxJson(`/sandbox/requests?path=${path}`)) as { query: object }[];
  // Comparing the whole list also proves that exactly one request was sent.
  expect(log.map((entry) => entry.query)).toEqual([{ page: '2', size: '10' }]);
});

test('a page number that is not a whole number is never written into the address', async () => {
  await provider.getPaymentHistory(Number.NaN);
  await provider.getPaymentHistory(1.5);
  const log = (await sandboxJson('/sandbox/requests?path=/mobile-cabinet/payments-page')) as {
    query: { page: string };
  }[];
  // NaN and 1.5 are still sent, both as page 0.
  expect(log.map((entry) => entry.query.page)).toEqual(['0', '0']);
});

test('lists the request types and sends a request with its code and note', async () => {
  const types = await provider.getRequestType();
  const envelope = types.result as { status: number; data: { code: string }[] };
  expect(envelope.status).toBe(1000);
  const code = envelope.data[0]?.code ?? '';
  expect(code).not.toBe('');

  // The quotes, ampersand and Cyrillic letters check that JSON escaping and UTF-8 carry the note
  // unchanged.
  const sent = await provider.sendRequestType(code, 'Счётчик "гудит" & мигает');
  expect((sent.result as { status: number }).status).toBe(1000);
  const recorded = (await sandboxJson('/sandbox/requisitions')) as {
    applicationTypeCode: string;
    note: string;
  }[];
  expect(recorded).toEqual([
    expect.objectContaining({ applicationTypeCode: code, note: 'Счётчик "гудит" & мигает' }),
  ]);
});
