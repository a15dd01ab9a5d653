import type { JsonMap, JsonObject } from './json';
import { MapReader } from './map_reader';
import { LanguageRankEntity, LanguageTypeEntity } from './resume_section_properties_entity';

/** One language skill of a resume. */
export class ResumeLanguageEntity {
  /** 0 until the service has saved the item. */
  languageId: number;
  /** Proficiency as its label: "一般", "良好", "熟练" or "精通". */
  languageDegree: string;
  languageType: LanguageTypeEntity;
  languageRank: LanguageRankEntity;

  constructor(map: JsonMap = {}) {
    const r = new MapReader(map);
    this.languageId = r.integer('languageId');
    this.languageDegree = r.text('languageDegree');
    this.languageType = r.record('languageType', LanguageTypeEntity.fromMap);
    this.languageRank = r.record('languageRank', LanguageRankEntity.fromMap);
  }

  static fromMap(map: JsonMap): ResumeLanguageEntity {
    return new ResumeLanguageEntity(map);
  }

  static copy(item: ResumeLanguageEntity): ResumeLanguageEntity {
    return new ResumeLanguageEntity(item.toMap());
  }

  toMap(): JsonObject {
    return {
      languageId: this.languageId,
      languageDegree: this.languageDegree,
      languageType: this.languageType.toMap(),
      languageRank: this.languageRank.toMap(),
    };
  }
}
