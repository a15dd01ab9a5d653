import { Patterns } from '../../base/patterns';
import type { Validator } from '../../widgets/form';

/** One check of a row: its error text, or null when the text passes. */
export type Rule = (text: string) => string | null;

const DIGITS = /^\d+$/;

/** The checks of the resume editors, each with its text; a row lists them in the order they are tried. */
export const Rules = {
  /** A typed row that must not be blank. */
  required:
    (label: string): Rule =>
    (text) =>
      text.trim() === '' ? `${label}不能为空` : null,
  /** A long-text row, whose shown text must not be empty. */
  written:
    (label: string): Rule =>
    (text) =>
      text === '' ? `${label}不能为空` : null,
  /** A picked or chosen row. */
  chosen:
    (label: string): Rule =>
    (text) =>
      text === '' ? `请选择${label}` : null,
  lettersOnly: ((text) =>
    Patterns.noSpecialCharacters.test(text) ? null : '不能包含中文和英文以外的符号') as Rule,
  /** 2 to `max` characters, spaces included. */
  length:
    (max: number): Rule =>
    (text) =>
      Patterns.wordLimit(max).test(text) ? null : `字数在2-${max}位之间`,
  /** Digits only, tested on the text as typed, so a space fails. */
  wholeNumber:
    (label: string): Rule =>
    (text) =>
      DIGITS.test(text) ? null : `${label}应该是纯数字`,
  /** A digit text within the bounds; a run of digits too long to read is above any bound. */
  within:
    (min: number, max: number, message: string): Rule =>
    (text) => {
      const value = Number(text);
      return value >= min && value <= max ? null : message;
    },
};

/** A row's validator: the first rule that fails gives the error. */
export function check(...rules: Rule[]): Validator {
  return (text) => {
    for (const rule of rules) {
      const error = rule(text);
      if (error !== null) return error;
    }
    return null;
  };
}

/** An optional typed row: nothing to check while it is blank, else the rules. */
export function optional(...rules: Rule[]): Validator {
  const rest = check(...rules);
  return (text) => (text.trim() === '' ? null : rest(text));
}
