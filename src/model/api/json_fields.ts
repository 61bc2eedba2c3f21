import * as v from 'valibot';

import { parseIsoDate } from '@/utils/date_time/parse_iso_date';

// The building blocks of every server model: a missing or null key takes its default, a value
// of the wrong type fails the decode.

/** A JSON object; arrays are objects to JavaScript, not to JSON. */
export const jsonObject = v.custom<Record<string, unknown>>(
  (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
  'must be a JSON object',
);

/** A text, "" (or the given fallback) when missing or null. */
export const jsonText = (fallback = '') => v.nullish(v.string(), fallback);

// Past 2^53 − 1 an integer in JSON text may already have been rounded to a neighbour as it was
// read, and the number formats would print digits the server never sent (from 1e21 on, an
// exponent: "1e+ 306 soʻm"). Up to it they print every digit exactly, so it is the bound for a
// sum, a reading or any other count; beyond it the answer is malformed.
const LARGEST_EXACT = Number.MAX_SAFE_INTEGER;

/** An integer held and printed exactly: within ±(2^53 − 1). */
export const jsonExactInt = v.pipe(v.number(), v.safeInteger());

/** An integer, 0 (or the given fallback) when missing or null. */
export const jsonInt = (fallback = 0) => v.nullish(jsonExactInt, fallback);

/** A number that may carry a fraction, 0 when missing or null; never beyond ±(2^53 − 1). */
export const jsonNumber = (fallback = 0) =>
  v.nullish(
    v.pipe(v.number(), v.finite(), v.minValue(-LARGEST_EXACT), v.maxValue(LARGEST_EXACT)),
    fallback,
  );

/** A truth value, false (or the given fallback) when missing or null. */
export const jsonBool = (fallback = false) => v.nullish(v.boolean(), fallback);

/** An ISO-8601 date string read as a date; a string that is no date fails like a wrong type. */
export const jsonIsoDate = v.pipe(
  v.string(),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    const date = parseIsoDate(dataset.value);
    if (date === null) {
      addIssue({ message: 'Expected an ISO-8601 date' });
      return NEVER;
    }
    return date;
  }),
);

/** An object with the given keys; an array, a text or a number in its place fails. */
export const jsonStrict = <const TEntries extends v.ObjectEntries>(entries: TEntries) =>
  v.pipe(jsonObject, v.object(entries));

/** The server's envelope around a payload: "status", "message" and "data". */
export const jsonEnvelope = <TData extends v.GenericSchema>(data: TData, emptyData: unknown = {}) =>
  jsonStrict({
    status: jsonInt(),
    message: jsonText(),
    data: v.nullish(data, emptyData as never),
  });
