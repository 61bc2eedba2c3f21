/**
 * Checks a parsed JSON value against a shape built of nested objects, one-element arrays and kind
 * names. The recursive walk passes down the path so far and one shared error list, so a single run
 * can report several mismatches.
 */
export type Kind = 'string' | 'integer' | 'number' | 'boolean' | 'date' | 'any';
export type JsonShape = Kind | `${Kind}|null` | { [key: string]: JsonShape } | [JsonShape];

/**
 * Anchored at the start only, so a fraction of a second or an offset may follow; Date.parse then
 * judges the whole string.
 */
const ISO_LOCAL = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/;

function kindMatches(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'integer':
      return Number.isInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'date':
      return typeof value === 'string' && ISO_LOCAL.test(value) && !Number.isNaN(Date.parse(value));
    case 'any':
      return value !== undefined;
  }
}

function check(value: unknown, shape: JsonShape, where: string, errors: string[]): void {
  if (typeof shape === 'string') {
    // For 'date|null' the suffix is cut to leave 'date'. Null then passes, but an absent key is
    // still reported by the object branch below.
    const nullable = shape.endsWith('|null');
    const kind = shape.replace('|null', '') as Kind;
    if (nullable && value === null) return;
    if (!kindMatches(kind, value))
      errors.push(`${where}: expected ${shape}, got ${JSON.stringify(value)}`);
    return;
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) {
      errors.push(`${where}: expected an array`);
      return;
    }
    value.forEach((item, i) => check(item, shape[0], `${where}[${i}]`, errors));
    return;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    errors.push(`${where}: expected an object`);
    return;
  }
  // Walks the keys of the shape, not of the value, so extra keys in an answer go unreported.
  for (const [key, sub] of Object.entries(shape)) {
    const record = value as Record<string, unknown>;
    if (!(key in record)) errors.push(`${where}.${key}: missing`);
    else check(record[key], sub, `${where}.${key}`, errors);
  }
}

/** Every mismatch between a JSON value and the keys and types it must carry. */
export function shapeErrors(value: unknown, shape: JsonShape): string[] {
  const errors: string[] = [];
  check(value, shape, '$', errors);
  return errors;
}
