import { BaseEntity } from './base_entity';
import { dateFormat } from '../base/date_format';
import { FormatError } from './format_error';
import { isJsonMap, jsonKind, type JsonMap } from './json';

/** The object a reply carries, or a format error naming `path`. */
export function asJsonMap(value: unknown, path = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new FormatError(path, 'object', jsonKind(value));
  return value;
}

/**
 * The integer that the text form of any value spells in decimal digits, or 0. Some ids arrive as numbers or
 * as texts depending on the endpoint, and a page may hand over a chooser's id text as it is.
 */
export function integerOfAny(value: unknown): number {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed + 0 : 0;
}

export interface DateReading {
  /** The text read in place of a missing or null key. */
  missing: string;
  /** What a text that is no date gives. */
  fallback: string;
}

/**
 * Reads the fields of one record from a decoded JSON object. Every read checks the JSON kind and leaves
 * the default for a missing key or JSON null; any other kind raises `FormatError`, so a record is either
 * read whole or not at all.
 */
export class MapReader {
  constructor(private readonly map: JsonMap) {}

  /** Whether the key holds a value other than JSON null. */
  isSet(key: string): boolean {
    return this.value(key) != null;
  }

  /** The first of `keys` that is set, else the last: for fields that fall back to another key. */
  firstSet(...keys: [string, ...string[]]): string {
    return keys.find((key) => this.isSet(key)) ?? keys[keys.length - 1]!;
  }

  text(key: string, fallback = ''): string {
    return this.read(key, fallback, 'string', (v): v is string => typeof v === 'string');
  }

  /** Whole numbers only: JSON cannot tell 5 from 5.0 once decoded, and numbers past ±2^53 may be rounded. */
  integer(key: string, fallback = 0): number {
    return this.read(key, fallback, 'integer', (v): v is number => Number.isSafeInteger(v)) + 0;
  }

  real(key: string, fallback = 0): number {
    return this.read(
      key,
      fallback,
      'number',
      (v): v is number => typeof v === 'number' && Number.isFinite(v),
    );
  }

  boolean(key: string, fallback = false): boolean {
    return this.read(key, fallback, 'boolean', (v): v is boolean => typeof v === 'boolean');
  }

  /** A nested record; a missing key reads the record from an empty object. */
  record<T>(key: string, fromMap: (map: JsonMap) => T): T {
    const value = this.read<JsonMap>(key, {}, 'object', isJsonMap);
    try {
      return fromMap(value);
    } catch (error) {
      throw error instanceof FormatError ? error.within(key) : error;
    }
  }

  /**
   * A list of records. The key must hold an array (or `missing` is read in its place); an element that is
   * no object or no readable record empties the list without failing this record.
   */
  list<T>(key: string, fromMap: (map: JsonMap) => T, missing: readonly unknown[] = []): T[] {
    const value = this.read<readonly unknown[]>(key, missing, 'array', Array.isArray);
    return BaseEntity.listFormat(value, (element) => fromMap(asJsonMap(element, key)));
  }

  /** An id that may arrive in any kind; it never fails (see `integerOfAny`). */
  integerOfAny(key: string): number {
    return integerOfAny(this.value(key));
  }

  /**
   * A plain value as text: texts as they are, numbers as their digits, true and false; never fails.
   * A map or a list reads as "": it is no text, and one nested deep enough would exhaust the stack if it
   * were spelt out.
   */
  textOfAny(key: string): string {
    const value = this.value(key);
    if (typeof value === 'string') return value;
    return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
  }

  /** The value as it was decoded, unchecked: for the list rows' fields, which read a value of another kind as their default. */
  unchecked(key: string): unknown {
    return this.value(key);
  }

  /** A date text passed through the date helper as "yyyy-MM-dd". */
  date(key: string, { missing, fallback }: DateReading): string {
    const text = this.isSet(key) ? this.text(key) : missing;
    return dateFormat({ dateTimeStr: text, rule: 'yyyy-MM-dd', defaultStr: fallback });
  }

  /** Own keys only: a reply's data must not reach inherited members such as `constructor`. */
  private value(key: string): unknown {
    return Object.hasOwn(this.map, key) ? this.map[key] : undefined;
  }

  private read<T>(key: string, fallback: T, expected: string, accepts: (value: unknown) => value is T): T {
    const value = this.value(key);
    if (value == null) return fallback;
    if (!accepts(value)) throw new FormatError(key, expected, jsonKind(value));
    return value;
  }
}
