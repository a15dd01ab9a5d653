/*
 * Checks the pure functions that turn a job's raw fields into the page's texts, with no page
 * mounted. Tables of inputs pin the edge cases, and the two functions that scan descriptions are
 * also timed on inputs of about a million characters, where repeated rescanning would show.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../entity/json';
import { WorkInfoEntity } from '../../entity/work_entity';
import { workInfoJson } from '../../test/fixtures';
import { attachmentLinks, descriptionText, headerFacts, jobIdOf } from './job_detail_texts';

describe('descriptionText', () => {
  // A match runs from "https" through the nearest "doc" with at least one character between them.
  // So a.docx leaves its x behind, and httpsdoc, with nothing between, stays whole.
  it.each<[string, string]>([
    ['见https://a.test/f/a.doc下载', '见附件见下方下载'],
    ['见https://a.test/f/a.docx', '见附件见下方x'],
    ['见http://a.test/f/a.doc', '见http://a.test/f/a.doc'],
    ['https://a.test/a.doc和https://b.test/b.doc', '附件见下方和附件见下方'],
    ['第一行<br>第二行', '第一行\n第二行'],
    // A link cannot reach a "doc" on the next line.
    ['https://a.test<br>/a.doc', 'https://a.test\n/a.doc'],
    ['httpsdoc', 'httpsdoc'],
    ['<b>粗体</b>', '<b>粗体</b>'],
  ])('%j reads %j', (raw, shown) => {
    expect(descriptionText(raw)).toBe(shown);
  });

  it('replaces what the lazy pattern matches, on texts of many links and lines', () => {
    const pieces = ['https', 'http', 'doc', 'x', '\n', 'https://a.test/', 'docx', 'ab'];
    // A fixed seed makes the 300 texts the same on every run, so a failure can be repeated.
    let seed = 7;
    for (let n = 0; n < 300; n++) {
      let text = '';
      for (let i = 0; i < 8; i++) {
        seed = (seed * 1103515245 + 12345) % 2 ** 31;
        text += pieces[seed % pieces.length];
      }
      // The regular expression is the plain statement of the rule that the hand-written scan must
      // match. Its dot stops at line ends, and no piece holds a tag, so nothing else changes the
      // text.
      expect(descriptionText(text)).toBe(text.replace(/https(.*?).doc/g, '附件见下方'));
    }
  });

  it('takes linear time on a long line of links without a file', () => {
    // The only "doc" stands on the next line, out of reach of all 200,000 starts. A search that
    // ran to the line's end from each start would take quadratic time.
    const text = 'https'.repeat(200_000) + '\n' + 'x'.repeat(10) + 'doc';
    const began = performance.now();
    expect(descriptionText(text)).toBe(text);
    expect(performance.now() - began).toBeLessThan(500);
  });
});

describe('attachmentLinks', () => {
  // A link ends where the next begins, and its last ".doc" counts, so x.doc/y.doc is one file
  // named y.doc. The last row yields nothing: a wrong scheme, a host without a dot, and no Word
  // file.
  it.each<[string, [string, string][]]>([
    ['见https://a.test/f/a.doc下载', [['https://a.test/f/a.doc', 'a.doc']]],
    [
      'https://a.test/a.doc 与 http://b.test/g/b.docx。',
      [
        ['https://a.test/a.doc', 'a.doc'],
        ['http://b.test/g/b.docx', 'b.docx'],
      ],
    ],
    [
      'https://a.test/a.dochttps://b.test/简历.doc',
      [
        ['https://a.test/a.doc', 'a.doc'],
        ['https://b.test/简历.doc', '简历.doc'],
      ],
    ],
    ['https://a.test/x.doc/y.doc', [['https://a.test/x.doc/y.doc', 'y.doc']]],
    ['ftp://a.test/a.doc https://localhost/a.doc https://a.test/a.pdf', []],
  ])('%j', (text, links) => {
    expect(attachmentLinks(text).map((l) => [l.url, l.fileName])).toEqual(links);
  });

  it('takes linear time on a long run of links without a file', () => {
    const text = 'https://a.'.repeat(100_000);
    const began = performance.now();
    expect(attachmentLinks(text)).toEqual([]);
    expect(performance.now() - began).toBeLessThan(500);
  });
});

describe('headerFacts', () => {
  const job = (over: JsonObject) => WorkInfoEntity.fromMap(workInfoJson(over));
  it.each<[string, JsonObject, string[]]>([
    [
      'no gender or age',
      { workNeed: 0, minAge: 0, maxAge: 0, workGender: { workGenderId: 0, workGenderStr: '不限' } },
      ['招若干人', '本科', '1-3年'],
    ],
    [
      'gender and a lower age',
      { workNeed: 3, minAge: 20, maxAge: 0, workGender: { workGenderId: 2, workGenderStr: '女' } },
      ['招3人', '女', '20岁以上', '本科', '1-3年'],
    ],
    [
      'no education or experience label, which are left out',
      {
        workNeed: 2,
        workEducation: { workEducationId: 0, workEducationStr: '' },
        workExper: { workExperId: 0, workExperStr: ' ' },
      },
      ['招2人', '20岁-35岁'],
    ],
  ])('%s', (_, over, facts) => {
    // `over` is spread last, so a case can blank the education and experience set here. The ages
    // 20 and 35 in the third case come from the fixture.
    const shown = headerFacts(
      job({
        workEducation: { workEducationId: 4, workEducationStr: '本科' },
        workExper: { workExperId: 2, workExperStr: '1-3年' },
        ...over,
      }),
    );
    expect(shown).toEqual(facts);
  });
});

describe('jobIdOf', () => {
  // 2 ** 53 is one above the largest safe integer. '1e3' would convert to 1000 as a number, but it
  // is not made of digits alone and so gives no id.
  it.each<[unknown, number | null]>([
    [{ workId: 3001 }, 3001],
    [{ workId: '3002' }, 3002],
    [{ workId: 2 ** 53 }, null],
    [{ workId: '1e3' }, null],
    [{ workId: 1.5 }, null],
    [{ workId: -1 }, null],
    [{}, null],
    [undefined, null],
  ])('%j gives %j', (args, id) => {
    expect(jobIdOf(args)).toBe(id);
  });
});
