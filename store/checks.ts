// What the stored records are checked with as they are read: values of a kind that can be
// shown as received are kept, everything else takes a default the screens can show.

export type Loose = Record<string, unknown>;

/** An id as the back-end sends it, passed on unchanged. */
export type Id = string | number;
/** A number, or a numeric text, as received. */
export type Numeric = number | string;

/** A JSON text's value; none (undefined, which JSON never gives) when it is no JSON. */
export function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A JSON object (not null, not a list). */
export function isRecord(value: unknown): value is Loose {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text as received; a number as its text; anything else (missing, null, object, list, flag) "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A picture's name: a text as received, null as null (none); anything else missing. */
export function pictureName(value: unknown): string | null | undefined {
  if (value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

/** A number or a text, as received (a number stays a number); anything else the fallback. */
export function numeric<F>(value: unknown, fallback: F): Numeric | F {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return fallback;
}

/** A number or a text, as received; anything else "". */
export function id(value: unknown): Id {
  return numeric(value, '');
}
