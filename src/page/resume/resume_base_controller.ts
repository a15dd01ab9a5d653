/*
 * Edits the personal data of the full-time resume on a copy, so the tab's own resume stays as it
 * was while the user types. Typed rows write into the copy on every change; chosen rows open a
 * picker whose answer is written into the copy and followed by `refresh`. The getter `shown` turns
 * the copy into row texts, with an empty text standing for no choice, and `rules` holds the checks
 * for the rows. `fields` decides which parts of the resume go into the save request.
 */
import { ResumeInfoEntity } from '../../entity/resume_info_entity';
import { baseDataFields, type ResumeFields } from '../../server/resume_fields';
import { Picker } from '../../widgets/picker';
import { decimalInteger, Selector } from '../../widgets/selector';
import { TypedRow } from './resume_editor_controller';
import { DEGREE_OPTIONS, MARITAL_OPTIONS, POLITICAL_OPTIONS } from './resume_options';
import {
  monthDate,
  pickBirthday,
  pickerMonths,
  pickOption,
  pickResidence,
  pickResumeGender,
} from './resume_pickers';
import type { Validator } from '../../widgets/form';
import { check, Rules } from './resume_rules';
import { WholeResumeEditorController } from './whole_resume_editor_controller';

/** Where the education picker opens for a resume without one: "大专". */
const DEFAULT_DEGREE = 4;
/**
 * Serves as both label and value of the extra picker entry, so this text itself lands in
 * `workStartTime` where a month would otherwise stand.
 */
const FRESH_GRADUATE = '应届生';

/** A body measure: empty, or digits as typed (a space fails) within the bounds. */
function measure(label: string, min: number, max: number): Validator {
  // For height, "17a" gets the digits message, "49" and "301" the range message, while "50" and
  // "300" pass.
  const rules = check(Rules.wholeNumber(label), Rules.within(min, max, `请输入正常的${label}数值`));
  // Only a truly empty text skips the rules, which keeps the row optional; three spaces are not
  // empty and fail the digits rule.
  return (text) => (text === '' ? null : rules(text));
}

/** The personal data of the full-time resume: the required rows, then the optional ones. */
export class ResumeBaseController extends WholeResumeEditorController<'/resume/base'> {
  /**
   * The row goes on showing the blanks that were typed while the copy holds the trimmed name: "
   * 张晓敏 " is stored as "张晓敏".
   */
  readonly realName = new TypedRow((t) => (this.resume.value.realName = t.trim()));
  /** Height and weight keep their text as typed; the service reads the digits. */
  readonly height = new TypedRow((t) => (this.resume.value.height = t));
  readonly weight = new TypedRow((t) => (this.resume.value.weight = t));

  /**
   * Birth address, marital status and political status have no rule here, so nothing in this set
   * demands a choice for them.
   */
  readonly rules = {
    realName: check(Rules.required('姓名'), Rules.lettersOnly, Rules.length(10)),
    gender: check(Rules.chosen('性别')),
    birthday: check(Rules.chosen('出生日期')),
    address: check(Rules.chosen('现居住地')),
    education: check(Rules.chosen('学历')),
    workStartTime: check(Rules.chosen('开始工作时间')),
    height: measure('身高', 50, 300),
    weight: measure('体重', 30, 500),
  };

  override onInit(): void {
    const tab = this.main?.resume.value ?? new ResumeInfoEntity();
    // Has to come before the rows are started, since they take their texts from the resume being
    // edited.
    this.edit(ResumeInfoEntity.copy(tab));
    const r = this.resume.value;
    // `start` fills a row without storing, so opening the editor changes nothing in the copy.
    this.realName.start(r.realName);
    this.height.start(r.height);
    this.weight.start(r.weight);
  }

  protected fields(resume: ResumeInfoEntity): ResumeFields {
    return baseDataFields(resume);
  }

  /** The texts of the chosen rows; an unchosen option and a birthday of this year read as empty. */
  get shown() {
    const r = this.resume.value;
    // Only the year is compared: in 2030 a birthday "2030-05-01" reads as empty and "1998-02-03"
    // is shown.
    const thisYear = String(new Date().getFullYear());
    return {
      gender: r.gender.genderId >= 1 ? r.gender.genderStr : '',
      birthday: r.birthday.startsWith(thisYear) ? '' : r.birthday,
      address: r.address.addressId >= 1 ? r.address.addressStr : '',
      education: r.education.educationId >= 1 ? r.education.educationStr : '',
      workStartTime: r.workStartTime,
      birthAddress: r.birthAddress.birthAddressStr,
      marital: r.maritalStatus.maritalStr,
      political: r.politicalStatus.politicalStatusStr,
    };
  }

  pickGender(): void {
    // The gender object itself is handed over and updated in place; the callback has only the
    // redraw left to do.
    pickResumeGender(this.resume.value.gender, () => this.refresh());
  }

  pickBirthday(): void {
    // Without `this.` the name means the imported function, not this method.
    pickBirthday(this.resume.value.birthday, (day) => {
      this.resume.value.birthday = day;
      this.refresh();
    });
  }

  async pickAddress(): Promise<void> {
    // The address object is filled by the picker; a false answer means there is nothing new to
    // draw.
    if (await pickResidence(this.resume.value.address)) this.refresh();
  }

  pickEducation(): void {
    const education = this.resume.value.education;
    // The default only sets where the list opens. With id 0 it opens at 4, with id 5 at 5, and the
    // copy stays unchosen until an option is confirmed.
    const start = education.educationId < 1 ? DEFAULT_DEGREE : education.educationId;
    pickOption('学历', DEGREE_OPTIONS, start, (id, label) => {
      education.educationId = id;
      education.educationStr = label;
      this.refresh();
    });
  }

  /** A month up to now, or "应届生" for someone who has not worked yet; sent as it is stored. */
  pickWorkStart(): void {
    const r = this.resume.value;
    const { earliest, latest } = pickerMonths();
    const store = (month: string) => {
      r.workStartTime = month;
      this.refresh();
    };
    // The latest month goes before the earliest. The picker opens at the stored month, or at the
    // latest one when `monthDate` gives null for the stored text.
    Picker.showPickerDate(store, latest, earliest, '开始工作时间', monthDate(r.workStartTime) ?? latest, {
      towLevel: true,
      extra: { text: FRESH_GRADUATE, value: FRESH_GRADUATE },
    });
  }

  async pickBirthAddress(): Promise<void> {
    const place = this.resume.value.birthAddress;
    const chosen = await Selector.province(String(place.birthAddressId), '户籍');
    const code = chosen === null ? null : decimalInteger(chosen.id);
    // A dismissed chooser and an id that is not a decimal integer both end here, before either
    // field is touched, so code and name change together or not at all.
    if (chosen === null || code === null) return;
    place.birthAddressId = code;
    place.birthAddressStr = chosen.value;
    this.refresh();
  }

  pickMarital(): void {
    const marital = this.resume.value.maritalStatus;
    // Unlike education, the stored id is passed on as it is, with no default for an unset one.
    pickOption('婚姻状况', MARITAL_OPTIONS, marital.maritalId, (id, label) => {
      marital.maritalId = id;
      marital.maritalStr = label;
      this.refresh();
    });
  }

  pickPolitical(): void {
    const political = this.resume.value.politicalStatus;
    pickOption('政治面貌', POLITICAL_OPTIONS, political.politicalStatusId, (id, label) => {
      political.politicalStatusId = id;
      political.politicalStatusStr = label;
      this.refresh();
    });
  }
}
