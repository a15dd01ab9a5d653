import sealCheck from '../../assets/icons/zelk_e600.svg';
import emoji from '../../assets/icons/zelk_e607.svg';
import microphone from '../../assets/icons/zelk_e613.svg';
import visitors from '../../assets/icons/zelk_e617.svg';
import keyboard from '../../assets/icons/zelk_e61c.svg';
import voice from '../../assets/icons/zelk_e653.svg';
import addCircle from '../../assets/icons/zelk_e689.svg';
import voiceReceived from '../../assets/icons/zelk_e690.svg';
import voiceWave1 from '../../assets/icons/zelk_edf3.svg';
import voiceWave2 from '../../assets/icons/zelk_edf4.svg';
import voiceWave3 from '../../assets/icons/zelk_edf5.svg';
import cornerMark from '../../assets/icons/zelk_e623.svg';
import magnifier from '../../assets/icons/zelk_e629.svg';
import location from '../../assets/icons/zelk_e62e.svg';
import trash from '../../assets/icons/zelk_e631.svg';
import pen from '../../assets/icons/zelk_e632.svg';
import target from '../../assets/icons/zelk_e636.svg';
import newJob from '../../assets/icons/zelk_e63a.svg';
import pin from '../../assets/icons/zelk_e692.svg';
import navigation from '../../assets/icons/zelk_e695.svg';
import more from '../../assets/icons/zelk_e64b.svg';
import chosenCorner from '../../assets/icons/zelk_e7ae.svg';
import departments from '../../assets/icons/zelk_edf6.svg';

/**
 * Our drawings of the app's icon-font glyphs, by code point. Each is one shape
 * in one colour, so a glyph takes the colour of its text, as a font's would.
 */
export const ZELK_ICONS: ReadonlyMap<number, string> = new Map([
  // The mark at a company logo's corner on job cards.
  [0xe600, sealCheck],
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
  // The location picker's pin over the map's centre.
  [0xe692, pin],
  // The map page's button that hands the place to a map app.
  [0xe695, navigation],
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
