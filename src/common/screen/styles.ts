import { u } from './design_units';
import { appShell } from '../../platform/app_shell';
import './styles.css';

/** A text style for Vue's `:style` (a type alias, so it fits Vue's style objects). */
export type TextStyle = {
  fontSize: string;
  color: string;
  lineHeight?: number;
  textShadow?: string;
};

/**
 * `fontSize` as a number is plain pixels; a CSS length (such as `u(30)`) is
 * taken as it is, which is how a caller asks for design units. `height` is the
 * line height as a multiple of the size.
 */
export interface TextStyleOptions {
  color?: string;
  fontSize?: number | string;
  height?: number;
}

/** How the status bar's icons and text are drawn over a page. */
export interface StatusBarStyle {
  background: 'transparent';
  iconBrightness: 'dark' | 'light';
}

export const PRIMARY_TEXT = '#333333';
export const SECONDARY_TEXT = '#999999';
export const PART_TIME_COLOR = '#ffab40';

function cssLength(size: number | string): string {
  return typeof size === 'number' ? `${size}px` : size;
}

/** A length divided by a number, kept exact for plain pixels. */
function divided(size: number | string, by: number): string {
  return typeof size === 'number' ? `${size / by}px` : `calc(${size} / ${by})`;
}

function textStyle(fontSize: number | string, color: string, height: number | undefined): TextStyle {
  const style: TextStyle = { fontSize: cssLength(fontSize), color };
  if (height !== undefined) style.lineHeight = height;
  return style;
}

/**
 * The shared text styles, list insets and badge rule. The same looks exist as
 * CSS classes (`ui-title`, `ui-subtitle`, `ui-content`, `ui-small-content`,
 * `ui-list-margin-h`, `ui-list-padding-h`) and variables (`--list-margin-h`,
 * `--list-padding-h`, `--head-height`) for templates.
 */
export class Styles {
  /**
   * Titles look semi-bold without a bold font: two unblurred shadows in the
   * text's own colour, one size/80 down and one size/80 right, thicken the strokes.
   */
  static titleStyle(options: TextStyleOptions = {}): TextStyle {
    const size = options.fontSize ?? u(36);
    const color = options.color ?? PRIMARY_TEXT;
    const offset = divided(size, 80);
    return {
      ...textStyle(size, color, options.height),
      textShadow: `0 ${offset} 0 ${color}, ${offset} 0 0 ${color}`,
    };
  }

  static subtitleStyle(options: TextStyleOptions = {}): TextStyle {
    return Styles.titleStyle({ ...options, fontSize: options.fontSize ?? u(32) });
  }

  static contentStyle(options: TextStyleOptions = {}): TextStyle {
    return textStyle(options.fontSize ?? u(28), options.color ?? PRIMARY_TEXT, options.height);
  }

  static smallContentStyle(): TextStyle {
    return Styles.contentStyle({ fontSize: u(24), color: SECONDARY_TEXT });
  }

  /** A transparent status bar with icons of the given brightness (dark icons over white app bars). */
  static brightness(iconBrightness: 'dark' | 'light'): StatusBarStyle {
    return { background: 'transparent', iconBrightness };
  }

  /** What a count badge reads: nothing up to 0, the count up to 99, then "99+". */
  static badgeText(count: number): string | null {
    if (!(count > 0)) return null;
    return count >= 100 ? '99+' : String(Math.trunc(count));
  }

  /** The height of the status bar and the app bar together. */
  static readonly headHeight = 'var(--head-height)';

  /** The horizontal margin of list cards and rows from the frame's edges. */
  static readonly listMarginH = 'var(--list-margin-h)';

  /** The horizontal padding inside list cards and rows. */
  static readonly listPaddingH = 'var(--list-padding-h)';

  /**
   * The list margin and padding for a frame width in pixels: 30 design units
   * shared 2 : 3, but never less than 8 + 12 pixels.
   */
  static listInsets(frameWidth: number): { margin: number; padding: number } {
    const unit = (30 * frameWidth) / 750;
    return unit > 20 ? { margin: (unit * 2) / 5, padding: (unit * 3) / 5 } : { margin: 8, padding: 12 };
  }

  /** The class for a scroller that shows no overscroll glow on Android and the usual bounce elsewhere. */
  static get noOverscrollClass(): string {
    return appShell.platform === 'android' ? 'ui-no-overscroll' : '';
  }
}
