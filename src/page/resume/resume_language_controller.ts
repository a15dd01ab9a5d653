import { shallowRef } from 'vue';
import { ResumeLanguageEntity } from '../../entity/resume_language_entity';
import { PersonServer } from '../../server/person_server';
import { languageFields } from '../../server/resume_fields';
import { Dialogs } from '../../widgets/dialog';
import type { OptionTable } from '../../widgets/options';
import { LANGUAGE_TABLE, LANGUAGES_WITHOUT_LEVELS, NO_LEVEL } from './language_table';
import { PROFICIENCY_OPTIONS } from './resume_options';
import { pickOption } from './resume_pickers';
import { check, Rules } from './resume_rules';
import { SectionEditorController, type ResumeSection } from './section_editor_controller';

const LANGUAGE: ResumeSection<ResumeLanguageEntity> = {
  noun: '语言能力',
  entries: (resume) => resume.languageList,
  idOf: (entry) => entry.languageId,
  setId: (entry, id) => (entry.languageId = id),
  orderOf: (entry) => entry.languageId,
  empty: () => new ResumeLanguageEntity(),
  copy: (entry) => ResumeLanguageEntity.copy(entry),
  send: (state, _entryId, entry) => new PersonServer().updateLanguage(languageFields(state, entry)),
};

/**
 * Adds, changes or deletes one language skill: the language, the
 * proficiency (kept as its label) and the certificate level, from the levels
 * of the chosen language.
 */
export class ResumeLanguageController extends SectionEditorController<
  ResumeLanguageEntity,
  '/resume/language'
> {
  /** The certificate levels of the chosen language. */
  readonly levels = shallowRef<OptionTable>([]);

  readonly rules = {
    languageType: check(Rules.chosen('语种')),
    languageDegree: check(Rules.chosen('熟练程度')),
    languageRank: check(Rules.chosen('语言等级')),
  };

  constructor() {
    super(LANGUAGE);
  }

  get language(): ResumeLanguageEntity {
    return this.entry.value;
  }

  get shownLanguage(): string {
    const type = this.language.languageType;
    return type.languageTypeId < 1 ? '' : type.languageTypeStr;
  }

  /**
   * After the snapshot: a skill of a language without levels is set to
   * "暂无等级", so one stored with another level counts as changed.
   */
  protected opened(): void {
    this.getLanguageRank();
  }

  /** The levels of the chosen language, and the fixed level of a language that has none. */
  getLanguageRank(): void {
    const typeId = this.language.languageType.languageTypeId;
    const row = LANGUAGE_TABLE.find((l) => l.id === String(typeId));
    if (row) this.levels.value = row.levels;
    if (LANGUAGES_WITHOUT_LEVELS.includes(typeId)) Object.assign(this.language.languageRank, NO_LEVEL);
  }

  /** A new skill opens on "英语", the first row; choosing another language drops the level. */
  pickLanguage(): void {
    const l = this.language;
    pickOption('语种', LANGUAGE_TABLE, l.languageType.languageTypeId, (id, label) => {
      if (id !== l.languageType.languageTypeId) {
        Object.assign(l.languageRank, { languageRankId: 0, languageRankStr: '' });
      }
      l.languageType.languageTypeId = id;
      l.languageType.languageTypeStr = label;
      this.getLanguageRank();
      this.refresh();
    });
  }

  pickProficiency(): void {
    const l = this.language;
    const current = PROFICIENCY_OPTIONS.find((o) => o.value === l.languageDegree);
    pickOption('熟练程度', PROFICIENCY_OPTIONS, current ? Number(current.id) : -1, (_id, label) => {
      l.languageDegree = label;
      this.refresh();
    });
  }

  pickLevel(): void {
    const l = this.language;
    if (l.languageType.languageTypeId === 0) return Dialogs.toast('请先选择语种');
    if (this.levels.value.length === 0) return Dialogs.toast('暂无等级，无需选择');
    pickOption('语言等级', this.levels.value, l.languageRank.languageRankId, (id, label) => {
      l.languageRank.languageRankId = id;
      l.languageRank.languageRankStr = label;
      this.refresh();
    });
  }
}
