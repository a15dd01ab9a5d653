/*
 * Drives the part-time job form on top of JobFormController. One job record holds the form's
 * state: the getters turn it into row texts, while the choosers open a sheet or picker, write the
 * answer into the record's jobInfo and have the rows shown again. Sending turns the same record
 * into request fields, with the end date taken from what its row shows. The limits of the date
 * wheel are worked out by endDateRange, outside the class, so they can be computed for a given
 * moment.
 */
import { DateTime, parseIsoDateTime } from '../../base/date_format';
import { registry } from '../../common/navigation';
import { FreeTime } from '../../entity/free_time';
import { PartWorkTimeEntity, PartWorkTypeEntity } from '../../entity/part_time_work_properties_entity';
import { PersonPartTimeWorkEntity } from '../../entity/person_part_time_work_entity';
import { CommonServer } from '../../server/common_server';
import { WorkAddressEntity } from '../../entity/work_properties_entity';
import { publishPartWorkFields } from '../../server/publish_work_fields';
import { CompanyState } from '../../states/company_state';
import { Dialogs } from '../../widgets/dialog';
import { Picker } from '../../widgets/picker';
import { decimalInteger, Selector } from '../../widgets/selector';
import { showMultiLineInput } from '../../widgets/sheet';
import { TypedRow } from '../resume/resume_editor_controller';
import { contactNameCheck, contactNumberCheck } from './contact_checks';
import { chosen, CONTENT_HINT, JobFormController, required, shownContent } from './job_form_controller';
import { getAgeStr } from '../../base/texts';

/**
 * Drops the time of day, so "2026-03-01 00:00:00" and "2026-03-01" compare as the same day. Text
 * that cannot be read, the empty string included, gives null.
 */
function dayOf(text: string): DateTime | null {
  return parseIsoDateTime(text)?.startOfDay() ?? null;
}

/**
 * The days the end-date wheel offers, today to the membership's end, and the
 * day it opens on. A stored date outside them (a job that has expired) opens
 * on the nearer end instead; a membership that has ended offers today alone.
 */
export function endDateRange(stored: string, membershipEnd: string, now = new Date()) {
  // Cut to midnight because the other dates are midnights too: at 15:30 a job ending today would
  // otherwise count as already past.
  const today = DateTime.local(now.getTime()).startOfDay();
  const end = dayOf(membershipEnd);
  // Falling back to today when the membership's end is past or unreadable keeps the upper limit
  // from dropping below the lower one.
  const latest = end && end.valueOf() >= today.valueOf() ? end : today;
  let start = dayOf(stored) ?? today;
  // As latest is never before today, the two clamps cannot undo each other. With today 2026-12-27
  // and an end of 2026-12-31, a stored 2026-03-01 becomes 2026-12-27 and a stored 2027-06-01
  // becomes 2026-12-31.
  if (start.valueOf() < today.valueOf()) start = today;
  if (start.valueOf() > latest.valueOf()) start = latest;
  return {
    min: new Date(today.valueOf()),
    max: new Date(latest.valueOf()),
    start: new Date(start.valueOf()),
  };
}

/** "/company/partTimeJobEdit": publishes a part-time job, saves an edit of one, or publishes a copy. */
export class CompanyPartTimeJobEditController extends JobFormController<
  PersonPartTimeWorkEntity,
  '/company/partTimeJobEdit'
> {
  protected readonly noun = '兼职';
  protected readonly categoryTree = 'partTimeJob';
  protected readonly choosers = ['partTimeJob', 'salary', 'freeTime'] as const;
  private readonly common = new CommonServer();

  readonly rules = {
    workName: required('请输入职位名称'),
    workType: chosen('请选择职位类别'),
    workPrice: chosen('请设置薪资'),
    workTime: chosen('请设置工作时间'),
    endTime: chosen('请选择截止日期'),
    workContent: chosen('岗位要求不能为空'),
    workAddress: chosen('请选择工作地址'),
    contactName: contactNameCheck,
    contactNumber: contactNumberCheck,
  };

  protected empty(): PersonPartTimeWorkEntity {
    return new PersonPartTimeWorkEntity();
  }

  protected copy(job: PersonPartTimeWorkEntity): PersonPartTimeWorkEntity {
    return PersonPartTimeWorkEntity.copy(job);
  }

  protected isJob(value: unknown): value is PersonPartTimeWorkEntity {
    return value instanceof PersonPartTimeWorkEntity;
  }

  protected fetch(workId: number): Promise<PersonPartTimeWorkEntity | null> {
    return this.common.getPartWorkDetail(workId);
  }

  /** Unlike a full-time job, no work address is taken from the profile. */
  protected fillNew(job: PersonPartTimeWorkEntity): void {
    // The contact is only a starting value: it is written onto the job, so typing in the form
    // changes the job and not the company's own contact.
    const contact = registry.find(CompanyState).companyContact.value;
    job.contactName = contact.contactName;
    job.contactNumber = contact.contactPhone;
  }

  /**
   * Pairs each id lacking a label with a setter that writes into the type object the job already
   * holds. Once a label is found, the categories getter shows it without the list being rebuilt.
   * Types that have a label are left out and keep it.
   */
  protected unnamedCategories(job: PersonPartTimeWorkEntity) {
    return job.jobInfo.partWorkType
      .filter((type) => type.partWorkTypeStr === '')
      .map((type) => ({ id: type.partWorkTypeId, name: (label: string) => (type.partWorkTypeStr = label) }));
  }

  protected setName(name: string): void {
    this.job.jobInfo.workName = name;
  }

  protected typedTexts(job: PersonPartTimeWorkEntity): Map<TypedRow, string> {
    // The row objects themselves are the keys, so each text is tied to its row without a name in
    // between.
    return new Map([
      [this.workName, job.jobInfo.workName],
      [this.contactName, job.contactName],
      [this.contactNumber, job.contactNumber],
    ]);
  }

  /** A job without its own end date runs until the date its row shows: the membership's end. */
  protected send(): Promise<boolean> {
    // The order matters: workEndTime stands after the spread, so it wins over a field of the same
    // name coming from there.
    return this.server.publishPartWork({
      ...publishPartWorkFields(this.job, this.jobId),
      workEndTime: this.endTime,
    });
  }

  private get membershipEnd(): string {
    return registry.find(CompanyState).companyBase.value.deadlineTime;
  }

  // What the rows show.

  get categories(): string {
    return this.job.jobInfo.partWorkType.map((t) => t.partWorkTypeStr).join(',');
  }

  get pay(): string {
    const info = this.job.jobInfo;
    // A price below 1 counts as not set and leaves the row empty. A price of 150 with the unit
    // "元/天" and the settlement "日结" gives "150元/天  日结".
    if (info.workPrice < 1) return '';
    return `${info.workPrice}${info.partWorkUnit.partWorkUnitStr}  ${info.partWorkSettleType.partWorkSettleTypeStr}`;
  }

  get workTime(): string {
    return FreeTime.getPartTimeString(this.job.jobInfo.partWorkTime);
  }

  get endTime(): string {
    // With || an empty string also falls back to the membership's end; ?? would let it through and
    // leave the row blank.
    return this.job.jobInfo.partWorkEndTime || this.membershipEnd;
  }

  get content(): string {
    return shownContent(this.job.jobInfo.partWorkContent);
  }

  get address(): string {
    const info = this.job.jobInfo;
    // The address id decides, not the text: with an empty list or an id below 1 the row stays
    // empty even if a detail text is present.
    return (info.partWorkAddress[0]?.workAddressId ?? 0) >= 1 ? info.partWorkDetailAddress : '';
  }

  get headCount(): string {
    return this.job.jobInfo.partWorkNeed === 0 ? '不限' : String(this.job.jobInfo.partWorkNeed);
  }

  get gender(): string {
    const gender = this.job.jobInfo.partWorkGender;
    // 0 is no preference and 1 is male; every other value reads as female.
    return gender === 0 ? '不限' : gender === 1 ? '男' : '女';
  }

  get age(): string {
    return getAgeStr(this.job.jobInfo.minAge, this.job.jobInfo.maxAge);
  }

  get department(): string {
    return this.job.jobInfo.workDepartment.workDepartmentStr || '不限';
  }

  // The choosers and pickers.

  async chooseCategories(): Promise<void> {
    const info = this.job.jobInfo;
    // The ids and the labels in this.categories are joined from the same array, so the same
    // position in both belongs to the same category.
    const ids = info.partWorkType.map((t) => t.partWorkTypeId).join(',');
    const picked = await Selector.partTimeJob(ids, this.categories);
    if (picked === null) return;
    // The selector hands ids back as text. One that does not read as a decimal integer becomes 0.
    info.partWorkType = picked.map((e) =>
      PartWorkTypeEntity.fromMap({ partWorkTypeId: decimalInteger(e.id) ?? 0, partWorkTypeStr: e.value }),
    );
    this.refresh();
  }

  async chooseSalary(): Promise<void> {
    const info = this.job.jobInfo;
    const picked = await Selector.partTimeSalary(info.workPrice, info.partWorkSettleType, info.partWorkUnit);
    if (picked === null) return;
    // Price, unit and settlement are replaced together, since the row shows them as a single text.
    info.workPrice = picked.workPrice;
    info.partWorkUnit = picked.partWorkUnit;
    info.partWorkSettleType = picked.partWorkSettleType;
    this.refresh();
  }

  async chooseWorkTime(): Promise<void> {
    const info = this.job.jobInfo;
    // The sheet works on a grid of booleans, one row a day with three periods, while the job
    // stores entities, so the week is converted on the way in and again on the way out.
    const grid = await Selector.freeTime(FreeTime.getPartTimeBoolList(info.partWorkTime));
    if (grid === null) return;
    info.partWorkTime = FreeTime.weekMaps(grid).map((day) => PartWorkTimeEntity.fromMap(day));
    this.refresh();
  }

  /** Only a member sets the end date, and never past the membership's end. */
  pickEndTime(): void {
    // Read from the shared state at every tap, so a change of membership counts from the next tap
    // on.
    if (!registry.find(CompanyState).companyBase.value.companyAuth) {
      Dialogs.toast('非会员用户无法设置时间');
      return;
    }
    const info = this.job.jobInfo;
    const range = endDateRange(info.partWorkEndTime, this.membershipEnd);
    // The upper limit goes in before the lower one. Both are Dates, so swapping them would still
    // compile.
    Picker.showPickerDate(
      (day) => {
        info.partWorkEndTime = day;
        this.refresh();
      },
      range.max,
      range.min,
      '截止日期',
      range.start,
    );
  }

  /** Taken as typed: the service shows the description as written. */
  async editContent(): Promise<void> {
    const info = this.job.jobInfo;
    const text = await showMultiLineInput(CONTENT_HINT, info.partWorkContent, '岗位要求');
    // Only null leaves the description alone; an empty text is stored and clears it.
    if (text === null) return;
    info.partWorkContent = text;
    this.refresh();
  }

  chooseAddress(): Promise<void> {
    const info = this.job.jobInfo;
    // A job without an address passes 0 as its id. The choice replaces the whole list with one
    // address, and the detail text is kept beside it.
    return super.chooseAddress(
      info.partWorkAddress[0]?.workAddressId ?? 0,
      info.partWorkDetailAddress,
      (place, detail) => {
        info.partWorkAddress = [WorkAddressEntity.fromMap(place)];
        info.partWorkDetailAddress = detail;
      },
    );
  }

  pickHeadCount(): void {
    const info = this.job.jobInfo;
    this.pickOne('招聘人数', this.headCounts, info.partWorkNeed, (id) => (info.partWorkNeed = id));
  }

  pickGender(): void {
    const info = this.job.jobInfo;
    this.pickOne('性别', this.genders, info.partWorkGender, (id) => (info.partWorkGender = id));
  }

  pickAges(): void {
    const info = this.job.jobInfo;
    // Both bounds are written in one step, so the record never pairs a new minimum with an old
    // maximum.
    this.pickAge((min, max) => {
      info.minAge = min;
      info.maxAge = max;
    });
  }

  pickDepartment(): void {
    const department = this.job.jobInfo.workDepartment;
    // Unlike head count and gender, the label is stored along with the id, because the row shows
    // the stored label instead of deriving it from the number.
    this.pickOne('所属部门', this.departments, department.workDepartmentId, (id, label) => {
      department.workDepartmentId = id;
      department.workDepartmentStr = label;
    });
  }
}
