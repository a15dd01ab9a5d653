/*
 * Holds the form patterns and the document link search to tables of accepted and refused texts.
 * The email and doc patterns are also compared with simpler equivalents on 20,000 generated texts
 * each, which covers combinations no table lists. The remaining cases put upper bounds on the time
 * long inputs take, so a rewrite that brings back heavy backtracking fails here even when its
 * matches are right.
 */
import { describe, expect, it } from 'vitest';
import { Patterns } from './patterns';

// The straightforward forms the linear patterns must agree with. They backtrack
// badly on long hostile text, so they only ever see short random samples here.
const BACKTRACKING_DOC = /.*?(http[s]?:\/\/([\w-]+\.)+[\w-]+(\/.*)*\/((.*)\.doc[x]?)).*?/g;
/**
 * Carries no "g" flag, because `test` on a global expression would resume from the previous
 * sample's lastIndex.
 */
const BACKTRACKING_EMAIL = /\w+[-._]*\w*@[A-Za-z0-9]+([.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/;

/** A small deterministic generator, so a failing sample can be replayed. */
function sampler(seed: number) {
  // The whole generator is this one number, so a seed fixes the entire sequence of samples. Adding
  // a draw or reordering the fragments changes every later text.
  let state = seed;
  const next = () => {
    // Seed 7 gives 7724619060 modulo 2^31 = 1282168116, which is about 0.597 after the division;
    // with at most 12 fragments the first text therefore gets 7 of them. Large products are
    // rounded to double precision, but the same way on every run.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
  return (fragments: readonly string[], maxFragments: number) => {
    // The draw is below 1, so the count runs from 0 to maxFragments - 1 and the empty text is
    // among the samples.
    const n = Math.floor(next() * maxFragments);
    let text = '';
    for (let i = 0; i < n; i++) text += fragments[Math.floor(next() * fragments.length)];
    return text;
  };
}

/**
 * Returns elapsed milliseconds and drops the result of `run`, so callers that need it must store
 * it themselves. A failed expectation inside `run` throws straight through.
 */
function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

describe('Patterns', () => {
  // Twelve digits starting with 1 fail because the last eleven, 23456789012, start with 2. A
  // trailing space fails too, since the digits must touch the end.
  it.each([
    ['13812345678', true],
    ['+8613812345678', true],
    ['086-13812345678', true],
    ['1381234567', false],
    ['123456789012', false],
    ['23812345678', false],
    ['13812345678 ', false],
  ])('mobile tests how %j ends: %s', (text, ok) => {
    expect(Patterns.mobile.test(text)).toBe(ok);
  });

  // The hyphen after the area code is optional but the one after a country code is not. An
  // extension needs at least three digits, so "-123" passes and "-12" fails.
  it.each([
    ['010-12345678', true],
    ['0571-8888888', true],
    ['01012345678', true],
    ['12345678', true],
    ['+86-010-12345678', true],
    ['+86-010-12345678-123', true],
    ['010-12345678-12', false],
    ['13812345678', true],
    ['1381234567', false],
    ['138123456789', false],
    ['123456', false],
    ['010-1234567a', false],
    ['x010-12345678', false],
  ])('telephone tests the whole of %j: %s', (text, ok) => {
    expect(Patterns.telephone.test(text)).toBe(ok);
  });

  // What stands right before the "@" decides: "__" passes through its last underscore and "a.-"
  // through the letter before the separators, while "-." has neither. Text in front of the name is
  // ignored.
  it.each([
    ['zhang.san@example.com', true],
    ['li_si-2@mail.example.com.cn', true],
    ['a@b.c', true],
    ['联系我：wang@example.com', true],
    ['__@example.com', true],
    ['a.-@example.com', true],
    ['-.@example.com', false],
    ['@example.com', false],
    ['wang@example', false],
    ['wang@example.com.', false],
    ['wang@example..com', false],
    ['wang@example.com 谢谢', false],
    ['wang@exa_mple.com', false],
  ])('email tests how %j ends: %s', (text, ok) => {
    expect(Patterns.email.test(text)).toBe(ok);
  });

  it('email agrees with its straightforward form on random texts', () => {
    const sample = sampler(7);
    const fragments = ['a', 'Z', '9', '_', '-', '.', '@', 'b.c', ' ', '中'];
    for (let i = 0; i < 20000; i++) {
      const text = sample(fragments, 12);
      // The second argument of `expect` is the failure message, so a mismatch prints the text that
      // caused it.
      expect(Patterns.email.test(text), text).toBe(BACKTRACKING_EMAIL.test(text));
    }
  });

  // Only all-digit and all-lower-case texts are refused for lack of variety, so "ABCDEF" passes.
  // The long refused row has 21 characters, one over the limit.
  it.each([
    ['ABCDEF', true],
    ['abc123', true],
    ['Abcdef', true],
    ['12345A', true],
    ['abcdef', false],
    ['123456', false],
    ['Ab1', false],
    ['Abcdefghij1234567890x', false],
    ['abc 123', false],
    ['密码abc123', false],
  ])('password %j: %s', (text, ok) => {
    expect(Patterns.password.test(text)).toBe(ok);
  });

  // Counting the leading letter, 6 to 18 characters are allowed; the rows try 5, 6, 18 and 19.
  it.each([
    ['a12345', true],
    ['a1234', false],
    ['Zhangsan2024', true],
    ['1abcdef', false],
    ['a12345678901234567', true],
    ['a123456789012345678', false],
    ['abc_def', false],
  ])('username %j: %s', (text, ok) => {
    expect(Patterns.username.test(text)).toBe(ok);
  });

  it.each([
    ['http://www.example.com', true],
    ['https://www.example.com/', true],
    ['https://my-site.example.cn', true],
    ['https://www.example.com/jobs', false],
    ['https://www.example.com:8080', false],
    ['https://localhost', false],
    ['ftp://www.example.com', false],
    ['www.example.com', false],
  ])('web %j: %s', (text, ok) => {
    expect(Patterns.web.test(text)).toBe(ok);
  });

  it.each([
    ['张三', true],
    ['Zhang San', true],
    ['李 Lee', true],
    ['张三1', false],
    ['张三!', false],
    ['', false],
  ])('noSpecialCharacters %j: %s', (text, ok) => {
    expect(Patterns.noSpecialCharacters.test(text)).toBe(ok);
  });

  // The last row is within the length limit but fails because "." does not match a line break.
  it.each([
    [10, '张', false],
    [10, '张三', true],
    [10, '一二三四五六七八九十', true],
    [10, '一二三四五六七八九十一', false],
    [20, '一二三四五六七八九十一', true],
    [10, '张\n三', false],
  ])('wordLimit(%i) of %j: %s', (max, text, ok) => {
    expect(Patterns.wordLimit(max).test(text)).toBe(ok);
  });

  it('keeps no state between searches', () => {
    expect(Patterns.mobile.test('13812345678')).toBe(true);
    // With a "g" flag this second call would start at index 11, behind the number, and return
    // false.
    expect(Patterns.mobile.test('13812345678')).toBe(true);
  });

  describe('doc links', () => {
    it.each([
      [
        '岗位说明见附件 http://www.example.com/files/2021/说明书.doc 请下载',
        [{ url: 'http://www.example.com/files/2021/说明书.doc', fileName: '说明书.doc' }],
      ],
      ['https://cdn.example.cn/a.docx', [{ url: 'https://cdn.example.cn/a.docx', fileName: 'a.docx' }]],
      [
        '第一份 http://a.example.com/x/one.doc\n第二份 https://b.example.com/two.docx。',
        [
          { url: 'http://a.example.com/x/one.doc', fileName: 'one.doc' },
          { url: 'https://b.example.com/two.docx', fileName: 'two.docx' },
        ],
      ],
      // Two links on one line run together up to the last ".doc", as they always have.
      [
        'http://a.example.com/one.doc 和 http://b.example.com/two.doc',
        [{ url: 'http://a.example.com/one.doc 和 http://b.example.com/two.doc', fileName: 'two.doc' }],
      ],
      ['http://www.example.com/file.pdf', []],
      ['http://localhost/file.doc', []],
      ['见 www.example.com/file.doc', []],
      ['', []],
    ])('finds the attachments of %j', (text, links) => {
      expect(Patterns.docLinks(text)).toEqual(links);
    });

    it('gives the same matches and groups as the straightforward form on random texts', () => {
      const sample = sampler(42);
      const fragments = ['http://', 'https://', 'a', 'b-', '.', '/', '.doc', 'x', ' ', '\n', '中', 'http'];
      // Compares groups 1 to 5 and leaves out the whole match, which differs by design: the plain
      // form also consumes the text in front of a link.
      const groups = (m: RegExpMatchArray) => [m[1], m[2], m[3], m[4], m[5]];
      for (let i = 0; i < 20000; i++) {
        const text = sample(fragments, 14);
        const expected = Array.from(text.matchAll(BACKTRACKING_DOC), groups);
        // `matchAll` throws on an expression without "g", so a global copy is made from the
        // source.
        const actual = Array.from(text.matchAll(new RegExp(Patterns.doc.source, 'g')), groups);
        expect(actual, JSON.stringify(text)).toEqual(expected);
      }
    });

    it('stays fast on a link of 2,000 path segments without a document', () => {
      const link = 'http://www.example.com' + '/segment'.repeat(2000) + '/';
      const text = `招聘说明 ${link} 请联系我们`;
      expect(timed(() => expect(Patterns.docLinks(text)).toEqual([]))).toBeLessThan(200);
    });

    it('stays fast on a link of 2,000 path segments that ends in a document', () => {
      // Every segment contains ".doc", giving 2,000 false ends before the real one.
      const link = 'https://www.example.com' + '/a.doc-b'.repeat(2000) + '/说明.docx';
      const links: unknown[] = [];
      expect(timed(() => links.push(...Patterns.docLinks(`附件：${link} 谢谢`)))).toBeLessThan(200);
      expect(links).toEqual([{ url: link, fileName: '说明.docx' }]);
    });

    it('stays fast on many short links on one line', () => {
      // Here the load is 500 possible starting points on one line, not one long path.
      const text = 'http://a.example.com/x/'.repeat(500);
      expect(timed(() => Patterns.docLinks(text))).toBeLessThan(200);
    });
  });

  it('stays fast on hostile texts for the other patterns', () => {
    // Long runs that a repetition accepts, all but the underscore run closed by something that
    // spoils the ending, so a match fails late, where retrying other splits would cost most.
    const hostile = [
      'a'.repeat(20000) + '!',
      '_'.repeat(20000),
      'a' + '-'.repeat(20000) + '!',
      'a@' + 'b.'.repeat(10000) + '!',
      'http://' + 'a.'.repeat(10000) + '/x',
      '1'.repeat(20000) + 'x',
    ];
    const patterns = [
      Patterns.telephone,
      Patterns.mobile,
      Patterns.email,
      Patterns.password,
      Patterns.username,
      Patterns.web,
      Patterns.noSpecialCharacters,
      Patterns.wordLimit(50),
    ];
    const ms = timed(() => {
      for (const text of hostile) for (const p of patterns) p.test(text);
    });
    // One budget covers all 48 combinations of six texts and eight patterns.
    expect(ms).toBeLessThan(300);
  });
});
