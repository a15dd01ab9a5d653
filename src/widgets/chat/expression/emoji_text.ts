import { expressionKV, expressionUrl } from './expression_data';

/**
 * A piece of a chat text as it is drawn: plain text, or one emoji picture standing for `code`.
 * Pictures come from our own set only; nothing of the text ever becomes markup.
 */
export type EmojiPiece =
  { kind: 'text'; text: string } | { kind: 'emoji'; code: string; name: string; src: string };

/** An opening bracket, one to four characters other than line breaks, a closing bracket. */
const CODE = /\[.{1,4}?\]/;

function emoji(code: string, name: string, file: string): EmojiPiece {
  return { kind: 'emoji', code, name, src: expressionUrl(file) };
}

/**
 * A message's text: each code of our set becomes its picture, everything else stays text as
 * sent. Matches are taken left to right without overlap, so "[[微笑]" stays text: the match
 * starts at its first bracket and holds no name.
 */
export function splitEmojiText(text: string): EmojiPiece[] {
  // The table of names is made at the first code met: a chat's first texts mostly hold none.
  let names: ReadonlyMap<string, string> | null = null;
  const pieces: EmojiPiece[] = [];
  let from = 0;
  // A new matcher each time: a shared global one carries its position from one text to the next.
  for (const match of text.matchAll(new RegExp(CODE, 'g'))) {
    const name = match[0].slice(1, -1);
    names ??= expressionKV();
    const file = names.get(name);
    if (file === undefined) continue;
    if (match.index > from) pieces.push({ kind: 'text', text: text.slice(from, match.index) });
    pieces.push(emoji(match[0], name, file));
    from = match.index + match[0].length;
  }
  if (from < text.length) pieces.push({ kind: 'text', text: text.slice(from) });
  return pieces;
}

/** A bracketed run of the input field: a picture when the run holds a code of our set. */
function finishRun(run: string): EmojiPiece {
  const match = CODE.exec(run);
  const name = match?.[0].slice(1, -1) ?? '';
  const file = match ? expressionKV().get(name) : undefined;
  return file === undefined ? { kind: 'text', text: run } : emoji(run, name, file);
}

/**
 * The input field's pieces. A run from a "[" to the next "]" is one piece: when it holds a
 * code of our set, the whole run is drawn as that picture and is deleted as one, so the field's
 * text and caret positions stay those of the characters typed.
 */
export function inputPieces(text: string): EmojiPiece[] {
  const pieces: EmojiPiece[] = [];
  let plain = '';
  let run: string | null = null;
  for (const char of text) {
    // By code points, so a pair of surrogates stays whole; brackets are single units either way.
    if (run !== null) {
      run += char;
      if (char === ']') {
        pieces.push(finishRun(run));
        run = null;
      }
    } else if (char === '[') {
      if (plain) pieces.push({ kind: 'text', text: plain });
      plain = '';
      run = '[';
    } else {
      plain += char;
    }
  }
  const rest = run ?? plain;
  if (rest) pieces.push({ kind: 'text', text: rest });
  return mergeText(pieces);
}

function mergeText(pieces: EmojiPiece[]): EmojiPiece[] {
  const merged: EmojiPiece[] = [];
  for (const piece of pieces) {
    const last = merged.at(-1);
    if (piece.kind === 'text' && last?.kind === 'text') last.text += piece.text;
    else merged.push(piece);
  }
  return merged;
}

export interface FieldValue {
  text: string;
  /** Selection ends in code units; -1 when the field has no valid selection. */
  start: number;
  end: number;
}

/**
 * The field after an emoji was chosen: the code replaces the selection (from its lower to its
 * higher end) or goes in at the caret. Without a selection (a draft put in, a field not yet
 * touched) it goes at the end: the text already there is the user's and stays. The caret ends
 * just after the code.
 */
export function insertCode(value: FieldValue, code: string): FieldValue {
  if (value.start < 0 || value.end < 0) {
    const text = value.text + code;
    return { text, start: text.length, end: text.length };
  }
  const low = Math.min(value.start, value.end, value.text.length);
  const high = Math.min(Math.max(value.start, value.end), value.text.length);
  const text = value.text.slice(0, low) + code + value.text.slice(high);
  const caret = low + code.length;
  return { text, start: caret, end: caret };
}

/** Where each picture of the field stands in its text: [start, end) in code units. */
export function pictureRanges(text: string): [number, number][] {
  const ranges: [number, number][] = [];
  let at = 0;
  for (const piece of inputPieces(text)) {
    const length = piece.kind === 'text' ? piece.text.length : piece.code.length;
    if (piece.kind === 'emoji') ranges.push([at, at + length]);
    at += length;
  }
  return ranges;
}

/**
 * A backward (or forward) deletion at a caret: a picture right before (after) the caret goes
 * whole; null when the caret is not next to a picture, so the field deletes as usual.
 */
export function deletePicture(value: FieldValue, forward: boolean): FieldValue | null {
  if (value.start !== value.end || value.start < 0) return null;
  const caret = value.start;
  const range = pictureRanges(value.text).find(([s, e]) => (forward ? s === caret : e === caret));
  if (!range) return null;
  const [s, e] = range;
  return { text: value.text.slice(0, s) + value.text.slice(e), start: s, end: s };
}
