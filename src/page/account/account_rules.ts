import { Patterns } from '../../base/patterns';

const ELEVEN_DIGITS = /^[0-9]{11}$/;
const DIGIT = /[0-9]/;
const LETTER = /[A-Za-z]/;
/** One "@", and before it only the characters of an address's name. */
const ADDRESS_CHARACTERS = /^[\w.+-]+@[^@\s]+$/;

/**
 * The checks of the login and registration forms. The shared patterns are
 * searches that let a number carry a country code and an upper-case word pass
 * as a password; the account forms ask for more: the phone number is the
 * whole text, an e-mail address is nothing but an address, and a new password
 * mixes letters and digits.
 */
export class AccountRules {
  /** Empty once the spaces at both ends are taken away. */
  static blank(text: string): boolean {
    return text.trim() === '';
  }

  /** Exactly 11 digits, the first of them 1. */
  static isMobileNumber(text: string): boolean {
    return ELEVEN_DIGITS.test(text) && Patterns.mobile.test(text);
  }

  /** The whole text is one e-mail address: the shared pattern's shape with nothing else around it. */
  static isEmail(text: string): boolean {
    return ADDRESS_CHARACTERS.test(text) && Patterns.email.test(text);
  }

  /** 6 to 20 English letters and digits, with at least one of each. */
  static isPassword(text: string): boolean {
    return Patterns.password.test(text) && DIGIT.test(text) && LETTER.test(text);
  }

  /** The phone field's message, or null; the same on every form that sends a number. */
  static checkMobile(text: string): string | null {
    if (AccountRules.blank(text)) return '手机号码不能为空';
    return AccountRules.isMobileNumber(text) ? null : '手机号码格式错误,请输入11位手机号码';
  }
}
