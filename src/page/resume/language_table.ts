/*
 * Holds the fixed table of languages and their certificate levels for a resume. language builds
 * each row and numbers its levels by place; LANGUAGE_TABLE lists the rows in picker order, which
 * differs from id order, as 6, 12, 13 and 10 close it. Rows, levels and the table are frozen, so
 * they can be shared without a caller changing them. The dialect row takes its name from homeCity
 * when the module loads; a later change of homeCity does not reach it.
 */
import type { OptionRow, OptionTable } from '../../widgets/options';
import { homeCity } from '../../widgets/selector';

/** A language of the resume and the certificate levels one can hold in it. */
export interface LanguageRow extends OptionRow {
  /**
   * Empty for a language without certificates; its id must then also stand in
   * LANGUAGES_WITHOUT_LEVELS, which is written by hand.
   */
  readonly levels: OptionTable;
}

/** A level's id is the language's id followed by its two-digit place in the list, from 01. */
function language(id: number, label: string, levels: readonly string[] = []): LanguageRow {
  // Ids are text: language 11 has the levels '1101' to '1106'. Since a level's id comes from its
  // place, inserting or reordering entries gives later levels other ids; adding at the end leaves
  // the earlier ids alone.
  return Object.freeze({
    id: String(id),
    value: label,
    levels: Object.freeze(
      levels.map((level, i) => Object.freeze({ id: `${id}${String(i + 1).padStart(2, '0')}`, value: level })),
    ),
  });
}

/** The languages in picker order. */
export const LANGUAGE_TABLE: readonly LanguageRow[] = Object.freeze([
  language(1, '英语', [
    '大学英语四级',
    '大学英语六级',
    '专业英语四级',
    '专业英语八级',
    'PETS-1',
    'PETS-2',
    'PETS-3',
    'PETS-4',
    'PETS-5',
    '剑桥商务英语 BEC Pre.',
    '剑桥商务英语 BEC Van.',
    '剑桥商务英语 BEC Hi.',
    'TOEFL',
    'IELTS',
    'TOEIC',
    'GRE',
    'GMAT',
  ]),
  language(2, '日语', [
    '日语一级',
    '日语五级',
    '日语四级',
    '大学日语四级',
    '大学日语六级',
    '专业日语四级',
    '专业日语八级',
    '日本语能力测试JLPT-N1',
    '日本语能力测试JLPT-N2',
    '日本语能力测试JLPT-N3',
    '日本语能力测试JLPT-N4',
    '日本语能力测试JLPT-N5',
  ]),
  language(3, '法语', [
    '大学法语四级',
    '专业法语四级',
    '专业法语八级',
    'DELF-1',
    'DELF-2',
    'DALF',
    'DELF-A1',
    'DELF-A2',
    'DELF-B1',
    'DELF-B2',
    'DALF-C1',
    'DALF-C2',
    'TEF-1',
    'TEF-2',
    'TEF-3',
    'TEF-4',
    'TEF-5',
    'TEF-6',
    'TCF-1',
    'TCF-2',
    'TCF-3',
    'TCF-4',
    'TCF-5',
    'TCF-6',
  ]),
  language(4, '德语', [
    '大学德语四级',
    '专业德语四级',
    'DSH-1',
    'DSH-2',
    'DSH-3',
    'TestDeF-N3',
    'TestDeF-N4',
    'TestDeF-N5',
  ]),
  language(5, '阿拉伯语', ['专业阿拉伯语四级']),
  language(7, '西班牙语', [
    '专业西班牙语四级',
    '专业西班牙语八级',
    'DELE-A1',
    'DELE-A2',
    'DELE-B1',
    'DELE-B2',
    'DELE-C1',
    'DELE-C2',
  ]),
  language(8, '俄语', ['大学俄语四级', '大学俄语六级', '专业俄语四级', '专业俄语八级']),
  language(9, '意大利语', [
    'CILS-A1',
    'CILS-A2',
    'CILS-B1',
    'CILS-B2',
    'CILS-C1',
    'CILS-C2',
    'CELI-A1',
    'CELI-A2',
    'CELI-B1',
    'CELI-B2',
    'CELI-C1',
    'CELI-C2',
    'IT-A2',
    'IT-B1',
    'IT-B2',
    'IT-C2',
    'PLIDA-A1',
    'PLIDA-A2',
    'PLIDA-B1',
    'PLIDA-B2',
    'PLIDA-C1',
    'PLIDA-C2',
  ]),
  language(11, '普通话', [
    '普通话一级甲等',
    '普通话一级乙等',
    '普通话二级甲等',
    '普通话二级乙等',
    '普通话三级甲等',
    '普通话三级乙等',
  ]),
  language(14, '韩语', ['专业韩语四级', 'S-Topik 初级', 'S-Topik 中级', 'S-Topik 高级']),
  language(15, '葡萄牙语', ['CIPLE', 'DEPLE', 'DIPLE', 'DAPLE', 'DUPLE']),
  language(6, '朝鲜语'),
  language(12, `${homeCity.cityShortName}方言`),
  language(13, '粤语'),
  language(10, '其他语种'),
]);

/** The languages that have no certificate levels: they always carry level 0, "暂无等级". */
export const LANGUAGES_WITHOUT_LEVELS: readonly number[] = [6, 10, 12, 13];
/**
 * The id 0 meets no level of the table, whose lowest is '101'.
 */
export const NO_LEVEL = Object.freeze({ languageRankId: 0, languageRankStr: '暂无等级' });
