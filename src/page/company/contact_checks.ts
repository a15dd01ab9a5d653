import { Patterns } from '../../base/patterns';
import type { Validator } from '../../widgets/form';
import { check, optional, Rules, type Rule } from '../resume/resume_rules';

/** The longest contact name the service keeps. */
const CONTACT_NAME_MAX = 10;

/** A typed row that must hold more than white space. */
export const filled =
  (message: string): Rule =>
  (text) =>
    text.trim() === '' ? message : null;

const matches =
  (pattern: RegExp, message: string): Rule =>
  (text) =>
    pattern.test(text) ? null : message;

/**
 * The contact person of a job, of the company contact and of a headhunting
 * request: letters and ideographs only, 2 to 10 of them as shown.
 */
export const contactNameCheck: Validator = check(
  filled('联系人不能为空'),
  Rules.lettersOnly,
  Rules.length(CONTACT_NAME_MAX),
);

/** A fixed-line number (with area code and extension as people write them) or a mobile number. */
export const contactNumberCheck: Validator = check(
  filled('联系电话不能为空'),
  matches(Patterns.telephone, '联系电话格式错误'),
);

/** The optional mobile row: blank passes. */
export const optionalMobileCheck: Validator = optional(matches(Patterns.mobile, '手机号码格式错误'));

/** The optional e-mail row: blank passes. */
export const optionalEmailCheck: Validator = optional(matches(Patterns.email, '邮箱格式错误'));
