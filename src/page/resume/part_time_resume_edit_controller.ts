import { shallowRef, triggerRef } from 'vue';
import { navigator } from '../../common/navigation';
import { registry } from '../../common/navigation';
import { FreeTime } from '../../entity/free_time';
import { PartTimeResumeInfoEntity } from '../../entity/part_time_resume_info_entity';
import { WorkTimeEntity, WorkTypeEntity } from '../../entity/resume_properties_entity';
import { textForm } from '../../entity/text_form';
import { PersonServer } from '../../server/person_server';
import { joined, partResumeFields } from '../../server/resume_fields';
import { PersonState } from '../../states/person_state';
import { FocusScope } from '../../widgets/form';
import { BusyOverlay } from '../../widgets/loading';
import { decimalInteger, Selector } from '../../widgets/selector';
import { PartTimeResumeMainController } from './part_time_resume_main_controller';
import { FormEditorController, TypedRow } from './resume_editor_controller';
import { pickBirthday, pickResidence, pickResumeGender, pickWorkPlaces } from './resume_pickers';
import { check, Rules } from './resume_rules';
import { hidePhone } from '../../base/texts';

/** How long the editor opened without a resume waits before it looks for one. */
export const LOAD_DELAY_MS = 300;
const CREATE = 1;
const UPDATE = 2;

/**
 * The part-time resume in one form. Opened with the tab's record it edits a
 * copy of it; opened without one it creates the resume, after looking for an
 * existing one to start from. Once saved, the record becomes the tab's.
 */
export class PartTimeResumeEditController extends FormEditorController<'/resume/partTimeResumeEdit'> {
  readonly resume = shallowRef(new PartTimeResumeInfoEntity());
  /** The text form of the record as it opened; "" until there is one. */
  snapshot = '';
  readonly realName = new TypedRow((t) => (this.resume.value.realName = t.trim()));
  private readonly server = new PersonServer();
  private readonly person = registry.find(PersonState);
  /** Whether the service holds the resume this form saves: the tab's record, or one found on opening. */
  private exists = false;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  readonly rules = {
    realName: check(Rules.required('姓名'), Rules.lettersOnly, Rules.length(10)),
    gender: check(Rules.chosen('性别')),
    birthday: check(Rules.chosen('出生日期')),
    address: check(Rules.chosen('现居住地')),
    telephone: check(Rules.required('手机号')),
    workType: check(Rules.chosen('意向岗位')),
    workAddress: check(Rules.chosen('意向地点')),
    workTime: check(Rules.chosen('空闲时间')),
  };

  override onInit(): void {
    const given = this.arguments;
    if (given !== undefined && given !== null) {
      this.exists = true;
      this.edit(PartTimeResumeInfoEntity.copy(given));
      return;
    }
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      void this.loadResume();
    }, LOAD_DELAY_MS);
  }

  override onClose(): void {
    // A page left before its resume arrived neither loads it nor shows the overlay over the next page.
    this.closed = true;
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    super.onClose();
  }

  /** A resume already on the service to start from; none leaves the empty form, without a word. */
  async loadResume(): Promise<void> {
    const overlay = BusyOverlay.show();
    let resume: PartTimeResumeInfoEntity | null = null;
    try {
      resume = await this.server.getPartResumeDetail();
    } finally {
      BusyOverlay.hide(overlay);
    }
    if (this.closed || resume === null) return;
    this.exists = true;
    this.edit(resume);
  }

  hasChange(): boolean {
    return textForm(this.resume.value.toMap()) !== this.snapshot;
  }

  refresh(): void {
    triggerRef(this.resume);
  }

  get shown() {
    const r = this.resume.value;
    return {
      gender: r.gender.genderStr,
      birthday: r.birthday,
      address: r.address.addressStr,
      telephone: hidePhone(this.person.personInfo.value.telephone),
      workType: joined(r.workType.map((t) => t.jobTypeName)),
      workAddress: joined(r.workAddress.map((a) => a.cityName)),
      workTime: FreeTime.getPartTimeString(r.workTimeList),
    };
  }

  /** Sent whether or not anything changed: the change test serves only the leave question. */
  async submit(): Promise<void> {
    const saved = await this.runSave(async () => {
      if (!this.rowsPass()) return false;
      const type = this.exists ? UPDATE : CREATE;
      return this.server.updatePartResume(partResumeFields(type, this.resume.value));
    });
    if (!saved) return;
    // A copy, so what the closing page still shows is not the tab's record.
    registry.tryFind(PartTimeResumeMainController)?.saved(PartTimeResumeInfoEntity.copy(this.resume.value));
    this.finish('保存成功');
  }

  /**
   * The rows' errors show under them, without a toast; the first row in
   * error is still brought into view, as the form is taller than a phone's
   * screen and a refusal out of sight would look like a save that did nothing.
   */
  protected override rowsPass(): boolean {
    FocusScope.unfocus();
    if (this.form.validate()) return true;
    this.formManager.getErrorOffset();
    return false;
  }

  pickGender(): void {
    pickResumeGender(this.resume.value.gender, () => this.refresh());
  }

  pickBirthday(): void {
    pickBirthday(this.resume.value.birthday, (day) => {
      this.resume.value.birthday = day;
      this.refresh();
    });
  }

  async pickAddress(): Promise<void> {
    if (await pickResidence(this.resume.value.address)) this.refresh();
  }

  /** The phone is the account's: bound on its own page, and shown here from the profile on return. */
  bindMobile(): void {
    void navigator.to('/account/bindMobile');
  }

  async pickWorkType(): Promise<void> {
    const r = this.resume.value;
    const chosen = await Selector.partTimeJob(
      joined(r.workType.map((t) => t.jobTypeId)),
      joined(r.workType.map((t) => t.jobTypeName)),
    );
    if (chosen === null) return;
    r.workType = chosen.map((c) =>
      WorkTypeEntity.fromMap({ jobTypeId: decimalInteger(c.id) ?? 0, jobTypeName: c.value }),
    );
    this.refresh();
  }

  async pickWorkAddress(): Promise<void> {
    const places = await pickWorkPlaces(this.resume.value.workAddress);
    if (places === null) return;
    this.resume.value.workAddress = places;
    this.refresh();
  }

  async pickWorkTime(): Promise<void> {
    const r = this.resume.value;
    const grid = await Selector.freeTime(FreeTime.getPartTimeBoolList(r.workTimeList));
    if (grid === null) return;
    r.workTimeList = FreeTime.weekMaps(grid).map((day) => WorkTimeEntity.fromMap(day));
    this.refresh();
  }

  private edit(resume: PartTimeResumeInfoEntity): void {
    this.resume.value = resume;
    this.snapshot = textForm(resume.toMap());
    this.realName.start(resume.realName);
  }
}
