import { sheetContent } from '../sheet_content';

/** The wheel's code (the wheel library's and its styles) comes with the first opening or `Picker.prefetch`. */
export const WHEEL = sheetContent(() => import('./wheel_columns.vue'));
