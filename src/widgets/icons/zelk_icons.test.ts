/*
 * Reads glyphs from small inline drawings to pin down what `glyphOf` accepts, then puts each
 * registered drawing through `zelkGlyph`.
 */
import { describe, expect, it } from 'vitest';
import { ZELK_ICONS, glyphOf, zelkGlyph } from './zelk_icons';

describe('the icon glyphs', () => {
  it('reads a one-path drawing, its box and its fill rule', () => {
    expect(
      glyphOf('<svg xmlns="x" viewBox="0 0 10 10" width="10"><path fill="#000" d="M0 0h10v10Z"/></svg>'),
    ).toEqual({ viewBox: '0 0 10 10', d: 'M0 0h10v10Z', fillRule: 'nonzero' });
    // The line breaks between tags must not matter, and the fill rule is taken from the path; the
    // drawing above has none and falls back to "nonzero".
    expect(glyphOf('<svg viewBox="0 0 24 24">\n  <path fill-rule="evenodd" d="M1 1Z"/>\n</svg>')).toEqual({
      viewBox: '0 0 24 24',
      d: 'M1 1Z',
      fillRule: 'evenodd',
    });
  });

  // Each row breaks one condition of `glyphOf`; the first column only completes the test's title.
  it.each([
    ['no box', '<svg><path d="M0 0Z"/></svg>'],
    ['two paths', '<svg viewBox="0 0 1 1"><path d="M0 0Z"/><path d="M1 1Z"/></svg>'],
    ['a path without a shape', '<svg viewBox="0 0 1 1"><path fill="#000"/></svg>'],
  ])('draws nothing from a drawing with %s', (_, svg) => {
    expect(glyphOf(svg)).toBeNull();
  });

  it('has a glyph for every drawing the app ships', () => {
    // `zelkGlyph` gives undefined for an unreadable drawing too, so a new file with two paths
    // would be listed here, in hex like the file names.
    const unread = [...ZELK_ICONS.keys()].filter((codePoint) => zelkGlyph(codePoint) === undefined);
    expect(unread.map((codePoint) => codePoint.toString(16))).toEqual([]);
  });
});
