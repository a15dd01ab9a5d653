/*
 * Checks the company records at the points where reading, copying and writing back could quietly
 * go wrong: the membership date, independence of copies, key order, and how far one bad value
 * spreads. The cases read fixture maps with single keys changed, then look at the fields or
 * compare the `toMap` results. Only the membership case touches shared state, the clock, which is
 * put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompanyBaseEntity } from './company_base_entity';
import { CompanyContactEntity } from './company_contact_entity';
import { CompanyInfoEntity } from './company_entity';
import {
  companyBaseJson,
  companyContactJson,
  inviteTemplateJson,
  personCompanyJson,
  without,
} from '../test/fixtures';
import { FormatError } from './format_error';
import { InviteTemplateEntity } from './invite_template_entity';
import { PersonCompanyEntity } from './person_company_entity';
import { textForm } from './text_form';

afterEach(() => {
  // Runs after a failed case too, so a frozen clock cannot leak into the cases that follow.
  vi.useRealTimers();
});

describe('CompanyBaseEntity', () => {
  it('reads a profile without a membership end as today', () => {
    vi.useFakeTimers();
    // Months count from 0, so this is 29 February in local time, 30 seconds before midnight; a
    // date taken in UTC would come out as 1 March in zones behind it. The clock must be set before
    // reading, because the default is worked out at that moment.
    vi.setSystemTime(new Date(2024, 1, 29, 23, 59, 30));
    expect(CompanyBaseEntity.fromMap(without(companyBaseJson(), 'deadlineTime')).deadlineTime).toBe(
      '2024-02-29',
    );
    // Without a map the constructor reads an empty one, so it meets the same missing key and the
    // same default.
    expect(new CompanyBaseEntity().deadlineTime).toBe('2024-02-29');
  });

  // A time part is dropped and a single-digit month or day is padded. An empty text or one that is
  // no date gives the `fallback`, not today, which stands in only for a missing or null key.
  it.each([
    ['2022-03-01 00:00:00', '2022-03-01'],
    ['2022/3/1', '2022-03-01'],
    ['', ''],
    ['长期', ''],
  ])('reads the membership end %j as %j', (value, expected) => {
    expect(CompanyBaseEntity.fromMap(companyBaseJson({ deadlineTime: value })).deadlineTime).toBe(expected);
  });

  it('reads a whole-number latitude as a real and fails a text one', () => {
    expect(CompanyBaseEntity.fromMap(companyBaseJson({ companyLat: 29 })).companyLat).toBe(29);
    expect(() => CompanyBaseEntity.fromMap(companyBaseJson({ companyLat: '29.1' }))).toThrow(FormatError);
  });

  it('copies into an independent record with the same text form', () => {
    const profile = CompanyBaseEntity.fromMap(companyBaseJson());
    const copy = CompanyBaseEntity.copy(profile);
    expect(textForm(copy.toMap())).toBe(textForm(profile.toMap()));
    // A nested field is changed as well as a plain one, because a copy that shared its nested
    // records would pass a check on `companyName` alone.
    copy.companyType.companyTypeStr = '国企';
    copy.companyName = '另一家公司';
    expect(textForm(copy.toMap())).not.toBe(textForm(profile.toMap()));
    expect(profile.companyType.companyTypeStr).toBe('民营');
    expect(profile.companyName).toBe('宜春人力资源有限公司');
  });
});

describe('company records written back', () => {
  it.each([
    ['CompanyBaseEntity', () => new CompanyBaseEntity().toMap(), 'hasLocation', 'isQQAuth'],
    ['CompanyInfoEntity', () => new CompanyInfoEntity().toMap(), 'address', 'companyType'],
  ])('%s writes %s right before %s, unlike the replies', (_name, toMap, before, after) => {
    const keys = Object.keys(toMap());
    // The two keys must be direct neighbours, so a field put between them in the table fails the
    // case as well as a swap.
    expect(keys.indexOf(before)).toBe(keys.indexOf(after) - 1);
  });
});

describe('CompanyContactEntity', () => {
  it('copies into an independent record', () => {
    const contact = CompanyContactEntity.fromMap(companyContactJson());
    const copy = CompanyContactEntity.copy(contact);
    copy.contactPhone = '0795-1111111';
    expect(contact.contactPhone).toBe('0795-3210000');
  });
});

describe('PersonCompanyEntity', () => {
  it('empties the album for a photo with a numeric address and reads everything else', () => {
    const company = PersonCompanyEntity.fromMap(
      personCompanyJson({ companyPhotoData: [{ photoUrl: 'https://a.test/1.jpg' }, { photoUrl: 7 }] }),
    );
    // The readable first photo goes too: one bad element empties the whole list, but its error
    // does not reach the company record.
    expect(company.companyPhotoData).toEqual([]);
    expect(company.companyInfo.companyName).toBe('宜春人力资源有限公司');
    expect(company.companyAddress).toBe('宜春市袁州区宜阳大道100号');
  });

  // The leniency covers only the elements of a list. A map in place of the list, a text in place
  // of a record, or a wrong kind inside the nested record fails the whole company.
  it.each([
    ['companyPhotoData', { photoUrl: 'https://a.test/1.jpg' }],
    ['companyInfo', 'x'],
    ['companyInfo', { companyId: '12' }],
  ])('fails when %s holds %j', (key, value) => {
    expect(() => PersonCompanyEntity.fromMap(personCompanyJson({ [key]: value }))).toThrow(FormatError);
  });
});

describe('InviteTemplateEntity', () => {
  it('copies no template into a new, empty one', () => {
    expect(InviteTemplateEntity.copy().toMap()).toEqual({
      ncid: 0,
      templateName: '',
      interviewAddress: '',
      other: '',
    });
    // Null and no argument take the same path: `copy` reads an empty map for both.
    expect(InviteTemplateEntity.copy(null).ncid).toBe(0);
  });

  it('copies a template into an independent one', () => {
    const template = InviteTemplateEntity.fromMap(inviteTemplateJson());
    const copy = InviteTemplateEntity.copy(template);
    copy.other = '无';
    expect(template.other).toBe('请携带身份证和简历');
    expect(copy.ncid).toBe(12);
  });
});
