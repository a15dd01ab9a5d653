import sealCheck from '../../assets/icons/zelk_e600.svg?raw';
import starFilled from '../../assets/icons/zelk_e601.svg?raw';
import starOutline from '../../assets/icons/zelk_e604.svg?raw';
import report from '../../assets/icons/zelk_e60e.svg?raw';
import share from '../../assets/icons/zelk_e610.svg?raw';
import phone from '../../assets/icons/zelk_e63f.svg?raw';
import documentIcon from '../../assets/icons/zelk_e6a0.svg?raw';
import emoji from '../../assets/icons/zelk_e607.svg?raw';
import microphone from '../../assets/icons/zelk_e613.svg?raw';
import visitors from '../../assets/icons/zelk_e617.svg?raw';
import keyboard from '../../assets/icons/zelk_e61c.svg?raw';
import voice from '../../assets/icons/zelk_e653.svg?raw';
import addCircle from '../../assets/icons/zelk_e689.svg?raw';
import voiceReceived from '../../assets/icons/zelk_e690.svg?raw';
import voiceWave1 from '../../assets/icons/zelk_edf3.svg?raw';
import voiceWave2 from '../../assets/icons/zelk_edf4.svg?raw';
import voiceWave3 from '../../assets/icons/zelk_edf5.svg?raw';
import cornerMark from '../../assets/icons/zelk_e623.svg?raw';
import magnifier from '../../assets/icons/zelk_e629.svg?raw';
import location from '../../assets/icons/zelk_e62e.svg?raw';
import trash from '../../assets/icons/zelk_e631.svg?raw';
import pen from '../../assets/icons/zelk_e632.svg?raw';
import target from '../../assets/icons/zelk_e636.svg?raw';
import newJob from '../../assets/icons/zelk_e63a.svg?raw';
import pin from '../../assets/icons/zelk_e692.svg?raw';
import navigation from '../../assets/icons/zelk_e695.svg?raw';
import more from '../../assets/icons/zelk_e64b.svg?raw';
import chosenCorner from '../../assets/icons/zelk_e7ae.svg?raw';
import departments from '../../assets/icons/zelk_edf6.svg?raw';

/** One glyph as the icon draws it: a single path in its box. */
export interface ZelkGlyph {
  viewBox: string;
  d: string;
  fillRule: 'nonzero' | 'evenodd';
}

/**
 * The glyph a drawing holds, or null when it is not the one-path drawing the
 * icons are made of. The icon draws the path inline: the same drawing as an
 * image (a mask) would cost a document of its own for every glyph shown.
 */
export function glyphOf(svg: string): ZelkGlyph | null {
  const viewBox = /<svg\b[^>]*\sviewBox="([^"]+)"/.exec(svg)?.[1];
  const paths = svg.match(/<path\b[^>]*>/g) ?? [];
  if (viewBox === undefined || paths.length !== 1) return null;
  const d = /\sd="([^"]+)"/.exec(paths[0]!)?.[1];
  if (d === undefined) return null;
  const fillRule = /\sfill-rule="evenodd"/.test(paths[0]!) ? 'evenodd' : 'nonzero';
  return { viewBox, d, fillRule };
}

/**
 * Our drawings of the app's icon-font glyphs, by code point (each file's text).
 * Each is one shape in one colour, so a glyph takes the colour of its text, as
 * a font's would.
 */
export const ZELK_ICONS: ReadonlyMap<number, string> = new Map([
  // The mark at a company logo's corner on job cards.
  [0xe600, sealCheck],
  // A job detail's favourite and a company detail's follow, once kept and not yet.
  [0xe601, starFilled],
  [0xe604, starOutline],
  // A job detail's report and share in the app bar; a company detail's share.
  [0xe60e, report],
  // …and sharing a resume from its preview.
  [0xe610, share],
  // The corner mark of a search list's filter-bar chips.
  [0xe623, cornerMark],
  // The home tab's search box.
  [0xe629, magnifier],
  // The location row of the search list's sort menu.
  [0xe62e, location],
  // Clearing the search history; deleting an invitation template or a department.
  [0xe631, trash],
  // Editing an invitation template, renaming a department.
  [0xe632, pen],
  // The job intention button of the home tab's pinned bar.
  [0xe636, target],
  // The job tab's menu entry that publishes a job.
  [0xe63a, newJob],
  // A job detail's call button.
  [0xe63f, phone],
  // The location picker's pin over the map's centre.
  [0xe692, pin],
  // The map page's button that hands the place to a map app.
  [0xe695, navigation],
  // An attachment button under a job's description.
  [0xe6a0, documentIcon],
  // The chat's input bar: emoji, keyboard, voice and add toggles.
  [0xe607, emoji],
  [0xe61c, keyboard],
  [0xe653, voice],
  [0xe689, addCircle],
  // The recording overlay's microphone.
  [0xe613, microphone],
  // The visitor row of the message tabs.
  [0xe617, visitors],
  // A voice message at rest (received, sent), and the frames of one playing.
  [0xe690, voiceReceived],
  [0xedf3, voiceWave1],
  [0xedf4, voiceWave2],
  [0xedf5, voiceWave3],
  // The chat page's menu.
  [0xe64b, more],
  // The chosen invitation template's corner.
  [0xe7ae, chosenCorner],
  // The job tab's menu entry to the departments.
  [0xedf6, departments],
]);

const glyphs = new Map<number, ZelkGlyph | null>();

/** The glyph of a code point, read from its drawing once; undefined for a code point we have not drawn. */
export function zelkGlyph(codePoint: number): ZelkGlyph | undefined {
  if (!glyphs.has(codePoint)) {
    const svg = ZELK_ICONS.get(codePoint);
    glyphs.set(codePoint, svg === undefined ? null : glyphOf(svg));
  }
  return glyphs.get(codePoint) ?? undefined;
}
