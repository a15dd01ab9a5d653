/**
 * The bottom bar's glyphs, keyed by the icon font's code points. Outline for
 * the plain state, filled for the selected one; drawn on a 24 × 24 grid.
 */
export const HOME_TAB_GLYPHS: Readonly<Record<number, string>> = {
  // briefcase
  0xe6b1:
    'M9 4h6a2 2 0 0 1 2 2v1h3a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2h3V6a2 2 0 0 1 2-2Zm0 3h6V6H9v1ZM4 9v3.5h16V9H4Zm0 5v4h16v-4h-6v1h-4v-1H4Z',
  0xe626:
    'M9 4h6a2 2 0 0 1 2 2v1h3a2 2 0 0 1 2 2v3.5h-8v-1h-4v1H2V9a2 2 0 0 1 2-2h3V6a2 2 0 0 1 2-2Zm0 3h6V6H9v1Zm-7 7h8v1h4v-1h8v4a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2v-4Z',
  // document
  0xe652:
    'M6 2h9l5 5v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Zm0 2v16h12V8h-4V4H6Zm2 7h8v2H8v-2Zm0 4h8v2H8v-2Z',
  0xe612:
    'M6 2h9l5 5v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Zm2 9v2h8v-2H8Zm0 4v2h8v-2H8Zm6-11v4h4l-4-4Z',
  // chat bubble
  0xe66d:
    'M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H9l-5 4v-4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm0 2v11h2v2l2.5-2H20V5H4Zm3 4h2v2H7V9Zm4 0h2v2h-2V9Zm4 0h2v2h-2V9Z',
  0xe667:
    'M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H9l-5 4v-4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm3 6v2h2V9H7Zm4 0v2h2V9h-2Zm4 0v2h2V9h-2Z',
  // building
  0xedf2: 'M4 3h10v5h6v13H4V3Zm2 2v14h6V5H6Zm8 5v9h4v-9h-4ZM7 7h4v2H7V7Zm0 4h4v2H7v-2Zm0 4h4v2H7v-2Z',
  0xe6ac: 'M4 3h10v5h6v13H4V3Zm3 4v2h4V7H7Zm0 4v2h4v-2H7Zm0 4v2h4v-2H7Zm8-3v2h2v-2h-2Zm0 4v2h2v-2h-2Z',
  // person
  0xe63d:
    'M12 2a5 5 0 1 1 0 10 5 5 0 0 1 0-10Zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6Zm0 10c4.4 0 8 2.2 8 5v3H4v-3c0-2.8 3.6-5 8-5Zm0 2c-3.5 0-6 1.6-6 3v1h12v-1c0-1.4-2.5-3-6-3Z',
  0xe63e: 'M12 2a5 5 0 1 1 0 10 5 5 0 0 1 0-10Zm0 12c4.4 0 8 2.2 8 5v3H4v-3c0-2.8 3.6-5 8-5Z',
};
