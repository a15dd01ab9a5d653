import type { MaterialIconName } from '../icons';

/** One row of a centre tab's menu; `subtitle` is read at each redraw, so it follows what it reads. */
export interface CenterMenuRow {
  title: string;
  icon: MaterialIconName;
  open: () => void;
  subtitle?: () => string;
}

/** The menu top to bottom; 'divider' draws a thin rule between two groups. */
export type CenterMenuEntry = CenterMenuRow | 'divider';

/** One polled count over its label in the header; a tap opens its list. */
export interface CenterCounter {
  label: string;
  count: number;
  open: () => void;
}
