import { optionEntry } from './option_entry';

/** Industry of a work-history company. */
export const HistoryTradeEntity = optionEntry('historyTradeId', 'historyTradeStr');
export type HistoryTradeEntity = InstanceType<typeof HistoryTradeEntity>;

/** Kind of a work-history company (ownership). */
export const HistoryNatureEntity = optionEntry('historyNatureId', 'historyNatureStr');
export type HistoryNatureEntity = InstanceType<typeof HistoryNatureEntity>;

/** Size of a work-history company. */
export const HistoryNumberEntity = optionEntry('historyNumberId', 'historyNumberStr');
export type HistoryNumberEntity = InstanceType<typeof HistoryNumberEntity>;

/** Kind of education: 1 "学历教育", 2 "职业技能培训". */
export const EduTypeEntity = optionEntry('eduTypeId', 'eduTypeStr');
export type EduTypeEntity = InstanceType<typeof EduTypeEntity>;

/** Degree. */
export const EduBackgroundEntity = optionEntry('eduBackgroundId', 'eduBackgroundStr');
export type EduBackgroundEntity = InstanceType<typeof EduBackgroundEntity>;

export const LanguageTypeEntity = optionEntry('languageTypeId', 'languageTypeStr');
export type LanguageTypeEntity = InstanceType<typeof LanguageTypeEntity>;

/** Certificate level of a language; id 0 and an empty label when there is none. */
export const LanguageRankEntity = optionEntry('languageRankId', 'languageRankStr');
export type LanguageRankEntity = InstanceType<typeof LanguageRankEntity>;
