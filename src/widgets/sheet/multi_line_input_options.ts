/** The longest text the long-text fields take. */
export const MULTI_LINE_MAX_LENGTH = 1000;

/** The keyboard opens a moment after the sheet, once it has risen. */
export const MULTI_LINE_FOCUS_DELAY_MS = 400;
