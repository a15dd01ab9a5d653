/**
 * Draws the chat's emoji pictures into src/assets/expression/: simple flat faces and objects of
 * our own, one SVG per emoji, built from a few shared parts so the set looks like one family.
 * Run with `npx tsx scripts/expression/generate_expression.ts`; the files are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * This colour draws the eyes and mouths, the 'dots' extra and the marks of emm. The outline of
 * bianbian writes the same hex value out by hand, so a change here does not reach it.
 */
const DARK = '#5b3a1a';
const SKIN = '#ffcc4d';
/**
 * Outlines the face disc and the hand shapes, both the large ones built by hand() and the small
 * ones among the extras, so a hand laid over a face keeps the same edge colour.
 */
const RIM = '#e0a526';

/**
 * A name added here needs its own case in eyes(), which has no default branch. With strict null
 * checks the compiler reports the gap, but tsx strips types without checking them, so a run alone
 * will not.
 */
type Eyes =
  | 'dot'
  | 'happy'
  | 'closed'
  | 'wide'
  | 'cross'
  | 'heart'
  | 'side'
  | 'angry'
  | 'sad'
  | 'wink'
  | 'roll'
  | 'spiral'
  | 'sleepy'
  | 'sly'
  | 'glasses';
type Mouth =
  | 'smile'
  | 'grin'
  | 'open'
  | 'o'
  | 'flat'
  | 'frown'
  | 'wavy'
  | 'tongue'
  | 'pout'
  | 'kiss'
  | 'zip'
  | 'smirk'
  | 'teeth'
  | 'none';
/**
 * These are additions laid over a finished face. The list in a Face may be empty or hold several
 * of them.
 */
type Extra =
  | 'tears'
  | 'stream'
  | 'sweat'
  | 'blush'
  | 'question'
  | 'zzz'
  | 'anger'
  | 'finger'
  | 'bandage'
  | 'hands'
  | 'nose'
  | 'wave'
  | 'shiver'
  | 'bubble'
  | 'dots'
  | 'melon'
  | 'fist'
  | 'hammer'
  | 'leftPuff'
  | 'rightPuff'
  | 'jump'
  | 'spin'
  | 'shades'
  | 'sparkle'
  | 'flame'
  | 'slap';

/**
 * A face is pure data: face() turns it into markup. Eyes and mouth are required, so a face without
 * a mouth has to say 'none'.
 */
interface Face {
  eyes: Eyes;
  mouth: Mouth;
  /**
   * Painted in the order listed, each over the ones before it, and all of them over the eyes and
   * mouth.
   */
  extras?: Extra[];
  /**
   * Goes unchanged into the fill attribute of the disc, so it must be a colour SVG understands.
   * The rim keeps its own colour whatever the skin is.
   */
  skin?: string;
}

/**
 * Centres of the two eyes, 10 units either side of x = 32, the middle of the 64-unit picture.
 * Tears and streams use the same pair and so stay under the eyes when it changes, but 'wink' and
 * 'glasses' have fixed coordinates and would not move.
 */
const EYE_X = [22, 42];

/**
 * Returns bare shapes in picture coordinates, without an svg element around them. A name that
 * matches no case yields undefined, which the template in face() would write into the picture as
 * the word "undefined".
 */
function eyes(kind: Eyes): string {
  // Draws one eye per centre and joins the two strings. The callback gets nothing but x, so an eye
  // that must differ between left and right has to work out its side from x.
  const both = (f: (x: number) => string) => EYE_X.map(f).join('');
  switch (kind) {
    case 'dot':
      return both((x) => `<circle cx="${x}" cy="27" r="3.5" fill="${DARK}"/>`);
    // In SVG y grows downwards, so a control point at 21 between ends at 28 bends the line
    // upwards. The curve passes halfway to the control point, so its top lies at y = 24.5.
    case 'happy':
      return both(
        (x) =>
          `<path d="M${x - 5} 28 Q${x} 21 ${x + 5} 28" stroke="${DARK}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
      );
    case 'closed':
      return both(
        (x) => `<path d="M${x - 5} 27 H${x + 5}" stroke="${DARK}" stroke-width="3" stroke-linecap="round"/>`,
      );
    case 'wide':
      return both(
        (x) =>
          `<circle cx="${x}" cy="26" r="6.5" fill="#fff" stroke="${DARK}" stroke-width="1.5"/><circle cx="${x}" cy="26" r="3" fill="${DARK}"/>`,
      );
    case 'cross':
      return both(
        (x) =>
          `<path d="M${x - 4} 23 L${x + 4} 31 M${x + 4} 23 L${x - 4} 31" stroke="${DARK}" stroke-width="3" stroke-linecap="round"/>`,
      );
    // The two upper arcs are slightly too small for their ends: from (x - 6, 25) to (x, 21.5) is
    // about 6.9 units, while a radius of 3.4 spans 6.8. SVG then enlarges the radius until it
    // fits, which makes each lobe an exact half circle.
    case 'heart':
      return both(
        (x) =>
          `<path d="M${x} 32 L${x - 6} 25 A3.4 3.4 0 0 1 ${x} 21.5 A3.4 3.4 0 0 1 ${x + 6} 25 Z" fill="#e8384f"/>`,
      );
    // Both pupils sit 3 units to the right of their centres, so the two eyes look the same way
    // instead of towards each other.
    case 'side':
      return both(
        (x) =>
          `<circle cx="${x}" cy="27" r="5.5" fill="#fff" stroke="${DARK}" stroke-width="1.2"/><circle cx="${x + 3}" cy="27" r="2.6" fill="${DARK}"/>`,
      );
    // The test x < 32 tells the left eye from the right and mirrors the brow. On the left it runs
    // from (16, 20) down to (28, 24), on the right from (36, 24) up to (48, 20), so the inner ends
    // are the low ones and the brows form a V.
    case 'angry':
      return both(
        (x) =>
          `<path d="M${x - 6} ${x < 32 ? 20 : 24} L${x + 6} ${x < 32 ? 24 : 20}" stroke="${DARK}" stroke-width="3" stroke-linecap="round"/><circle cx="${x}" cy="29" r="3" fill="${DARK}"/>`,
      );
    // The slopes are those of 'angry' turned round: the left brow climbs from (16, 23) to (28, 19)
    // and the right one falls from (36, 19) to (48, 23), so the inner ends are raised.
    case 'sad':
      return both(
        (x) =>
          `<path d="M${x - 6} ${x < 32 ? 23 : 19} L${x + 6} ${x < 32 ? 19 : 23}" stroke="${DARK}" stroke-width="2.5" stroke-linecap="round"/><circle cx="${x}" cy="28" r="3" fill="${DARK}"/>`,
      );
    // The eyes differ in kind here, so both() is of no use: the left is the 'dot' eye at x = 22
    // and the right the 'happy' arc at x = 42, each written out with its numbers. A change to
    // either of those shapes has to be repeated here.
    case 'wink':
      return `<circle cx="22" cy="27" r="3.5" fill="${DARK}"/><path d="M37 28 Q42 21 47 28" stroke="${DARK}" stroke-width="3" fill="none" stroke-linecap="round"/>`;
    // The pupil is lifted 4 units, so its top is at 23 - 2.6 = 20.4. That is exactly the outer
    // edge of the outline, 27 - 6 - 0.6, so it touches the edge without sticking out.
    case 'roll':
      return both(
        (x) =>
          `<circle cx="${x}" cy="27" r="6" fill="#fff" stroke="${DARK}" stroke-width="1.2"/><circle cx="${x}" cy="23" r="2.6" fill="${DARK}"/>`,
      );
    case 'spiral':
      return both(
        (x) =>
          `<circle cx="${x}" cy="27" r="6" fill="none" stroke="${DARK}" stroke-width="1.6"/><circle cx="${x}" cy="27" r="3" fill="none" stroke="${DARK}" stroke-width="1.6"/>`,
      );
    // Has the same end points as 'happy', but the control point lies below them at 32, so the lid
    // hangs down to y = 30 instead of arching up.
    case 'sleepy':
      return both(
        (x) =>
          `<path d="M${x - 5} 28 Q${x} 32 ${x + 5} 28" stroke="${DARK}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
      );
    // The brows slope inwards as in 'angry' but more gently, 2 units over a width of 10 against 4
    // over 12. The lid is a hanging curve, so no pupil is drawn.
    case 'sly':
      return both(
        (x) =>
          `<path d="M${x - 5} 26 Q${x} 30 ${x + 5} 26" stroke="${DARK}" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M${x - 5} ${x < 32 ? 19 : 21} L${x + 5} ${x < 32 ? 21 : 19}" stroke="${DARK}" stroke-width="2" stroke-linecap="round"/>`,
      );
    // The lenses are opaque and no eyes are drawn under them. Their centres are x = 21 and x = 43,
    // a little wider apart than EYE_X, and the short bar joins them across the gap from 29 to 35.
    case 'glasses':
      return `<rect x="13" y="21" width="16" height="10" rx="3" fill="#222"/><rect x="35" y="21" width="16" height="10" rx="3" fill="#222"/><path d="M29 25 H35" stroke="#222" stroke-width="2.5"/>`;
  }
}

/**
 * Works like eyes(): one fragment per name in picture coordinates, centred near x = 32 and lying
 * below the eyes, and undefined for a name without a case.
 */
function mouth(kind: Mouth): string {
  // Strokes a path in the shared line style. The fill must be switched off, because SVG fills even
  // an open path with black by default and a curved mouth would turn into a solid shape.
  const line = (d: string, w = 3) =>
    `<path d="${d}" stroke="${DARK}" stroke-width="${w}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
  switch (kind) {
    case 'smile':
      return line('M21 40 Q32 50 43 40');
    // The teeth come second in the string because later shapes cover earlier ones; in the other
    // order the dark mouth would hide them.
    case 'grin':
      return `<path d="M18 38 Q32 58 46 38 Z" fill="${DARK}"/><path d="M21 39.5 H43 Q42 43 40 44 H24 Q22 43 21 39.5Z" fill="#fff"/>`;
    // The tongue has to stay inside the mouth. It ends at y = 48 + 3 = 51, above the mouth's lower
    // edge at 44 + 8 = 52, and at y = 48 the mouth is about 6 units wide to each side against the
    // tongue's 4.5.
    case 'open':
      return `<ellipse cx="32" cy="44" rx="7" ry="8" fill="${DARK}"/><ellipse cx="32" cy="48" rx="4.5" ry="3" fill="#e8647a"/>`;
    case 'o':
      return `<circle cx="32" cy="44" r="4" fill="${DARK}"/>`;
    case 'flat':
      return line('M23 44 H41');
    case 'frown':
      return line('M22 48 Q32 39 42 48');
    case 'wavy':
      return line('M20 45 L24 42 L28 46 L32 42 L36 46 L40 42 L44 45', 2.5);
    // The tongue is painted after the mouth line and starts at y = 44, just above the line's
    // lowest point at 45, so it covers the middle of the line and seems to hang from it.
    case 'tongue':
      return `${line('M20 40 Q32 50 44 40')}<path d="M28 44 Q28 52 32 52 Q36 52 36 44Z" fill="#e8647a"/>`;
    case 'pout':
      return line('M22 47 Q28 42 32 45 Q37 48 42 43');
    case 'kiss':
      return `<path d="M28 40 Q36 42 30 45 Q37 47 28 50" stroke="${DARK}" stroke-width="2.6" fill="none" stroke-linecap="round"/><path d="M44 40 L41 37 A1.8 1.8 0 0 1 44 35.5 A1.8 1.8 0 0 1 47 37 Z" fill="#e8384f"/>`;
    // Four upright ticks, 6 units apart, cross the closed mouth. Each runs from 40.5 to 47.5 and
    // so is centred on the line at y = 44.
    case 'zip':
      return `${line('M20 44 H44')}${[24, 30, 36, 42].map((x) => `<path d="M${x} 40.5 V47.5" stroke="${DARK}" stroke-width="1.6"/>`).join('')}`;
    case 'smirk':
      return line('M23 45 Q33 46 42 39');
    case 'teeth':
      return `<rect x="20" y="39" width="24" height="10" rx="4" fill="#fff" stroke="${DARK}" stroke-width="2"/><path d="M20 44 H44 M26 39 V49 M32 39 V49 M38 39 V49" stroke="${DARK}" stroke-width="1.2"/>`;
    // The empty string adds nothing to the markup, so touxiao, for example, shows just its eyes,
    // blush and hands.
    case 'none':
      return '';
  }
}

/**
 * Each addition has a fixed place, whatever face it goes on. Several use the upper right corner,
 * among them sweat, question, zzz, anger, dots, hammer, fist, sparkle and flame, so two of these
 * on one face would overlap. Here a name without a case would leave no trace, because join() in
 * face() turns undefined into an empty string.
 */
function extra(kind: Extra): string {
  switch (kind) {
    // A drop begins at y = 32, just under the eye, and is 7 units long. Taking x from EYE_X keeps
    // it centred below its eye.
    case 'tears':
      return EYE_X.map(
        (x) => `<path d="M${x} 32 Q${x - 3} 37 ${x} 39 Q${x + 3} 37 ${x} 32Z" fill="#4aa3df"/>`,
      ).join('');
    // A rectangle is placed by its left edge, so half the width of 5 is taken off x to centre the
    // stream: for the eye at 22 it covers 19.5 to 24.5.
    case 'stream':
      return EYE_X.map(
        (x) => `<rect x="${x - 2.5}" y="31" width="5" height="22" rx="2.5" fill="#4aa3df" opacity="0.9"/>`,
      ).join('');
    case 'sweat':
      return `<path d="M50 10 Q45 18 50 21 Q55 18 50 10Z" fill="#4aa3df"/>`;
    case 'blush':
      return `<ellipse cx="15" cy="37" rx="5" ry="3" fill="#f58ea0" opacity="0.8"/><ellipse cx="49" cy="37" rx="5" ry="3" fill="#f58ea0" opacity="0.8"/>`;
    case 'question':
      return `<path d="M48 6 Q48 1 53 1 Q58 1 58 6 Q58 9 53 11 V14" stroke="#3b7ddd" stroke-width="3" fill="none" stroke-linecap="round"/><circle cx="53" cy="18" r="1.8" fill="#3b7ddd"/>`;
    case 'zzz':
      return `<path d="M46 4 H54 L46 12 H54 M52 15 H58 L52 21 H58" stroke="#3b7ddd" stroke-width="2" fill="none" stroke-linejoin="round"/>`;
    case 'anger':
      return `<path d="M47 9 Q51 12 50 7 M55 9 Q51 12 56 13 M55 17 Q51 14 52 19 M47 17 Q51 14 46 13" stroke="#e8384f" stroke-width="2.4" fill="none" stroke-linecap="round"/>`;
    // Stands upright over the middle of the mouth, from x = 29 to 35. With the 'o' mouth of xu,
    // which spans 28 to 36, a narrow dark edge stays visible on both sides.
    case 'finger':
      return `<rect x="29" y="34" width="6" height="20" rx="3" fill="#f4b942" stroke="${RIM}" stroke-width="1.2"/>`;
    case 'bandage':
      return `<rect x="36" y="8" width="18" height="7" rx="3" fill="#f3e3c3" stroke="#c9a86a" transform="rotate(30 45 11)"/>`;
    // Both centres lie about 26.9 units from the middle of the face, nearly its radius of 27, so
    // the hands sit on the rim, half inside the face and half outside.
    case 'hands':
      return `<circle cx="12" cy="50" r="7" fill="#f4b942" stroke="${RIM}"/><circle cx="52" cy="50" r="7" fill="#f4b942" stroke="${RIM}"/>`;
    case 'nose':
      return `<rect x="36" y="30" width="5" height="14" rx="2.5" fill="#f4b942" stroke="${RIM}" transform="rotate(-20 38 37)"/>`;
    // Lower-case q takes its numbers relative to the current point, so each stroke can be moved by
    // changing its M alone.
    case 'wave':
      return `<path d="M52 36 q6 -8 8 -16 M56 40 q6 -6 8 -12" stroke="#f4b942" stroke-width="5" stroke-linecap="round" fill="none"/>`;
    case 'shiver':
      return `<path d="M2 24 l3 4 -3 4 3 4 M62 24 l-3 4 3 4 -3 4" stroke="#3b7ddd" stroke-width="2" fill="none"/>`;
    case 'bubble':
      return `<circle cx="38" cy="52" r="5" fill="#cfe8ff" stroke="#7fb6e6"/>`;
    case 'dots':
      return `<circle cx="50" cy="8" r="2" fill="${DARK}"/><circle cx="56" cy="8" r="2" fill="${DARK}"/><circle cx="62" cy="8" r="2" fill="${DARK}"/>`;
    case 'melon':
      return `<path d="M36 56 A14 14 0 0 0 62 56 Z" fill="#e8384f" stroke="#2f9e44" stroke-width="3"/><circle cx="45" cy="59" r="1.2" fill="#222"/><circle cx="52" cy="59" r="1.2" fill="#222"/>`;
    case 'fist':
      return `<rect x="44" y="12" width="14" height="12" rx="4" fill="#f4b942" stroke="${RIM}"/>`;
    case 'hammer':
      return `<rect x="46" y="2" width="16" height="8" rx="2" fill="#8d6e63"/><rect x="52" y="10" width="4" height="14" fill="#a1887f"/>`;
    case 'leftPuff':
      return `<path d="M8 40 q-6 -2 -6 -6 M10 44 q-8 0 -8 4" stroke="#9aa5b1" stroke-width="2.5" fill="none" stroke-linecap="round"/>`;
    // Mirror image of 'leftPuff' about x = 32: the starts at 8 and 10 become 56 and 54, and the
    // relative steps change sign in x. Change the two together to keep them a pair.
    case 'rightPuff':
      return `<path d="M56 40 q6 -2 6 -6 M54 44 q8 0 8 4" stroke="#9aa5b1" stroke-width="2.5" fill="none" stroke-linecap="round"/>`;
    // The face ends at y = 60 including its rim, so a dashed line at 62 leaves a gap below it and
    // the face appears to be off the ground.
    case 'jump':
      return `<path d="M14 62 H50" stroke="#9aa5b1" stroke-width="2" stroke-dasharray="4 3"/>`;
    case 'spin':
      return `<path d="M6 32 A26 26 0 0 1 32 6" stroke="#3b7ddd" stroke-width="2.5" fill="none" marker-end="none"/><path d="M29 2 L34 6 L29 10" stroke="#3b7ddd" stroke-width="2.5" fill="none"/>`;
    case 'shades':
      return '';
    case 'sparkle':
      return `<path d="M54 2 L56 8 L62 10 L56 12 L54 18 L52 12 L46 10 L52 8Z" fill="#ffd43b" stroke="#f59f00"/>`;
    case 'flame':
      return `<path d="M50 22 Q44 12 50 2 Q52 10 58 12 Q62 20 56 24 Z" fill="#ff6b2b"/>`;
    // The turn is about (50, 31), the exact middle of the rectangle, so the angle can be changed
    // without shifting its place.
    case 'slap':
      return `<rect x="40" y="24" width="20" height="14" rx="5" fill="#f4b942" stroke="${RIM}" transform="rotate(-25 50 31)"/>`;
  }
}

/**
 * The two fields are renamed to e and m because the plain names would hide the functions eyes()
 * and mouth() inside the body. The defaults apply to fields left out, so a plain face needs just
 * eyes and mouth.
 */
function face({ eyes: e, mouth: m, extras = [], skin = SKIN }: Face): string {
  // The order of the string is the order of painting: the disc must come first or it would cover
  // the features, and extras come last. The disc reaches 27 + 1 units from the centre with its
  // rim, so it fills 4 to 60 and leaves a margin. extra goes to map() directly and would receive
  // the index if it were given a second parameter.
  return `<circle cx="32" cy="32" r="27" fill="${skin}" stroke="${RIM}" stroke-width="2"/>${eyes(e)}${mouth(m)}${extras.map(extra).join('')}`;
}

/**
 * Large heart shared by aixin and xinsui, which draws a crack over it. The arcs ask for radius 12,
 * but their ends are about 28 units apart, so SVG enlarges the radius to about 14 and the lobes
 * become half circles.
 */
const heart = (fill: string) =>
  `<path d="M32 56 L9 31 A12 12 0 0 1 32 15 A12 12 0 0 1 55 31 Z" fill="${fill}"/>`;
/**
 * The group's fill and stroke are inherited by the shapes inside, so a body gives just its
 * outlines. A shape overrides them with its own attributes, as the ring in ok does with fill none
 * and a stroke width of 6.
 */
const hand = (body: string) =>
  `<g fill="#f4b942" stroke="${RIM}" stroke-width="2" stroke-linejoin="round">${body}</g>`;
/**
 * Just the square is rotated, and the character stays upright. Half the diagonal of a 44-unit
 * square is about 31.1, so the turned corners still fit into the 64-unit picture. The character is
 * real text, so its exact shape depends on the fonts available where the picture is shown.
 */
const badge = (fill: string, glyph: string, color = '#ffd43b') =>
  `<rect x="10" y="10" width="44" height="44" rx="6" fill="${fill}" transform="rotate(45 32 32)"/><text x="32" y="43" font-size="30" text-anchor="middle" font-family="sans-serif" font-weight="bold" fill="${color}">${glyph}</text>`;

/**
 * Keys become file names and values are finished inner markup. The helpers run while this table is
 * being built, so the constants they use must be defined above it. In taiyang the rays are 45
 * degrees apart, from radius 18 to 27: the first goes from (50, 32) to (59, 32), and toFixed(1)
 * trims the rounding noise of sine and cosine. The last entries add shapes to a face that are not
 * among the extras.
 */
const OBJECTS: Record<string, string> = {
  kulou: `<path d="M12 30 A20 20 0 0 1 52 30 V40 Q52 46 46 46 V54 H18 V46 Q12 46 12 40Z" fill="#f1f3f5" stroke="#868e96" stroke-width="2"/><circle cx="24" cy="32" r="6" fill="#343a40"/><circle cx="40" cy="32" r="6" fill="#343a40"/><path d="M32 38 L29 44 H35Z" fill="#343a40"/><path d="M24 50 V54 M32 50 V54 M40 50 V54" stroke="#868e96" stroke-width="2"/>`,
  caidao: `<path d="M8 14 H44 V38 Q26 44 8 38Z" fill="#ced4da" stroke="#868e96" stroke-width="2"/><rect x="44" y="20" width="16" height="10" rx="3" fill="#8d6e63"/>`,
  xigua: `<path d="M6 24 A26 26 0 0 0 58 24 Z" fill="#ff6b6b" stroke="#2f9e44" stroke-width="5"/><g fill="#222"><circle cx="22" cy="32" r="2"/><circle cx="32" cy="38" r="2"/><circle cx="42" cy="32" r="2"/></g>`,
  pijiu: `<rect x="14" y="16" width="28" height="40" rx="4" fill="#fab005" stroke="#e67700" stroke-width="2"/><path d="M42 24 H50 Q54 24 54 30 V40 Q54 46 48 46 H42" fill="none" stroke="#e67700" stroke-width="4"/><path d="M12 18 Q14 8 22 10 Q26 4 34 8 Q42 6 44 16Z" fill="#fff" stroke="#dee2e6"/>`,
  kafei: `<path d="M12 26 H46 V42 Q46 54 34 54 H24 Q12 54 12 42Z" fill="#fff" stroke="#868e96" stroke-width="2"/><path d="M46 30 Q56 30 56 38 Q56 44 46 44" fill="none" stroke="#868e96" stroke-width="3"/><ellipse cx="29" cy="27" rx="16" ry="3" fill="#6d4c41"/><path d="M22 20 q-3 -5 0 -10 M32 20 q-3 -5 0 -10" stroke="#adb5bd" stroke-width="2" fill="none"/>`,
  zhutou: `<circle cx="32" cy="34" r="24" fill="#ffc9d6" stroke="#f06595" stroke-width="2"/><path d="M10 18 L14 4 L24 12Z M54 18 L50 4 L40 12Z" fill="#ffc9d6" stroke="#f06595" stroke-width="2"/><ellipse cx="32" cy="42" rx="11" ry="8" fill="#faa2c1"/><circle cx="28" cy="42" r="2" fill="#a61e4d"/><circle cx="36" cy="42" r="2" fill="#a61e4d"/><circle cx="23" cy="28" r="2.5" fill="#222"/><circle cx="41" cy="28" r="2.5" fill="#222"/>`,
  meigui: `<path d="M32 34 V60" stroke="#2f9e44" stroke-width="3"/><path d="M32 48 Q22 44 20 50 Q28 54 32 50" fill="#40c057"/><circle cx="32" cy="22" r="14" fill="#e03131"/><path d="M24 20 Q32 12 40 20 Q32 30 24 20Z M28 22 Q32 18 36 22" stroke="#a51111" stroke-width="2" fill="none"/>`,
  diaoxie: `<path d="M32 36 Q30 50 20 60" stroke="#8a8a4a" stroke-width="3" fill="none"/><path d="M32 36 Q44 30 46 18 Q36 16 30 24Z" fill="#9c6b6b"/><path d="M40 44 Q46 48 50 46 M22 52 Q16 50 14 54" stroke="#9c6b6b" stroke-width="3" fill="none"/>`,
  zuichun: `<path d="M6 32 Q18 18 32 26 Q46 18 58 32 Q46 50 32 50 Q18 50 6 32Z" fill="#e03131"/><path d="M6 32 Q32 38 58 32" stroke="#a51111" stroke-width="2" fill="none"/>`,
  aixin: heart('#e8384f'),
  xinsui: `${heart('#e8384f')}<path d="M32 15 L27 27 L36 34 L29 46 L32 56" stroke="#fff" stroke-width="3" fill="none" stroke-linejoin="round"/>`,
  dangao: `<rect x="10" y="32" width="44" height="22" rx="3" fill="#ffdeeb" stroke="#f06595" stroke-width="2"/><path d="M10 40 Q16 46 21 40 Q27 46 32 40 Q38 46 43 40 Q49 46 54 40" stroke="#f06595" stroke-width="2" fill="none"/><rect x="30" y="18" width="4" height="14" fill="#4dabf7"/><path d="M32 8 Q28 14 32 17 Q36 14 32 8Z" fill="#fab005"/>`,
  zhadan: `<circle cx="28" cy="38" r="20" fill="#343a40"/><rect x="36" y="14" width="10" height="8" rx="2" fill="#495057" transform="rotate(40 41 18)"/><path d="M46 12 Q50 6 56 8" stroke="#fab005" stroke-width="2" fill="none"/><path d="M56 2 L58 8 L64 8 L59 12 L61 18 L56 14 L51 18 L53 12 L48 8 L54 8Z" fill="#ff922b"/><circle cx="21" cy="32" r="4" fill="#868e96"/>`,
  bianbian: `<path d="M10 54 Q6 44 18 42 Q12 32 24 30 Q22 18 34 14 Q34 22 42 26 Q52 28 48 38 Q58 40 54 54Z" fill="#8d5a3b" stroke="#5b3a1a" stroke-width="2"/><circle cx="26" cy="44" r="3" fill="#fff"/><circle cx="38" cy="44" r="3" fill="#fff"/><circle cx="26" cy="44" r="1.5" fill="#222"/><circle cx="38" cy="44" r="1.5" fill="#222"/>`,
  yueliang: `<path d="M40 6 A26 26 0 1 0 58 44 A20 20 0 1 1 40 6Z" fill="#ffd43b" stroke="#f59f00" stroke-width="2"/>`,
  taiyang: `<circle cx="32" cy="32" r="13" fill="#ff922b"/><g stroke="#ff922b" stroke-width="4" stroke-linecap="round">${Array.from(
    { length: 8 },
    (_, i) => {
      const a = (i * Math.PI) / 4;
      return `<path d="M${(32 + 18 * Math.cos(a)).toFixed(1)} ${(32 + 18 * Math.sin(a)).toFixed(1)} L${(32 + 27 * Math.cos(a)).toFixed(1)} ${(32 + 27 * Math.sin(a)).toFixed(1)}"/>`;
    },
  ).join('')}</g>`,
  qiang: hand(
    `<path d="M14 30 H24 V56 H14Z"/><path d="M24 30 L32 8 Q38 8 38 16 L36 26 H50 Q56 28 54 34 L50 52 Q48 56 44 56 H24Z"/>`,
  ),
  ruo: hand(
    `<path d="M14 34 H24 V8 H14Z"/><path d="M24 34 L32 56 Q38 56 38 48 L36 38 H50 Q56 36 54 30 L50 12 Q48 8 44 8 H24Z"/>`,
  ),
  woshou: hand(
    `<path d="M4 28 L20 20 L34 24 L46 18 L60 26 L56 40 L40 48 Q34 50 30 46 L14 40Z"/><path d="M26 30 L40 38 M30 26 L44 34" fill="none"/>`,
  ),
  shengli: hand(
    `<path d="M18 30 L12 6 Q16 2 20 6 L28 28 M36 28 L42 6 Q46 2 50 6 L44 32"/><path d="M16 30 H46 Q50 32 50 38 V48 Q50 58 38 58 H26 Q16 58 16 48Z"/>`,
  ),
  baoquan: hand(
    `<rect x="12" y="18" width="22" height="30" rx="8"/><path d="M30 14 H46 Q54 14 54 24 V44 Q54 52 46 52 H30Z"/>`,
  ),
  gouyin: hand(
    `<path d="M16 30 H40 Q48 30 48 38 V48 Q48 58 38 58 H24 Q16 58 16 48Z"/><path d="M32 30 V12 Q32 6 38 6 Q44 6 44 12 Q44 18 38 18" fill="none" stroke-width="5"/>`,
  ),
  quantou: hand(
    `<rect x="12" y="16" width="40" height="36" rx="12"/><path d="M22 16 V30 M32 16 V30 M42 16 V30" fill="none"/><path d="M12 34 Q24 30 30 40" fill="none"/>`,
  ),
  ok: hand(
    `<circle cx="22" cy="30" r="10" fill="none" stroke-width="6"/><path d="M30 24 L38 4 Q42 2 44 6 L40 24 M40 24 L48 8 Q52 6 54 10 L48 28 M46 30 L56 18 Q60 18 60 22 L52 36"/><path d="M26 38 Q36 26 50 32 Q54 44 44 56 H30 Q24 50 26 38Z"/>`,
  ),
  lazhu: `<rect x="24" y="24" width="16" height="34" rx="3" fill="#fff5f5" stroke="#e03131" stroke-width="2"/><path d="M32 6 Q24 16 32 22 Q40 16 32 6Z" fill="#ff922b"/><path d="M32 22 V25" stroke="#343a40" stroke-width="2"/>`,
  hongbao: `<rect x="12" y="6" width="40" height="52" rx="5" fill="#e03131"/><path d="M12 20 Q32 34 52 20" fill="#c92a2a" stroke="#a51111"/><circle cx="32" cy="28" r="7" fill="#fcc419"/>`,
  fa: badge('#e03131', '發'),
  fu: badge('#e03131', '福'),
  ji: `<ellipse cx="30" cy="40" rx="20" ry="16" fill="#fff3bf" stroke="#e67700" stroke-width="2"/><circle cx="42" cy="22" r="11" fill="#fff3bf" stroke="#e67700" stroke-width="2"/><path d="M52 22 L60 25 L52 28Z" fill="#ff922b"/><path d="M38 11 Q40 4 44 8 Q46 2 48 10" fill="#e03131"/><circle cx="45" cy="20" r="2" fill="#222"/><path d="M24 56 V62 M34 56 V62" stroke="#e67700" stroke-width="2"/>`,
  wangchai: `<ellipse cx="32" cy="36" rx="22" ry="20" fill="#f3b562" stroke="#b7791f" stroke-width="2"/><path d="M12 24 L8 6 L24 16Z M52 24 L56 6 L40 16Z" fill="#d69e2e"/><ellipse cx="32" cy="44" rx="12" ry="9" fill="#fff"/><circle cx="32" cy="40" r="3" fill="#222"/><path d="M16 30 Q22 26 26 30 M38 30 Q42 26 48 30" stroke="#222" stroke-width="2.5" fill="none" stroke-linecap="round"/><path d="M28 48 Q32 52 36 48" stroke="#222" stroke-width="2" fill="none"/>`,
  shehuishehui: hand(
    `<rect x="10" y="20" width="44" height="30" rx="10"/><path d="M20 20 V34 M30 20 V34 M40 20 V34" fill="none"/><path d="M12 44 L52 24" stroke="#e03131" stroke-width="3"/>`,
  ),
  jiayoujiayou: `${face({ eyes: 'angry', mouth: 'grin' })}<rect x="2" y="6" width="22" height="8" rx="2" fill="#e03131" transform="rotate(-15 13 10)"/><rect x="40" y="6" width="22" height="8" rx="2" fill="#e03131" transform="rotate(15 51 10)"/>`,
  haode: `${face({ eyes: 'happy', mouth: 'smile' })}<circle cx="52" cy="50" r="10" fill="#40c057"/><path d="M47 50 L51 54 L58 46" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  emm: `${face({ eyes: 'side', mouth: 'flat' })}<path d="M46 8 H60" stroke="${DARK}" stroke-width="2"/><circle cx="49" cy="14" r="1.5" fill="${DARK}"/><circle cx="54" cy="14" r="1.5" fill="${DARK}"/><circle cx="59" cy="14" r="1.5" fill="${DARK}"/>`,
};

/**
 * Keys become file names here too, and must differ from those of OBJECTS: objects are written
 * later, so one with the same key would replace the face. For example, fanu becomes a '#ff8a65'
 * disc, then the angry eyes, the frown and finally the anger mark.
 */
const FACES: Record<string, Face> = {
  hehe: { eyes: 'happy', mouth: 'smile' },
  piezui: { eyes: 'sad', mouth: 'pout' },
  se: { eyes: 'heart', mouth: 'tongue' },
  fadai: { eyes: 'wide', mouth: 'flat' },
  deyi: { eyes: 'glasses', mouth: 'smirk' },
  liulei: { eyes: 'sad', mouth: 'frown', extras: ['tears'] },
  haixiu: { eyes: 'happy', mouth: 'smile', extras: ['blush'] },
  bizui: { eyes: 'closed', mouth: 'zip' },
  shui: { eyes: 'closed', mouth: 'o', extras: ['zzz', 'bubble'] },
  daku: { eyes: 'closed', mouth: 'open', extras: ['stream'] },
  ganga: { eyes: 'side', mouth: 'teeth', extras: ['sweat', 'blush'] },
  fanu: { eyes: 'angry', mouth: 'frown', extras: ['anger'], skin: '#ff8a65' },
  tiaopi: { eyes: 'wink', mouth: 'tongue' },
  ciya: { eyes: 'happy', mouth: 'teeth' },
  jingya: { eyes: 'wide', mouth: 'o' },
  nanguo: { eyes: 'sad', mouth: 'frown' },
  jiong: { eyes: 'sad', mouth: 'open', extras: ['sweat'] },
  zhuakuang: { eyes: 'cross', mouth: 'wavy', extras: ['anger', 'hands'] },
  tu: { eyes: 'closed', mouth: 'open', skin: '#b2e39a' },
  touxiao: { eyes: 'happy', mouth: 'none', extras: ['hands', 'blush'] },
  yukuai: { eyes: 'happy', mouth: 'grin' },
  baiyan: { eyes: 'roll', mouth: 'flat' },
  aoman: { eyes: 'sly', mouth: 'smirk' },
  kun: { eyes: 'sleepy', mouth: 'flat', extras: ['zzz'] },
  jingkong: { eyes: 'wide', mouth: 'open', extras: ['sweat'], skin: '#d0ebff' },
  liuhan: { eyes: 'dot', mouth: 'flat', extras: ['sweat'] },
  hanxiao: { eyes: 'happy', mouth: 'open', extras: ['blush'] },
  youxian: { eyes: 'closed', mouth: 'smile', extras: ['sparkle'] },
  fendou: { eyes: 'angry', mouth: 'teeth', extras: ['fist'] },
  zhouma: { eyes: 'angry', mouth: 'wavy', extras: ['anger'] },
  yiwen: { eyes: 'dot', mouth: 'pout', extras: ['question'] },
  xu: { eyes: 'side', mouth: 'o', extras: ['finger'] },
  yun: { eyes: 'spiral', mouth: 'wavy' },
  sui: { eyes: 'sad', mouth: 'flat', extras: ['bandage'], skin: '#dee2e6' },
  qiaoda: { eyes: 'cross', mouth: 'frown', extras: ['hammer'] },
  zaininmadejian: { eyes: 'happy', mouth: 'smile', extras: ['wave'] },
  cahan: { eyes: 'closed', mouth: 'smile', extras: ['sweat', 'slap'] },
  koubi: { eyes: 'sly', mouth: 'flat', extras: ['nose'] },
  guzhang: { eyes: 'happy', mouth: 'grin', extras: ['hands'] },
  huaixiao: { eyes: 'sly', mouth: 'grin' },
  zuohengheng: { eyes: 'sly', mouth: 'pout', extras: ['leftPuff'] },
  youhengheng: { eyes: 'sly', mouth: 'pout', extras: ['rightPuff'] },
  haqian: { eyes: 'sleepy', mouth: 'open', extras: ['tears'] },
  bishi: { eyes: 'side', mouth: 'smirk' },
  weiqu: { eyes: 'sad', mouth: 'wavy', extras: ['tears'] },
  kuaikule: { eyes: 'sad', mouth: 'pout', extras: ['tears'] },
  yinxian: { eyes: 'sly', mouth: 'smirk', extras: ['hands'] },
  qinqin: { eyes: 'closed', mouth: 'kiss', extras: ['blush'] },
  kelian: { eyes: 'wide', mouth: 'frown', extras: ['tears'] },
  yongbao: { eyes: 'happy', mouth: 'smile', extras: ['hands', 'blush'] },
  tiaotiao: { eyes: 'happy', mouth: 'grin', extras: ['jump'] },
  fadou: { eyes: 'wide', mouth: 'wavy', extras: ['shiver'], skin: '#d0ebff' },
  ohuo: { eyes: 'angry', mouth: 'flat', extras: ['flame'], skin: '#ff8a65' },
  zhuanquan: { eyes: 'happy', mouth: 'smile', extras: ['spin'] },
  heiha: { eyes: 'angry', mouth: 'open', extras: ['fist'] },
  wulian: { eyes: 'closed', mouth: 'smile', extras: ['hands', 'slap'] },
  jianxiao: { eyes: 'sly', mouth: 'teeth' },
  jizhi: { eyes: 'wink', mouth: 'smirk', extras: ['sparkle'] },
  zhoumei: { eyes: 'sad', mouth: 'flat' },
  ye: { eyes: 'happy', mouth: 'open', extras: ['sparkle', 'blush'] },
  chigua: { eyes: 'side', mouth: 'smile', extras: ['melon'] },
  jiayou: { eyes: 'angry', mouth: 'smile', extras: ['fist'] },
  han: { eyes: 'closed', mouth: 'flat', extras: ['sweat'] },
  tiana: { eyes: 'wide', mouth: 'open', extras: ['hands'] },
  dalian: { eyes: 'cross', mouth: 'pout', extras: ['slap'] },
  wa: { eyes: 'wide', mouth: 'open', extras: ['sparkle'] },
};

/**
 * Resolved from the folder of this script, not from the working directory, so the command writes
 * to the same place wherever it is started.
 */
const out = join(import.meta.dirname, '../../src/assets/expression');
// With recursive set, missing parent folders are created and an existing folder is no error.
// Nothing is deleted, so the picture of an entry that was removed or renamed stays until someone
// removes it by hand.
mkdirSync(out, { recursive: true });
/**
 * Brings both tables to one shape, pairs of file stem and inner markup. Faces are turned into
 * markup here, while the objects already hold theirs.
 */
const drawings: [string, string][] = [
  ...Object.entries(FACES).map(([stem, look]): [string, string] => [stem, face(look)]),
  ...Object.entries(OBJECTS),
];
// Adds what makes a fragment a picture of its own: the namespace, which a standalone SVG file
// needs, and the 64-unit viewBox all coordinates refer to. No width or height is set, so the size
// is left to the place of use. Existing files are overwritten, and a failing write stops the run
// with the earlier files already replaced.
for (const [stem, body] of drawings) {
  writeFileSync(
    join(out, `${stem}.svg`),
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${body}</svg>\n`,
  );
}
// Counts the table entries, which equals the number of files as long as no key is used twice.
process.stdout.write(`${drawings.length} pictures in ${out}\n`);
