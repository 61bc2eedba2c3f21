import { isStale, readEnvelope, type Answer, type Reader } from '@/bloc/answer/answer';
import { HttpResult } from '@/model/http_result';
import type {
  LastKnownKey,
  LastKnownRepository,
} from '@/repository/last_known/last_known_repository';

// How long a failure waits for the kept answer still being read: a database that does not open
// (another tab of the web build holding it) must not keep the failure from the screen.
export const KEPT_WAIT_MS = 2_000;

/** A kept answer as read back: the value the server sent then, and when. */
export interface Kept<T> {
  readonly value: T;
  readonly fetchedAt: Date;
}

/** One read whose last good answer is kept for the account it was asked for. */
export interface LastKnownRead<T> {
  readonly key: LastKnownKey;
  readonly request: () => Promise<HttpResult>;
  readonly reader: Reader<T>;
  /** Joins the same read already on its way: for a refresh nobody asked for. */
  readonly join?: boolean;
  /** Given the kept answer when it is read before the server's answer lands; never after. */
  readonly onKept?: (kept: Kept<T>) => void;
}

/**
 * Asks the server for `read` for the active account, hands the answer to `deliver`, then keeps
 * a good one for the account it was asked for (never for one that became active meanwhile).
 * With `onKept`, the kept answer is read beside the request, by the same reader (a body that no
 * longer reads counts as none): it is given while the server has not answered well, and always
 * before a failure, however fast the failure came.
 */
export async function readLastKnown<
  T extends { readonly status: number; readonly message?: string },
>(
  store: LastKnownRepository,
  read: LastKnownRead<T>,
  deliver: (answer: Answer<T>) => void,
): Promise<void> {
  const { userId, result } = store.ask(read.key, read.request, read.join);
  // Once a good answer (or another account's) has landed, the kept one is not given any more.
  let done = false;
  let given = false;
  const onKept = read.onKept;
  const kept = onKept === undefined ? Promise.resolve(null) : readKept(store, userId, read);
  const give = (value: Kept<T> | null) => {
    if (value === null || done || given || onKept === undefined) return;
    given = true;
    onKept(value);
  };
  void kept.then(give);
  const answer = await readEnvelope(result, read.reader);
  if (answer.ok || isStale(answer)) done = true;
  else give(await within(kept, KEPT_WAIT_MS));
  deliver(answer);
  if (answer.ok) await store.keep(userId, read.key, (await result).result, new Date());
}

async function readKept<T extends { readonly status: number; readonly message?: string }>(
  store: LastKnownRepository,
  userId: string,
  read: LastKnownRead<T>,
): Promise<Kept<T> | null> {
  const kept = await store.kept(userId, read.key);
  if (kept === null) return null;
  const decoded = await readEnvelope(
    Promise.resolve(new HttpResult(true, 200, kept.body)),
    read.reader,
  );
  return decoded.ok ? { value: decoded.value, fetchedAt: kept.fetchedAt } : null;
}

/** `value`, or null once `ms` have passed without it. */
export function within<T>(value: Promise<T | null>, ms: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  return Promise.race([value, late]).finally(() => clearTimeout(timer));
}
