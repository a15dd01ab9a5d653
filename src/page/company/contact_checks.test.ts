/*
 * Tables of typed texts and the message each contact check gives, null standing for a pass. They
 * pin down both the accepted forms and which message wins when a text could fail in more than one
 * way.
 */
import { describe, expect, it } from 'vitest';
import {
  contactNameCheck,
  contactNumberCheck,
  optionalEmailCheck,
  optionalMobileCheck,
} from './contact_checks';

describe('the contact checks every contact form shares', () => {
  // Blank text gets the "empty" message rather than the length one. "周" is one character and the
  // repeated name is 12, both outside 2 to 10; "周婷2" has a fitting length and fails on its digit.
  it.each([
    ['', '联系人不能为空'],
    ['   ', '联系人不能为空'],
    ['周', '字数在2-10位之间'],
    ['周婷2', '不能包含中文和英文以外的符号'],
    ['Li-Na', '不能包含中文和英文以外的符号'],
    ['欧阳'.repeat(6), '字数在2-10位之间'],
    ['周婷婷', null],
    ['Tom Lee', null],
  ])('contact name "%s" → %s', (text, message) => {
    // `?? null` lets a check that returns undefined for a pass match the table's null.
    expect(contactNameCheck(text) ?? null).toBe(message);
  });

  it.each([
    ['', '联系电话不能为空'],
    ['123', '联系电话格式错误'],
    ['0579-8231000', null],
    ['0579-82310001', null],
    ['82310001', null],
    ['13900000001', null],
    ['+86-0579-82310001-801', null],
    ['23900000001', '联系电话格式错误'],
  ])('contact number "%s" → %s', (text, message) => {
    expect(contactNumberCheck(text) ?? null).toBe(message);
  });

  // Each row carries its own check, so one table covers both; `%#` puts the row's index in the
  // title.
  it.each([
    [optionalMobileCheck, '', null],
    [optionalMobileCheck, '12345', '手机号码格式错误'],
    [optionalMobileCheck, '13900000001', null],
    [optionalEmailCheck, ' ', null],
    [optionalEmailCheck, 'hr@', '邮箱格式错误'],
    [optionalEmailCheck, 'hr@qinghe-tech.example.cn', null],
  ])('optional rows: %#', (check, text, message) => {
    expect(check(text) ?? null).toBe(message);
  });
});
