import { presentParts } from '../../base/texts';
import type { ResumeLanguageEntity } from '../../entity/resume_language_entity';

/** The level line of a language: its degree and its rank, "暂无等级" when it has none. */
export function languageLevel(entry: ResumeLanguageEntity): string[] {
  return presentParts([entry.languageDegree, entry.languageRank.languageRankStr || '暂无等级']);
}
