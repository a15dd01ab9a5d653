import { Patterns } from './patterns';

/** One row of the number and option choosers: digits as text and its label. */
export interface IdValue {
  id: string;
  value: string;
}

const LINE_BREAK_TAG = /[<＜]\s*\/*[Bb][Rr]\s*[>＞]/g;
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;
// What a phone number may be written with before it is reduced to its digits.
const PHONE_CHARACTERS = /^\+?[\d\s()-]+$/;

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * The "tel:" address of a phone number, or null when the text is not one.
 * Only the digits are dialled (with a leading "+" and an extension after a
 * pause), so nothing else in the text reaches the dialler.
 */
export function telUri(phone: string): string | null {
  const text = phone.trim();
  const fixedLine = Patterns.telephone.exec(text);
  const extension = fixedLine?.[8] ?? '';
  const main = extension ? text.slice(0, text.length - extension.length - 1) : text;
  if (!PHONE_CHARACTERS.test(main)) return null;
  const digits = main.replace(/\D/g, '');
  if (digits.length < 3 || digits.length > 20) return null;
  const plus = main.startsWith('+') ? '+' : '';
  return `tel:${plus}${encodeURIComponent(digits)}${extension ? `,${encodeURIComponent(extension)}` : ''}`;
}

/** An 11-character number with its middle four hidden; any other text unchanged. */
export function hidePhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/** Line-break tags become line breaks, and runs of line breaks one. */
export function textFormat(text: string): string {
  return text.replace(LINE_BREAK_TAG, '\n').replace(/\n+/g, '\n');
}

/** The age-range label of a job. */
export function getAgeStr(min: number, max: number): string {
  if (min < 1 && max < 1) return '不限年龄';
  if (min < 1) return `${max}岁以下`;
  if (max < 1) return `${min}岁以上`;
  return `${min}岁-${max}岁`;
}

/** The salary label of a resume: type 1 negotiable, 3 yearly (twelve months), else monthly. */
export function getSalaryStr(salary: string, type: number): string {
  if (!INTEGER_TEXT.test(salary)) return salary;
  if (type === 1) return '面议';
  if (type === 3) return `${BigInt(salary.trim()) * 12n}元/年`;
  return `${salary}元/月`;
}

/** The two columns of the age-range chooser: a lower bound, then "不限" or an upper bound. */
export function getAgeSelectorList(): Record<string, string[]>[] {
  const upTo65 = (from: number) => ['不限', ...range(from, 65).map(String)];
  return [{ 不限: upTo65(18) }, ...range(18, 65).map((age) => ({ [String(age)]: upTo65(age) }))];
}

/** The head-count chooser: "不限", then 1 to 100. */
export function getNumberList(): IdValue[] {
  return [{ id: '0', value: '不限' }, ...range(1, 100).map((n) => ({ id: String(n), value: String(n) }))];
}

/** Group 1 of the pattern's first match in the text; null without a match. */
export function getMatch(pattern: RegExp, text: string): string | null {
  const once =
    pattern.global || pattern.sticky
      ? new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''))
      : pattern;
  return once.exec(text)?.[1] ?? null;
}

/**
 * The parts of a one-line summary that are there, for the caller to join with
 * its separator: a blank part is left out, and its separator with it.
 */
export function presentParts(parts: readonly string[]): string[] {
  return parts.filter((part) => part.trim() !== '');
}
