import { describe, expect, expectTypeOf, it } from 'vitest';
import { BaseEntity } from './base_entity';
import { CompanyBaseEntity } from './company_base_entity';
import { CompanyPhotoEntity } from './company_properties_entity';
import { readList, record } from './field_table';
import { InviteTemplateEntity } from './invite_template_entity';
import { PartTimeResumeInfoEntity } from './part_time_resume_info_entity';
import { PersonCompanyEntity } from './person_company_entity';
import { PersonInfoEntity } from './person_entity';
import { PersonWorkEntity } from './person_work_entity';
import { AddressEntity } from './resume_properties_entity';
import { ResumeWorkEntity } from './resume_work_entity';
import { UserInfoEntity } from './user_entity';
import { WorkInfoEntity } from './work_entity';
import { WorkExperEntity, WorkTypeEntity } from './work_properties_entity';

// The type checks run in the type check of the tests; a field typed `unknown` or `any` fails them there.
describe('record classes made from field tables', () => {
  it('type every field after its kind', () => {
    expectTypeOf<WorkInfoEntity['workName']>().toEqualTypeOf<string>();
    expectTypeOf<WorkInfoEntity['applyPerson']>().toEqualTypeOf<number>();
    expectTypeOf<WorkInfoEntity['applyPersonStr']>().toEqualTypeOf<string>();
    expectTypeOf<WorkInfoEntity['workType']>().toEqualTypeOf<WorkTypeEntity[]>();
    expectTypeOf<WorkInfoEntity['workExper']>().toEqualTypeOf<WorkExperEntity>();
    expectTypeOf<WorkExperEntity['workExperId']>().toEqualTypeOf<number>();
    expectTypeOf<CompanyBaseEntity['hasLocation']>().toEqualTypeOf<boolean>();
    expectTypeOf<PartTimeResumeInfoEntity['address']>().toEqualTypeOf<AddressEntity>();
    expectTypeOf<PersonWorkEntity['jobInfo']>().toEqualTypeOf<WorkInfoEntity>();
  });

  it('offer toMap and copy only where the record has them, copy of none only where it gives the default', () => {
    // `record` is implemented with the return type `unknown`, so the compiler cannot compare its
    // overloads with the class it builds. That is why each absence is checked twice, once as a
    // type and once on the real object.
    expectTypeOf<PersonInfoEntity>().not.toHaveProperty('toMap');
    expect('toMap' in new PersonInfoEntity()).toBe(false);
    expectTypeOf(UserInfoEntity).not.toHaveProperty('copy');
    expect('copy' in UserInfoEntity).toBe(false);
    // Both forms of `copy` share one function at run time; only the overload chosen by the `copy`
    // option decides whether the argument may be left out.
    expectTypeOf(ResumeWorkEntity.copy).parameters.toEqualTypeOf<[item: ResumeWorkEntity]>();
    expectTypeOf(InviteTemplateEntity.copy).parameters.toEqualTypeOf<[item?: InviteTemplateEntity | null]>();
    // @ts-expect-error a record written back cannot hold records that are never written
    record({ photos: readList(CompanyPhotoEntity.fromMap) });
  });

  it('keep the counting texts read-only and in step with their counts', () => {
    const job = new WorkInfoEntity();
    // The counting text is a getter without a setter, and assigning to one throws a `TypeError` in
    // strict mode, which modules always use.
    expect(() => {
      // @ts-expect-error a counting text is derived from its count
      job.applyPersonStr = '1';
    }).toThrow(TypeError);
    // 10001 is the first count shown in short form: 10001 / 10000 is cut to 1, giving "1万+", while
    // 10000 still shows its digits. The getter computes the text at every read, so nothing has to
    // be refreshed after the change.
    job.applyPerson = 10001;
    expect(job.applyPersonStr).toBe('1万+');
  });

  it('make the records that hold lists of records BaseEntity, and no others', () => {
    expect(new PersonCompanyEntity()).toBeInstanceOf(BaseEntity);
    expect(new PartTimeResumeInfoEntity()).toBeInstanceOf(BaseEntity);
    // Only a list in the record's own table counts: `jobInfo` is a nested record with the list
    // `workType`, and that does not make its holder a `BaseEntity`.
    expect(new PersonWorkEntity()).not.toBeInstanceOf(BaseEntity);
    expect(new CompanyBaseEntity()).not.toBeInstanceOf(BaseEntity);
  });

  it('make a class of its own per record, so records of different kinds are told apart', () => {
    expect(ResumeWorkEntity.fromMap({})).toBeInstanceOf(ResumeWorkEntity);
    // The class is declared inside `record`, so each call gives a separate prototype; a class
    // shared between tables would make this check fail.
    expect(ResumeWorkEntity.fromMap({})).not.toBeInstanceOf(InviteTemplateEntity);
  });
});
