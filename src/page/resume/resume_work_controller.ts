/*
 * Edits one entry of the work history, with the shared section editor doing the opening, saving
 * and deleting. The section description gives that base class access to the list, the id and the
 * request; the rows here write straight into the entry being edited. What was typed and what is
 * stored can differ: the rules judge the text as typed, while the entry holds it trimmed or, for
 * the salary, as a number. Picked values are written in place and followed by refresh().
 */
import { ResumeWorkEntity } from '../../entity/resume_work_entity';
import { PersonServer } from '../../server/person_server';
import { workHistoryFields } from '../../server/resume_fields';
import { COMPANY_SIZE_OPTIONS, COMPANY_TYPE_OPTIONS } from '../../widgets/options';
import { isOngoing } from '../../widgets/resume';
import { decimalInteger, Selector } from '../../widgets/selector';
import { showMultiLineInput } from '../../widgets/sheet';
import { TypedRow } from './resume_editor_controller';
import { pickEndMonth, pickOption, pickStartMonth, WORK_MONTHS } from './resume_pickers';
import { check, optional, Rules } from './resume_rules';
import { SectionEditorController, type ResumeSection } from './section_editor_controller';

/**
 * The bound itself is allowed: 1000000 passes and 1000001 is refused.
 */
const MAX_SALARY = 1_000_000;

const WORK: ResumeSection<ResumeWorkEntity> = {
  noun: '工作经历',
  entries: (resume) => resume.workHistoryList,
  idOf: (entry) => entry.workHistoryId,
  setId: (entry, id) => (entry.workHistoryId = id),
  // Start months are "YYYY-MM" texts, so their text order is their order in time.
  orderOf: (entry) => entry.historyStartTime,
  empty: () => new ResumeWorkEntity(),
  copy: (entry) => ResumeWorkEntity.copy(entry),
  // The id travels inside the entry, which is why the separate one is left unused.
  send: (state, _entryId, entry) => new PersonServer().updateWorkHistory(workHistoryFields(state, entry)),
};

/** Adds, changes or deletes one entry of the work history. */
export class ResumeWorkController extends SectionEditorController<ResumeWorkEntity, '/resume/work'> {
  /**
   * Stored without outer spaces, so typing them around an unchanged name is no change of the
   * entry.
   */
  readonly companyName = new TypedRow((t) => (this.work.companyName = t.trim()));
  readonly historyName = new TypedRow((t) => (this.work.historyName = t.trim()));
  readonly historyAddress = new TypedRow((t) => (this.work.historyAddress = t.trim()));
  readonly historyDepartment = new TypedRow((t) => (this.work.historyDepartment = t.trim()));
  readonly historyReport = new TypedRow((t) => (this.work.historyReport = t.trim()));
  /** A text that is no whole number leaves the salary as it was; the row's check refuses it. */
  readonly historyPrice = new TypedRow((t) => {
    const trimmed = t.trim();
    // A cleared row means 0. "11000.5" gives null and the earlier salary stays, while " 5000" is
    // read as 5000 although the row's check refuses the space.
    const value = trimmed === '' ? 0 : decimalInteger(trimmed);
    if (value !== null) this.work.historyPrice = value;
  });

  /**
   * Blank comes first in each required row, so an empty name is reported as missing rather than as
   * too short. The address has no letters-only rule because it may hold a house number. Trade,
   * nature and size have no rule and may stay unchosen.
   */
  readonly rules = {
    companyName: check(Rules.required('公司名称'), Rules.lettersOnly, Rules.length(30)),
    historyName: check(Rules.required('担任职位'), Rules.lettersOnly, Rules.length(20)),
    historyAddress: check(Rules.required('工作地点'), Rules.length(40)),
    historyStartTime: check(Rules.chosen('开始时间')),
    historyEndTime: check(Rules.chosen('结束时间')),
    historyContent: check(Rules.written('工作描述')),
    historyDepartment: optional(Rules.lettersOnly, Rules.length(20)),
    historyReport: optional(Rules.lettersOnly, Rules.length(20)),
    historyPrice: optional(Rules.wholeNumber('月薪'), Rules.within(0, MAX_SALARY, '月薪不能大于100万')),
  };

  constructor() {
    super(WORK);
  }

  get work(): ResumeWorkEntity {
    return this.entry.value;
  }

  /**
   * The far month that stands for an open end, "2079-01" for one, is shown as "至今".
   */
  get shownEnd(): string {
    return isOngoing(this.work.historyEndTime) ? '至今' : this.work.historyEndTime;
  }

  /**
   * Fills the typed rows from the entry. The picked rows have no text of their own to start.
   */
  protected opened(): void {
    const w = this.work;
    this.companyName.start(w.companyName);
    this.historyName.start(w.historyName);
    this.historyAddress.start(w.historyAddress);
    this.historyDepartment.start(w.historyDepartment);
    this.historyReport.start(w.historyReport);
    // The reverse of the row's parsing: 0 means no salary and is shown as an empty row, not as
    // "0".
    this.historyPrice.start(w.historyPrice < 1 ? '' : String(w.historyPrice));
  }

  pickStart(): void {
    const w = this.work;
    // The current end is passed along so that a start after it can be refused; pickEnd() does the
    // same the other way round.
    pickStartMonth(WORK_MONTHS, w.historyStartTime, w.historyEndTime, (month) => {
      w.historyStartTime = month;
      this.refresh();
    });
  }

  pickEnd(): void {
    const w = this.work;
    pickEndMonth(WORK_MONTHS, w.historyStartTime, w.historyEndTime, (month) => {
      w.historyEndTime = month;
      this.refresh();
    });
  }

  async editContent(): Promise<void> {
    const w = this.work;
    const text = await showMultiLineInput(
      '描述你的职责范围、工作内容和业绩等等',
      w.historyContent,
      '工作描述',
    );
    // Null keeps the old text. An empty one is stored and left to the row's rule to refuse.
    if (text === null) return;
    w.historyContent = text;
    this.refresh();
  }

  async pickTrade(): Promise<void> {
    const trade = this.work.historyTrade;
    const chosen = await Selector.trade(trade.historyTradeId);
    // The selector gives its id as text, "203" for instance, while the entry keeps a number. No
    // choice or an unreadable id leaves the trade untouched.
    const id = chosen === null ? null : decimalInteger(chosen.id);
    if (chosen === null || id === null) return;
    trade.historyTradeId = id;
    trade.historyTradeStr = chosen.value;
    this.refresh();
  }

  pickNature(): void {
    const nature = this.work.historyNature;
    // Id and label are set together: workHistoryFields() and the page read from the same entry,
    // and the two must name one option.
    pickOption('公司性质', COMPANY_TYPE_OPTIONS, nature.historyNatureId, (id, label) => {
      nature.historyNatureId = id;
      nature.historyNatureStr = label;
      this.refresh();
    });
  }

  pickSize(): void {
    const size = this.work.historyNumber;
    pickOption('公司规模', COMPANY_SIZE_OPTIONS, size.historyNumberId, (id, label) => {
      size.historyNumberId = id;
      size.historyNumberStr = label;
      this.refresh();
    });
  }
}
