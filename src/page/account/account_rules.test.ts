/*
 * Runs the text checks of the account forms one input at a time, calling them directly with no
 * page mounted. The phone table goes to the shared static rules, the other tables to the two
 * registration controllers, and a null result means that the text passes. The last group shares
 * one employer controller, so field values and the code flag set by one test are still there for
 * the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountRules } from './account_rules';
import { CompanyRegisterController, PersonRegisterController } from './register_controller';

describe('the phone number of the account forms', () => {
  it.each([
    ['', '手机号码不能为空'],
    ['   ', '手机号码不能为空'],
    ['13800000001', null],
    ['1380000000', '手机号码格式错误,请输入11位手机号码'],
    ['138000000011', '手机号码格式错误,请输入11位手机号码'],
    ['113800000001', '手机号码格式错误,请输入11位手机号码'],
    ['+8613800000001', '手机号码格式错误,请输入11位手机号码'],
    ['23800000001', '手机号码格式错误,请输入11位手机号码'],
    ['1380000000a', '手机号码格式错误,请输入11位手机号码'],
    [' 13800000001', '手机号码格式错误,请输入11位手机号码'],
  ])('%j gives %j', (text, message) => {
    // The text is judged as typed: a leading space makes 12 characters, which fails the 11-digit
    // pattern, and 113800000001 fails although a valid number sits inside it.
    expect(AccountRules.checkMobile(text)).toBe(message);
  });
});

describe('a registration password', () => {
  const person = new PersonRegisterController();
  const company = new CompanyRegisterController();
  const personFormat = '密码须包含数字与英文字母，长度在6至20位之间';
  const companyFormat = '密码须同时包含英文字母与数字，长度在6至20位之间';

  // The length limits are tried on both sides: 20 characters pass and 21 fail, 6 pass and 5 fail.
  it.each([
    ['abc123', null, null],
    ['ABC123', null, null],
    ['a1b2c3d4e5f6g7h8i9j0', null, null],
    ['abcdef', personFormat, companyFormat],
    ['ABCDEF', personFormat, companyFormat],
    ['abcDEF', personFormat, companyFormat],
    ['123456', personFormat, companyFormat],
    ['abc12', personFormat, companyFormat],
    ['a1b2c3d4e5f6g7h8i9j0k', personFormat, companyFormat],
    ['abc 123', personFormat, companyFormat],
    ['', '密码不能为空', '密码不能为空'],
    ['   ', personFormat, '密码不能为空'],
  ])('%j: the job seeker’s page says %j, the employer’s %j', (text, personMessage, companyMessage) => {
    // Three spaces set the two pages apart: here they get the format message, while the employer's
    // page counts them as empty.
    expect(person.checkPassword(text)).toBe(personMessage);
    expect(company.checkPassword(text)).toBe(companyMessage);
  });
});

describe('the employer’s registration fields', () => {
  const c = new CompanyRegisterController();

  it.each([
    ['abcdef', null],
    ['qinghe01', null],
    ['', '用户名不能为空'],
    ['1abcde', '用户名须字母开头，包含字母和数字，长度在6至18位之间'],
    ['abcde', '用户名须字母开头，包含字母和数字，长度在6至18位之间'],
    ['a'.repeat(19), '用户名须字母开头，包含字母和数字，长度在6至18位之间'],
  ])('user name %j gives %j', (text, message) => {
    expect(c.checkUsername(text)).toBe(message);
  });

  it.each([
    ['蓝山科技', null],
    ['Blue Hill 科技', null],
    [' ', '公司名不能为空'],
    ['蓝山科技2', '不能包含中文和英文以外的符号'],
    ['蓝山(科技)', '不能包含中文和英文以外的符号'],
    ['蓝', '字数在2-50位之间'],
    ['蓝'.repeat(51), '字数在2-50位之间'],
    ['蓝'.repeat(50), null],
  ])('company name %j gives %j', (text, message) => {
    expect(c.checkCompanyName(text)).toBe(message);
  });

  it.each([
    ['王经理', null],
    ['', '联系人不能为空'],
    ['王', '字数在2-10位之间'],
    ['王'.repeat(11), '字数在2-10位之间'],
    ['王5', '不能包含中文和英文以外的符号'],
    // Measured with the spaces typed around it.
    [' 王 ', null],
  ])('contact person %j gives %j', (text, message) => {
    expect(c.checkContactPerson(text)).toBe(message);
  });

  it('sends the names without the spaces at their ends', () => {
    c.companyName.value = '  蓝山 科技 ';
    c.contactPerson.value = ' 王经理 ';
    c.agree.value = true;
    const send = vi.spyOn(c.server, 'companyRegister').mockResolvedValue();
    c.register();
    // Nothing is awaited after register, so the request has to go out within that call. Only the
    // ends are trimmed; the space inside the company name stays.
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({ companyName: '蓝山 科技', contactPerson: '王经理' }),
    );
  });

  it('passes every field but the phone number while a code is asked for', () => {
    c.isGettingCode = true;
    expect([
      c.checkUsername(''),
      c.checkPassword(''),
      c.checkCompanyName('1'),
      c.checkContactPerson(''),
    ]).toEqual([null, null, null, null]);
    // The phone number is still checked, since the code is to be sent to it.
    expect([c.checkCode(''), c.checkMobile('')]).toEqual([null, '手机号码不能为空']);
    c.isGettingCode = false;
    // With the flag down the code is required again, and a single space counts as empty.
    expect(c.checkCode(' ')).toBe('验证码不能为空');
  });
});
