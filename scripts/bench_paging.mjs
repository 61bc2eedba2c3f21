// Paging benchmark: the cost of taking in one more page of history, from the server's JSON to
// the list the tab draws (decode, the holder's states, the list state), for page 1 and page 20.
// A flat cost means the lists do not get slower as they grow. Prints figures; asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';

import { build } from 'esbuild';

import { root } from './lib.mjs';

// The holder's error texts and services reach modules of the phone's runtime that Node cannot
// load and this path never calls: they are bundled as do-nothing stand-ins.
const stubbed =
  /^(react-native|expo|expo-[a-z-]+|@react-native[a-z/-]*|react-native-[a-z-]+|@sentry\/[a-z-]+)(\/.*)?$/;
const entry = `
export { HistoryBloc } from '@/bloc/history_bloc/history_bloc';
export { PaymentHistoryEvent } from '@/bloc/history_bloc/history_event';
export { SuccessPaymentHistoryState } from '@/bloc/history_bloc/history_state';
export { HttpResult } from '@/model/http_result';
export { HistoryListState } from '@/ui/main/history/history_list_state';
`;
const out = mkdtempSync(path.join(tmpdir(), 'bench-paging-'));
const file = path.join(out, 'paging.mjs');
await build({
  stdin: { contents: entry, resolveDir: root, loader: 'ts' },
  bundle: true,
  platform: 'node',
  format: 'esm',
  outfile: file,
  tsconfig: path.join(root, 'tsconfig.json'),
  logLevel: 'error',
  plugins: [
    {
      name: 'stand-ins',
      setup(b) {
        b.onResolve({ filter: stubbed }, (args) => ({ path: args.path, namespace: 'stand-in' }));
        b.onLoad({ filter: /.*/, namespace: 'stand-in' }, () => ({
          // Any name resolves to a do-nothing function that also serves as an object.
          contents:
            'const none = new Proxy(function () {}, { get: (_, key) => (key === "__esModule" ? false : none) });' +
            ' module.exports = none;',
          loader: 'js',
        }));
      },
    },
  ],
});
const {
  HistoryBloc,
  PaymentHistoryEvent,
  SuccessPaymentHistoryState,
  HttpResult,
  HistoryListState,
} = await import(pathToFileURL(file).href);
rmSync(out, { recursive: true, force: true });

// Pages 0 … 20: page 0 replaces the list, pages 1 … 20 are appended.
const PAGES = 21;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 400);

// One page of 10 payments as the server sends it.
function pageJson(page) {
  const content = Array.from({ length: 10 }, (_, i) => {
    const day = String(1 + ((page * 10 + i) % 28)).padStart(2, '0');
    return {
      paymentDate: `2024-05-${day}T10:15:30`,
      paymentAmount: 10_000_00 + page * 10 + i,
      householdPaymentPurpose: { name: 'Оплата за электроэнергию' },
      paymentType: { name: 'Payme' },
      createdAt: `2024-05-${day}T10:16:00`,
    };
  });
  return { content, last: page === PAGES - 1, number: page, size: 10 };
}
const answers = Array.from(
  { length: PAGES },
  (_, page) => new HttpResult(true, 200, pageJson(page)),
);

const repository = {
  getPaymentHistory: (page) => Promise.resolve(answers[page]),
  getTestimonyHistory: () => Promise.reject(new Error('not used')),
};
// Page 0 looks for the page kept from before; here none is kept and nothing is written (the
// account database is the phone's). Later pages, the ones measured, are never kept.
const keepsNothing = {
  ask: (_key, start) => ({ userId: '', result: start() }),
  kept: () => Promise.resolve(null),
  keep: () => Promise.resolve(),
};

// Milliseconds per page index, one list per round.
const samples = Array.from({ length: PAGES }, () => []);
for (let round = 0; round < ROUNDS; round++) {
  const bloc = new HistoryBloc(repository, keepsNothing);
  let list = HistoryListState.initial();
  bloc.subscribe((state) => {
    if (state instanceof SuccessPaymentHistoryState) {
      list = list.received(state.page, state.model.content, state.model.last, new Date());
    }
  });
  for (let page = 0; page < PAGES; page++) {
    const asked = list.request();
    list = asked.next;
    const start = performance.now();
    bloc.add(new PaymentHistoryEvent(asked.page));
    await bloc.settled();
    // What the list view reads: the count and the last row.
    void list.paging.at(list.paging.length - 1);
    samples[page].push(performance.now() - start);
  }
  if (list.paging.length !== PAGES * 10) throw new Error(`list has ${list.paging.length} rows`);
  bloc.close();
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
const us = (ms) => `${(ms * 1000).toFixed(1).padStart(7)} µs`;

console.log(`Taking in one page of 10 payments (${ROUNDS} rounds, median and 90th percentile)`);
for (const page of [1, 2, 5, 10, 15, 20]) {
  const values = samples[page];
  const rows = `${page * 10} rows before`.padEnd(16);
  console.log(
    `  page ${String(page).padStart(2)} (${rows}): ${us(quantile(values, 0.5))}  p90 ${us(quantile(values, 0.9))}`,
  );
}
const first = quantile(samples[1], 0.5);
const twentieth = quantile(samples[20], 0.5);
console.log(`page 20 / page 1 (median): ${(twentieth / first).toFixed(2)}`);
