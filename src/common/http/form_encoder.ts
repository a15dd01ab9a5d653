/**
 * A real number in a request body. JavaScript has one number type, so a plain
 * number is sent as an integer and a value meant as a real is wrapped: the
 * service reads "5.0" and "5" differently.
 */
export class Real {
  constructor(readonly value: number) {}

  /** The shortest decimal that reads back to the same value, with ".0" for a whole one. */
  toString(): string {
    const x = this.value;
    if (Object.is(x, -0)) return '-0.0';
    const text = String(x);
    return Number.isInteger(x) && !text.includes('e') ? `${text}.0` : text;
  }
}

export function real(value: number): Real {
  return new Real(value);
}

/** One field value of a request; `undefined` leaves the field out. */
export type FormValue =
  string | number | boolean | null | undefined | Real | readonly FormValue[] | FormFields;

/** The fields of a request, sent in insertion order. */
export interface FormFields {
  readonly [key: string]: FormValue;
}

/**
 * Percent-encodes one key or value as a query component: everything but
 * letters, digits and "-._~" is escaped, and a blank becomes "+".
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function isFields(value: FormValue): value is FormFields {
  return typeof value === 'object' && value !== null && !(value instanceof Real) && !Array.isArray(value);
}

function scalarText(value: string | number | boolean | Real): string {
  return typeof value === 'string' ? value : String(value);
}

/** `key` is already encoded, so nested keys can append their own "%5B…%5D". */
function encodeInto(parts: string[], key: string, value: FormValue): void {
  if (value === undefined) return;
  if (value === null) {
    parts.push(key);
  } else if (Array.isArray(value)) {
    value.forEach((element: FormValue, i) => {
      // Plain values repeat the key; a nested map or list needs its position to stay apart.
      const nested = isFields(element) || Array.isArray(element);
      encodeInto(parts, nested ? `${key}%5B${i}%5D` : key, element);
    });
  } else if (isFields(value)) {
    for (const [sub, v] of Object.entries(value)) encodeInto(parts, `${key}%5B${encodeComponent(sub)}%5D`, v);
  } else {
    parts.push(`${key}=${encodeComponent(scalarText(value as string | number | boolean | Real))}`);
  }
}

/**
 * The form body of a request (application/x-www-form-urlencoded): a null
 * value is the bare key, an empty text is "key=", a list repeats its key and a
 * nested map is written as "key%5Bsub%5D".
 */
export function encodeForm(fields: FormFields | undefined): string {
  if (!fields) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(fields)) encodeInto(parts, encodeComponent(key), value);
  return parts.join('&');
}
