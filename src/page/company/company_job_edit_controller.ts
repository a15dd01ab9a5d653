/*
 * Fits the shared form of `JobFormController` to a full-time job held as a `PersonWorkEntity`. The
 * overrides tell the base how to create, copy, fetch, prefill and send such a job, the getters
 * turn its fields into row texts, and the choosers and pickers write what was picked back into
 * `this.job`. Typed rows write into the job through their callbacks, and `typedTexts` gives the
 * values for the opposite direction. `send` turns whatever the job holds at that moment into the
 * request.
 */
import { registry } from '../../common/navigation';
import { PersonWorkEntity } from '../../entity/person_work_entity';
import { WorkAddressEntity, WorkTypeEntity } from '../../entity/work_properties_entity';
import { publishWorkFields } from '../../server/publish_work_fields';
import { CompanyState } from '../../states/company_state';
import { EDUCATION_OPTIONS, EXPERIENCE_OPTIONS } from '../../widgets/options';
import { decimalInteger, Selector } from '../../widgets/selector';
import { showMultiLineInput } from '../../widgets/sheet';
import { TypedRow } from '../resume/resume_editor_controller';
import {
  contactNameCheck,
  contactNumberCheck,
  optionalEmailCheck,
  optionalMobileCheck,
} from './contact_checks';
import {
  chosen,
  CONTENT_HINT,
  fullWidthBrackets,
  JobFormController,
  required,
  shownContent,
} from './job_form_controller';
import { getAgeStr } from '../../base/texts';

/** "/company/jobEdit": publishes a full-time job, saves an edit of one, or publishes a copy. */
export class CompanyJobEditController extends JobFormController<PersonWorkEntity, '/company/jobEdit'> {
  protected readonly noun = '职位';
  protected readonly categoryTree = 'job';
  protected readonly choosers = ['job', 'salary', 'benefits'] as const;
  /**
   * The callback looks up `this.job` when it runs, so it writes to whichever job the form holds
   * then. The job gets the trimmed text.
   */
  readonly mobile = new TypedRow((t) => (this.job.mobile = t.trim()));
  readonly email = new TypedRow((t) => (this.job.contactEmail = t.trim()));
  readonly educations = EDUCATION_OPTIONS;
  readonly experiences = EXPERIENCE_OPTIONS;

  /**
   * The typed job name uses `required`, which also turns down a name of blanks; rows filled
   * through a chooser use `chosen`.
   */
  readonly rules = {
    workName: required('请输入职位名称'),
    workType: chosen('请选择职位分类'),
    totalSalary: chosen('请设置薪资'),
    workContent: chosen('岗位要求不能为空'),
    workAddress: chosen('请选择工作地址'),
    contactName: contactNameCheck,
    contactNumber: contactNumberCheck,
    mobile: optionalMobileCheck,
    email: optionalEmailCheck,
  };

  protected empty(): PersonWorkEntity {
    return new PersonWorkEntity();
  }

  protected copy(job: PersonWorkEntity): PersonWorkEntity {
    return PersonWorkEntity.copy(job);
  }

  protected isJob(value: unknown): value is PersonWorkEntity {
    return value instanceof PersonWorkEntity;
  }

  protected fetch(workId: number): Promise<PersonWorkEntity | null> {
    return this.server.getWorkDetail(workId);
  }

  /**
   * Starts a new job from the company profile. The address is a county code plus a detail text,
   * and both must be set: `address` shows the text only when the code is at least 1.
   */
  protected fillNew(job: PersonWorkEntity): void {
    const company = registry.find(CompanyState);
    const contact = company.companyContact.value;
    const base = company.companyBase.value;
    job.contactName = contact.contactName;
    job.contactNumber = contact.contactPhone;
    job.mobile = contact.contactTelPhone;
    job.contactEmail = contact.companyEmail;
    job.jobInfo.workAddress = [
      WorkAddressEntity.fromMap({ workAddressId: base.companyAddress.companyAddressId }),
    ];
    job.jobInfo.workDetailAddress = base.companyDetailAddress;
  }

  /**
   * Lists the categories that came with an id but no text, each with a callback that writes the
   * label into that same entity. Given 110102 without a text and 190705 with one, it returns
   * 110102 alone.
   */
  protected unnamedCategories(job: PersonWorkEntity) {
    return job.jobInfo.workType
      .filter((type) => type.workTypeStr === '')
      .map((type) => ({ id: type.workTypeId, name: (label: string) => (type.workTypeStr = label) }));
  }

  protected setName(name: string): void {
    this.job.jobInfo.workName = name;
  }

  /**
   * Keyed by the row objects themselves. A typed row added to this form needs an entry here too,
   * or the base is not told its value.
   */
  protected typedTexts(job: PersonWorkEntity): Map<TypedRow, string> {
    return new Map([
      [this.workName, job.jobInfo.workName],
      [this.contactName, job.contactName],
      [this.contactNumber, job.contactNumber],
      [this.mobile, job.mobile],
      [this.email, job.contactEmail],
    ]);
  }

  /**
   * `jobId` marks the request as new or as an edit: `WorkId` goes out as 0 for a new job or a
   * copy, and as 3001 when job 3001 is edited.
   */
  protected send(): Promise<boolean> {
    return this.server.publishWork(publishWorkFields(this.job, this.jobId));
  }

  // What the rows show.

  get categories(): string {
    return this.job.jobInfo.workType.map((t) => t.workTypeStr).join(',');
  }

  get content(): string {
    return shownContent(this.job.jobInfo.workContent);
  }

  /** Only a county code counts as an address; a profile without one leaves the row to be chosen. */
  get address(): string {
    const info = this.job.jobInfo;
    // An empty `workAddress` counts as code 0, so the row stays blank even when a detail text is
    // there.
    return (info.workAddress[0]?.workAddressId ?? 0) >= 1 ? info.workDetailAddress : '';
  }

  get headCount(): string {
    return this.job.jobInfo.workNeed === 0 ? '不限' : String(this.job.jobInfo.workNeed);
  }

  get age(): string {
    return getAgeStr(this.job.jobInfo.minAge, this.job.jobInfo.maxAge);
  }

  // The choosers and pickers.

  async chooseCategories(): Promise<void> {
    const info = this.job.jobInfo;
    // Ids and labels are joined in the same order, so the entries match by position:
    // "110102,190705" goes with "销售经理,商务司机".
    const ids = info.workType.map((t) => t.workTypeId).join(',');
    const picked = await Selector.job(ids, this.categories, '职位分类');
    if (picked === null) return;
    // The picked categories replace the old ones instead of joining them. An id for which
    // `decimalInteger` gives no number is stored as 0.
    info.workType = picked.map((e) =>
      WorkTypeEntity.fromMap({ workTypeId: decimalInteger(e.id) ?? 0, workTypeStr: e.value }),
    );
    this.refresh();
  }

  async chooseSalary(): Promise<void> {
    const info = this.job.jobInfo;
    const picked = await Selector.salary(info.totalSalary, info.baseSalary);
    if (picked === null) return;
    // Both salary texts come from one pick and are stored together, so the base never stays behind
    // from an earlier total.
    info.totalSalary = picked.totalSalary;
    info.baseSalary = picked.baseSalary;
    this.refresh();
  }

  /** Line breaks stay as typed; only the brackets are made full-width. */
  async editContent(): Promise<void> {
    const info = this.job.jobInfo;
    const text = await showMultiLineInput(CONTENT_HINT, info.workContent, '岗位要求');
    if (text === null) return;
    info.workContent = fullWidthBrackets(text);
    this.refresh();
  }

  chooseAddress(): Promise<void> {
    const info = this.job.jobInfo;
    // The inherited method does the choosing; this one supplies the current code (0 when there is
    // none) and text, and the callback that replaces both as a pair.
    return super.chooseAddress(
      info.workAddress[0]?.workAddressId ?? 0,
      info.workDetailAddress,
      (place, detail) => {
        info.workAddress = [WorkAddressEntity.fromMap(place)];
        info.workDetailAddress = detail;
      },
    );
  }

  async chooseBenefits(): Promise<void> {
    const info = this.job.jobInfo;
    const picked = await Selector.benefits(info.workBenefits);
    if (picked === null) return;
    info.workBenefits = picked.benefits;
    this.refresh();
  }

  pickHeadCount(): void {
    const info = this.job.jobInfo;
    // The id is the head count itself, so choosing 5 stores 5 and the label can be dropped;
    // `headCount` derives the text again.
    this.pickOne('招聘人数', this.headCounts, info.workNeed, (id) => (info.workNeed = id));
  }

  pickDepartment(): void {
    const department = this.job.jobInfo.workDepartment;
    // Id and label are written together, or they would name different departments. The gender,
    // education and experience pickers keep the same rule.
    this.pickOne('所属部门', this.departments, department.workDepartmentId, (id, label) => {
      department.workDepartmentId = id;
      department.workDepartmentStr = label;
    });
  }

  pickGender(): void {
    const gender = this.job.jobInfo.workGender;
    this.pickOne('性别', this.genders, gender.workGenderId, (id, label) => {
      gender.workGenderId = id;
      gender.workGenderStr = label;
    });
  }

  pickAges(): void {
    const info = this.job.jobInfo;
    // A bound can be open: choosing 20 and 不限 stores 20 and 0, which `age` shows as "20岁以上".
    this.pickAge((min, max) => {
      info.minAge = min;
      info.maxAge = max;
    });
  }

  pickEducation(): void {
    const education = this.job.jobInfo.workEducation;
    this.pickOne('学历', this.educations, education.workEducationId, (id, label) => {
      education.workEducationId = id;
      education.workEducationStr = label;
    });
  }

  pickExperience(): void {
    const experience = this.job.jobInfo.workExper;
    this.pickOne('工作经验', this.experiences, experience.workExperId, (id, label) => {
      experience.workExperId = id;
      experience.workExperStr = label;
    });
  }
}
