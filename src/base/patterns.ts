/** A Word attachment found in a text: the link and its file name with extension. */
export interface DocLink {
  url: string;
  fileName: string;
}

// "." of these patterns stops at line terminators; the doc pattern's own classes must too.
const NOT_SLASH_ON_LINE = '[^\\/\\n\\r\\u2028\\u2029]';

/**
 * The validation patterns of the edit forms. They are applied as searches
 * (`RegExp.test`): an anchored pattern tests the whole text, the unanchored
 * `mobile` and `email` only how the text ends. None carries the `g` flag, so
 * `test` keeps no state between calls. Every pattern runs in linear time,
 * whatever text it is given.
 */
export class Patterns {
  /** A fixed-line number (optional country and area codes, optional extension) or a mobile number. */
  static readonly telephone = /^(((([0+]\d{2,3}-)?(0\d{2,3})-?)?(\d{7,8})(-(\d{3,}))?)|(1[0-9]{10}))$/;

  /** The text ends in "1" and ten more digits; whatever stands before passes (a country code). */
  static readonly mobile = /1[0-9]{10}$/;

  /**
   * The text ends in name "@" domain "." top-level part. Written so that every
   * position is tried at most a constant number of times: a name ends either
   * in a letter or digit followed by separators, or in "_" followed by "-" or
   * "." — the same texts as `\w+[-._]*\w*` right before the "@".
   */
  static readonly email = /(?:[A-Za-z0-9][-._]*|_[-.]*)@[A-Za-z0-9]+([.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/;

  /** 6 to 20 ASCII letters and digits, neither digits only nor lower-case letters only. */
  static readonly password = /(?!^[0-9]+$)(?!^[a-z]+$)^[0-9a-zA-Z]{6,20}$/;

  /** A letter followed by 5 to 17 letters or digits. */
  static readonly username = /^[a-zA-Z][0-9a-zA-Z]{5,17}$/;

  /** A site address: http(s), at least two host labels, an optional final "/", no path or port. */
  static readonly web = /^http[s]?:\/\/([\w-]+\.)+[\w-]+\/?$/;

  /** Latin letters, CJK ideographs (U+4E00 to U+9FA5) and white space only. */
  static readonly noSpecialCharacters = /^[a-zA-Z\u4e00-\u9fa5\s]+$/;

  /**
   * A link to a Word document. Group 1 is the link up to and including ".doc"
   * or ".docx", group 2 the last host label with its dot, group 3 the path
   * before the file's own "/" (undefined when the file sits at the root),
   * group 4 the file name with extension and group 5 the name alone.
   *
   * A link runs from "http(s)://" to the last ".doc" of its line, and the file
   * name starts after the last "/" before that. The plain way of writing this
   * nests a repeated path segment inside a repetition and backtracks
   * exponentially on a long link without ".doc"; this form leaves the engine a
   * single way to split a link, so the time grows with the length of the line.
   */
  static readonly doc = new RegExp(
    '(https?:\\/\\/([\\w-]+\\.)+[\\w-]+(\\/.*)?\\/((' + NOT_SLASH_ON_LINE + '*)\\.doc(?!.*\\.doc)x?))',
  );

  /** A whole text of 2 to `max` characters, none of them a line break. */
  static wordLimit(max: number): RegExp {
    return new RegExp(`^.{2,${max}}$`);
  }

  /** Every Word attachment of a text, in order, as the job descriptions show them. */
  static docLinks(text: string): DocLink[] {
    const all = new RegExp(Patterns.doc.source, 'g');
    return Array.from(text.matchAll(all), (m) => ({ url: m[1], fileName: m[4] }));
  }
}
