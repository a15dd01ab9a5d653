/** The toolbar's height in plain pixels, whatever the screen's width. */
export const TOOLBAR_HEIGHT_PX = 56;

/** The app bar's full height with the status bar, in design units. */
export const APP_BAR_HEIGHT = 400;

/** The entry band's height in design units. */
export const MENU_BAR_HEIGHT = 180;

/** The pinned "推荐职位" bar's height in design units. */
export const PERSISTENT_BAR_HEIGHT = 90;

/** Within this many design units of its smallest height the app bar counts as collapsed. */
const COLLAPSED_SLACK = 20;

/**
 * Where the header's states begin along the tab's scroll, for one screen: the
 * pixels of a design unit and of the status bar. The app bar shrinks from its
 * full height to the status bar plus the toolbar; then the entry band scrolls
 * away beneath it, and the pinned bar stops under it.
 */
export class HeaderMetrics {
  constructor(
    /** Pixels per design unit (the frame's width / 750). */
    readonly unit: number,
    readonly statusBar: number,
  ) {}

  /** The app bar's height without the status bar when fully open. */
  get expandedHeight(): number {
    return APP_BAR_HEIGHT * this.unit - this.statusBar;
  }

  /** How far the app bar shrinks: from its full height to the status bar plus the toolbar. */
  get collapseRange(): number {
    return Math.max(0, APP_BAR_HEIGHT * this.unit - this.statusBar - TOOLBAR_HEIGHT_PX);
  }

  /** The app bar's height with the status bar at a scroll offset. */
  barHeight(offset: number): number {
    return this.statusBar + TOOLBAR_HEIGHT_PX + Math.max(0, this.collapseRange - Math.max(0, offset));
  }

  /** Collapsed, or nearly so: at most 20 design units above its smallest height. */
  isCollapsed(offset: number): boolean {
    return this.barHeight(offset) <= this.statusBar + TOOLBAR_HEIGHT_PX + COLLAPSED_SLACK * this.unit;
  }

  /** The offset from which the pinned bar stands right under the app bar, the entry band gone. */
  get bandGoneOffset(): number {
    return this.collapseRange + MENU_BAR_HEIGHT * this.unit;
  }

  /** The pinned bar has stopped under the app bar and the content passes beneath it. */
  isOverlapped(offset: number): boolean {
    return offset >= this.bandGoneOffset;
  }

  /** Where a snap to the collapsed header goes: one design unit past the band's end. */
  get collapsedSnapOffset(): number {
    return (APP_BAR_HEIGHT + MENU_BAR_HEIGHT + 1) * this.unit - this.statusBar - TOOLBAR_HEIGHT_PX;
  }

  /**
   * How far the background is moved down inside the shrinking bar: it keeps a
   * quarter of the scroll's speed, so it drifts up slower than the content.
   */
  backgroundShift(offset: number): number {
    return 0.75 * Math.min(Math.max(0, offset), this.collapseRange);
  }

  /** The background fades out over the last toolbar height of the collapse, leaving the bar's white. */
  backgroundOpacity(offset: number): number {
    const range = this.collapseRange;
    if (range <= 0) return 0;
    const fadeFrom = Math.max(0, range - TOOLBAR_HEIGHT_PX);
    const faded = (Math.max(0, offset) - fadeFrom) / (range - fadeFrom);
    return 1 - Math.min(1, Math.max(0, faded));
  }
}
