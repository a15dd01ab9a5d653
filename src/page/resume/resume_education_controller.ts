/*
 * Edits one education entry, with the steps common to all sections left to the base class and the
 * `EDUCATION` record telling it how to find, copy, order and send entries. The pickers write into
 * the entry being edited and then refresh, and the getters work out from its kind and degree which
 * rows appear and which are required. The full-time flag depends on both choices, so picking
 * either one may clear it.
 */
import { ResumeEduEntity } from '../../entity/resume_edu_entity';
import { PersonServer } from '../../server/person_server';
import { eduHistoryFields } from '../../server/resume_fields';
import { isOngoing } from '../../widgets/resume';
import { TypedRow } from './resume_editor_controller';
import { ACADEMIC, DEGREE_OPTIONS, EDU_KIND_OPTIONS, FIRST_COLLEGE_DEGREE, TRAINING } from './resume_options';
import { pickEndMonth, pickOption, pickStartMonth, SCHOOL_MONTHS } from './resume_pickers';
import { check, Rules } from './resume_rules';
import { SectionEditorController, type ResumeSection } from './section_editor_controller';

const EDUCATION: ResumeSection<ResumeEduEntity> = {
  noun: '教育经历',
  entries: (resume) => resume.eduHistoryList,
  idOf: (entry) => entry.eduHistoryId,
  setId: (entry, id) => (entry.eduHistoryId = id),
  orderOf: (entry) => entry.eduStartTime,
  empty: () => new ResumeEduEntity(),
  copy: (entry) => ResumeEduEntity.copy(entry),
  // The separate id goes unused because the entry carries its own, which `eduHistoryFields` puts
  // into the request.
  send: (state, _entryId, entry) => new PersonServer().updateEduHistory(eduHistoryFields(state, entry)),
};

/**
 * Kept apart from `rules` because it applies to one kind of education only; `degreeRule` hands it
 * out when needed.
 */
const requiredDegree = check(Rules.chosen('学历'));

/**
 * Adds, changes or deletes one education entry. Only academic education has
 * a degree, and only a degree from junior college up says whether the study
 * was a regular full-time enrolment; a hidden row keeps its value in the
 * copy, but the request leaves it out.
 */
export class ResumeEducationController extends SectionEditorController<ResumeEduEntity, '/resume/education'> {
  readonly eduSchool = new TypedRow((t) => (this.edu.eduSchool = t.trim()));
  readonly eduSpecial = new TypedRow((t) => (this.edu.eduSpecial = t.trim()));

  readonly rules = {
    eduType: check(Rules.chosen('教育类型')),
    eduSchool: check(Rules.required('学校'), Rules.lettersOnly, Rules.length(20)),
    eduSpecial: check(Rules.required('专业'), Rules.lettersOnly, Rules.length(20)),
    eduStartTime: check(Rules.chosen('入学时间')),
    eduEndTime: check(Rules.chosen('毕业时间')),
  };

  constructor() {
    super(EDUCATION);
  }

  get edu(): ResumeEduEntity {
    // Read anew on each use, so rows and pickers work on whichever entry is current.
    return this.entry.value;
  }

  get shownEnd(): string {
    // The ongoing end is stored as a month, such as "2079-01", and must not be shown as a real
    // date.
    return isOngoing(this.edu.eduEndTime) ? '至今' : this.edu.eduEndTime;
  }

  get showsDegree(): boolean {
    // Only training hides the row, so an entry without a kind still shows it.
    return this.edu.eduType.eduTypeId !== TRAINING;
  }

  get shownDegree(): string {
    const degree = this.edu.eduBackground;
    return degree.eduBackgroundId < 1 ? '' : degree.eduBackgroundStr;
  }

  /** Required for academic education only; an entry of no kind yet shows the row unchecked. */
  get degreeRule() {
    return this.edu.eduType.eduTypeId === ACADEMIC ? requiredDegree : undefined;
  }

  get showsFullTime(): boolean {
    // Both conditions are needed: after a switch to training the copy may still hold a college
    // degree, which alone would keep the box visible.
    return this.showsDegree && this.edu.eduBackground.eduBackgroundId >= FIRST_COLLEGE_DEGREE;
  }

  protected opened(): void {
    this.eduSchool.start(this.edu.eduSchool);
    this.eduSpecial.start(this.edu.eduSpecial);
  }

  pickKind(): void {
    const e = this.edu;
    pickOption('教育类型', EDU_KIND_OPTIONS, e.eduType.eduTypeId, (id, label) => {
      // The degree stays in the copy. Going from academic with a ticked box to training and back
      // brings the degree back, but with the box cleared.
      if (id === TRAINING) e.eduState = false;
      e.eduType.eduTypeId = id;
      e.eduType.eduTypeStr = label;
      this.refresh();
    });
  }

  pickStart(): void {
    const e = this.edu;
    // Both months are passed so that a start later than the end can be refused before anything is
    // stored.
    pickStartMonth(SCHOOL_MONTHS, e.eduStartTime, e.eduEndTime, (month) => {
      e.eduStartTime = month;
      this.refresh();
    });
  }

  pickEnd(): void {
    const e = this.edu;
    pickEndMonth(SCHOOL_MONTHS, e.eduStartTime, e.eduEndTime, (month) => {
      e.eduEndTime = month;
      this.refresh();
    });
  }

  pickDegree(): void {
    const degree = this.edu.eduBackground;
    pickOption('学历', DEGREE_OPTIONS, degree.eduBackgroundId, (id, label) => {
      // Choosing a lower degree clears the flag, and a later college degree does not set it again:
      // the user has to tick the box.
      if (id < FIRST_COLLEGE_DEGREE) this.edu.eduState = false;
      degree.eduBackgroundId = id;
      degree.eduBackgroundStr = label;
      this.refresh();
    });
  }

  setFullTime(value: boolean): void {
    this.edu.eduState = value;
    this.refresh();
  }
}
