import { i18n } from '@/init/i18n';
import type { AnswerDecoders } from '@/model/api/answer_decoders';
import { HttpResult } from '@/model/http_result';
import { loadSessionKit } from '@/service/session_kit_loader';
import { hasVisibleText } from '@/utils/text/has_visible_text';
import { Utils } from '@/utils/utils';

/** The envelope "status" of a request the server carried out. */
export const SUCCESS_STATUS = 1000;

/** A server call read once: its value, or the HTTP status and the one line to show. */
export type Answer<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly status: number; readonly message: string };

type Outcome = Pick<HttpResult, 'status' | 'result'>;

const failed = <T>(status: number, message: string): Answer<T> => ({ ok: false, status, message });

/** No answer at all gives the network text; any other failure the server's words or the common text. */
export function failureText(result: Outcome): string {
  return result.status < 0 ? i18n.t('network_error') : Utils.errorMessage(result);
}

/**
 * The text of a refusal: the envelope's own message, else what the body says, else the common
 * text. A message with nothing visible in it counts as none.
 */
export function refusalText(result: Outcome, message: string): string {
  return hasVisibleText(message) ? message : Utils.errorMessage(result);
}

/**
 * An answer that belongs to an account that is no longer the active one (a switch, a sign-out or
 * an added account came in between). It is dropped: drawing it would show one account's data
 * under another's number, and its failure is nobody's.
 */
export function isStale(answer: Answer<unknown>): boolean {
  return !answer.ok && answer.status === HttpResult.accountChanged;
}

/** A 2xx answer decoded by `decode`; a body of the wrong shape is a failure with the server-error text. */
export function decodeBody<T>(result: HttpResult, decode: (json: unknown) => T): Answer<T> {
  if (!result.isSuccess) return failed(result.status, failureText(result));
  try {
    return { ok: true, value: decode(result.result) };
  } catch {
    return failed(result.status, Utils.errorMessage(result));
  }
}

interface Envelope {
  readonly status: number;
  readonly message?: string;
}

/** Picks the reader of one kind of answer from the answer readers. */
export type Reader<T> = (decoders: AnswerDecoders) => (json: unknown) => T;

// The readers come with the session kit, fetched beside the request: a 2xx answer that cannot
// be read because they could not be fetched counts as a lost connection.
async function withReaders<T>(
  request: Promise<HttpResult>,
  reader: Reader<T>,
): Promise<{ result: HttpResult; decode: ((json: unknown) => T) | null }> {
  const readers = loadSessionKit().then(
    (kit) => kit.answerDecoders,
    () => null,
  );
  const result = await request;
  const decoders = await readers;
  return { result, decode: decoders === null ? null : reader(decoders) };
}

function unread<T>(result: HttpResult): Answer<T> {
  if (!result.isSuccess) return failed(result.status, failureText(result));
  return failed(HttpResult.noConnection, i18n.t('network_error'));
}

/** A 2xx answer whose envelope must say 1000; any other "status" is a refusal with its message. */
export function decodeEnvelope<T extends Envelope>(
  result: HttpResult,
  decode: (json: unknown) => T,
  refusal: (result: Outcome, model: T) => string = (outcome, model) =>
    refusalText(outcome, model.message ?? ''),
): Answer<T> {
  const answer = decodeBody(result, decode);
  if (!answer.ok || answer.value.status === SUCCESS_STATUS) return answer;
  return failed(result.status, refusal(result, answer.value));
}

/** `decodeBody` of a request on its way, with the reader `reader` picks. */
export async function readBody<T>(
  request: Promise<HttpResult>,
  reader: Reader<T>,
): Promise<Answer<T>> {
  const { result, decode } = await withReaders(request, reader);
  if (decode === null) return unread(result);
  return decodeBody(result, decode);
}

/** `decodeEnvelope` of a request on its way, with the reader `reader` picks. */
export async function readEnvelope<T extends Envelope>(
  request: Promise<HttpResult>,
  reader: Reader<T>,
  refusal?: (result: Outcome, model: T) => string,
): Promise<Answer<T>> {
  const { result, decode } = await withReaders(request, reader);
  if (decode === null) return unread(result);
  return decodeEnvelope(result, decode, refusal);
}

/** The "status" and "message" of a plain answer that carries no payload. */
export interface PlainAnswer {
  readonly status: number;
  readonly message: string;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads an answer with no payload; null texts and statuses take their defaults. Throws on a wrong type. */
export function plainAnswer(json: unknown): PlainAnswer {
  if (!isObject(json)) throw new TypeError('must be a JSON object');
  const { status, message } = json;
  if (status != null && !Number.isInteger(status)) throw new TypeError('status');
  if (message != null && typeof message !== 'string') throw new TypeError('message');
  return { status: (status as number | null | undefined) ?? 0, message: message ?? '' };
}

/**
 * A call whose answer only says whether it was carried out. An empty 2xx body counts as done:
 * the server did the work, and telling the user otherwise makes them send it again.
 */
export function decodeDone(
  result: HttpResult,
  refusal: (result: Outcome, model: PlainAnswer) => string = (outcome, model) =>
    refusalText(outcome, model.message),
): Answer<PlainAnswer> {
  if (result.isSuccess && result.result === '') {
    return { ok: true, value: { status: SUCCESS_STATUS, message: '' } };
  }
  return decodeEnvelope(result, plainAnswer, refusal);
}
