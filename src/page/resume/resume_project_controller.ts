/*
 * Edits one project of the resume on top of the shared section editor. The section description
 * tells the base class how to find, copy, order and send a project, while the controller ties the
 * rows to the entry being edited. Typed rows write into that entry as they change; months and the
 * description arrive through pickers and a sheet, each followed by refresh().
 */
import { ResumeProjectEntity } from '../../entity/resume_project_entity';
import { PersonServer } from '../../server/person_server';
import { projectFields } from '../../server/resume_fields';
import { isOngoing } from '../../widgets/resume';
import { showMultiLineInput } from '../../widgets/sheet';
import { TypedRow } from './resume_editor_controller';
import { pickEndMonth, pickStartMonth, WORK_MONTHS } from './resume_pickers';
import { check, Rules } from './resume_rules';
import { SectionEditorController, type ResumeSection } from './section_editor_controller';

const PROJECT: ResumeSection<ResumeProjectEntity> = {
  noun: '项目经验',
  entries: (resume) => resume.projectList,
  idOf: (entry) => entry.projectId,
  setId: (entry, id) => (entry.projectId = id),
  // A "YYYY-MM" text, so comparing as plain text is also comparing by time.
  orderOf: (entry) => entry.projectStartTime,
  empty: () => new ResumeProjectEntity(),
  copy: (entry) => ResumeProjectEntity.copy(entry),
  // The entry's id is not needed apart, since projectFields() gets the entry that carries it.
  send: (state, _entryId, entry) => new PersonServer().updateProject(projectFields(state, entry)),
};

/** Adds, changes or deletes one project of the resume. */
export class ResumeProjectController extends SectionEditorController<ResumeProjectEntity, '/resume/project'> {
  /**
   * The entry gets the trimmed text, so spaces around an unchanged name do not alter it.
   */
  readonly projectName = new TypedRow((t) => (this.project.projectName = t.trim()));
  readonly companyName = new TypedRow((t) => (this.project.companyName = t.trim()));
  readonly positionName = new TypedRow((t) => (this.project.positionName = t.trim()));

  readonly rules = {
    // A project's name may hold digits and punctuation ("小程序2.0").
    projectName: check(Rules.required('项目名称'), Rules.length(30)),
    companyName: check(Rules.required('公司名称'), Rules.lettersOnly, Rules.length(30)),
    positionName: check(Rules.required('担任职位'), Rules.lettersOnly, Rules.length(20)),
    projectStartTime: check(Rules.chosen('开始时间')),
    projectEndTime: check(Rules.chosen('结束时间')),
    projectDescribe: check(Rules.written('项目描述')),
  };

  constructor() {
    super(PROJECT);
  }

  /**
   * Read anew at each use, so the row callbacks above write to whatever entry is current.
   */
  get project(): ResumeProjectEntity {
    return this.entry.value;
  }

  /**
   * An open end is stored as a far month, such as "2079-01", and must not be shown as a date.
   */
  get shownEnd(): string {
    return isOngoing(this.project.projectEndTime) ? '至今' : this.project.projectEndTime;
  }

  protected opened(): void {
    const p = this.project;
    this.projectName.start(p.projectName);
    this.companyName.start(p.companyName);
    this.positionName.start(p.positionName);
  }

  pickStart(): void {
    const p = this.project;
    // Both months go in, as the end limits which start is accepted.
    pickStartMonth(WORK_MONTHS, p.projectStartTime, p.projectEndTime, (month) => {
      p.projectStartTime = month;
      this.refresh();
    });
  }

  pickEnd(): void {
    const p = this.project;
    pickEndMonth(WORK_MONTHS, p.projectStartTime, p.projectEndTime, (month) => {
      p.projectEndTime = month;
      this.refresh();
    });
  }

  async editDescription(): Promise<void> {
    const p = this.project;
    const text = await showMultiLineInput(
      '描述你的项目内容，以及你在项目中的职责',
      p.projectDescribe,
      '项目描述',
    );
    // Null leaves the description alone. An empty text is stored, and the row's rule then refuses
    // it.
    if (text === null) return;
    p.projectDescribe = text;
    this.refresh();
  }
}
