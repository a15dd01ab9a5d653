import { ANY_ID, ANY_LABEL } from '../options';

/**
 * The conditions of the filter sheets and what they hand back. 0 (or "") is
 * "不限": no filter. Results keep the key order the search lists read.
 */

export interface FullTimeJobConditions {
  workSalary: number;
  experTime: number;
  education: number;
  /** Benefit labels joined by ",", in the order they were tapped. */
  benefit: string;
}
export interface FullTimeJobResult extends FullTimeJobConditions {
  selectedNum: number;
}

export interface PartTimeJobConditions {
  payType: number;
  gender: number;
  /** Working-time ids joined by ",", in the order they were tapped. */
  workTime: string;
}
export interface PartTimeJobResult extends PartTimeJobConditions {
  selectedNum: number;
}

export interface FullTimeResumeConditions {
  experience: number;
  education: number;
  gender: number;
  ageMin: number;
  ageMax: number;
}
export interface FullTimeResumeResult extends FullTimeResumeConditions {
  selectedNum: number;
}

export interface PartTimeResumeConditions {
  gender: number;
  ageMin: number;
  ageMax: number;
}
export interface PartTimeResumeResult extends PartTimeResumeConditions {
  selectedNum: number;
}

const counted = (...inForce: boolean[]) => inForce.filter(Boolean).length;

export function fullTimeJobResult(c: FullTimeJobConditions): FullTimeJobResult {
  return {
    selectedNum: counted(c.workSalary > 0, c.experTime > 0, c.education > 0, c.benefit !== ''),
    workSalary: c.workSalary,
    experTime: c.experTime,
    education: c.education,
    benefit: c.benefit,
  };
}

export function partTimeJobResult(c: PartTimeJobConditions): PartTimeJobResult {
  return {
    selectedNum: counted(c.gender > 0, c.payType > 0, c.workTime !== ''),
    gender: c.gender,
    workTime: c.workTime,
    payType: c.payType,
  };
}

/** The two age bounds count once together. */
export function fullTimeResumeResult(c: FullTimeResumeConditions): FullTimeResumeResult {
  return {
    selectedNum: counted(c.experience > 0, c.education > 0, c.gender > 0, c.ageMin > 0 || c.ageMax > 0),
    experience: c.experience,
    education: c.education,
    gender: c.gender,
    ageMax: c.ageMax,
    ageMin: c.ageMin,
  };
}

/** Each age bound counts by itself. */
export function partTimeResumeResult(c: PartTimeResumeConditions): PartTimeResumeResult {
  return {
    selectedNum: counted(c.gender > 0, c.ageMin > 0, c.ageMax > 0),
    gender: c.gender,
    ageMax: c.ageMax,
    ageMin: c.ageMin,
  };
}

/** An integer condition handed to an opener; anything else (NaN, a text, nothing) is "不限". */
export function integerCondition(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
}

export function textCondition(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The integer of a tapped chip's id; a table id is digits, so this is never NaN. */
export function idNumber(id: string): number {
  return integerCondition(Number(id));
}

/**
 * A tapped benefit: "不限" clears them all; another label is added at the end
 * or, when already chosen, taken out.
 */
export function toggleBenefit(benefit: string, label: string): string {
  if (label === ANY_LABEL) return '';
  if (benefit === '') return label;
  return toggled(benefit.split(','), label).join(',');
}

/** A tapped part of the day, by the same rule as the benefits, on ids ("0" clears). */
export function toggleWorkTime(workTime: string, id: string): string {
  if (id === ANY_ID) return '';
  if (workTime === '') return id;
  return toggled(workTime.split(','), id).join(',');
}

function toggled(list: readonly string[], item: string): string[] {
  return list.includes(item) ? list.filter((x) => x !== item) : [...list, item];
}

/** A multiple-choice chip is marked when its label occurs in the chosen text, "不限" when none is chosen. */
export function isLabelMarked(selected: string, label: string): boolean {
  return (selected === '' ? ANY_LABEL : selected).includes(label);
}

/** A chip chosen by id among several is marked when its id is listed, "0" when none is. */
export function isIdListed(selected: string, id: string): boolean {
  return (selected === '' ? [ANY_ID] : selected.split(',')).includes(id);
}

/** The age-range row that two bounds make: "18-25", or "0-0" for no bounds. */
export function ageRangeId(ageMin: number, ageMax: number): string {
  return `${ageMin}-${ageMax}`;
}

export function ageBoundsOf(id: string): [number, number] {
  const [low = '', high = ''] = id.split('-');
  return [idNumber(low), idNumber(high)];
}

/** What an age field shows for a bound: nothing for 0. */
export function ageText(age: number): string {
  return age === 0 ? '' : String(age);
}

/**
 * Reads an age field's text, keeping its digits only. A run of digits too
 * long to be a safe integer is refused (null), so no result ever holds a
 * rounded or infinite number.
 */
export function readAge(text: string): { text: string; age: number } | null {
  const digits = text.replace(/[^0-9]/g, '');
  const age = digits === '' ? 0 : Number(digits);
  return Number.isSafeInteger(age) ? { text: digits, age } : null;
}
