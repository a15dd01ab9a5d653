/** How far the content must be pulled down before a release refreshes. */
export const REFRESH_TRIGGER_PX = 60;

/** How far the content must be pulled up past its end before a release loads the next page. */
export const LOAD_TRIGGER_PX = 40;

/** Where the scroller stands when a drag starts, and which pulls the list takes. */
export interface PullEdges {
  atTop: boolean;
  atEnd: boolean;
  canPullDown: boolean;
  canPullUp: boolean;
}

export type PullRelease = 'refresh' | 'load' | null;

/** Past the trigger point the content follows the finger at half its speed. */
function resisted(distance: number, trigger: number): number {
  return distance <= trigger ? distance : trigger + (distance - trigger) / 2;
}

/**
 * One drag over a paged list, told apart from a scroll by its first move: down
 * from the top is a pull-down, up from the end a pull-up; anything else is
 * left to the browser's own scrolling for the rest of the drag.
 */
export class PullGesture {
  private kind: 'undecided' | 'down' | 'up' | 'scroll' = 'scroll';
  private startY = 0;
  private edges: PullEdges = { atTop: false, atEnd: false, canPullDown: false, canPullUp: false };
  /** The content's shift: positive pulled down, negative pulled up. */
  offset = 0;

  start(y: number, edges: PullEdges): void {
    this.kind = 'undecided';
    this.startY = y;
    this.edges = edges;
    this.offset = 0;
  }

  /** Follows the finger; true when the move belongs to the pull (the browser must not scroll). */
  move(y: number): boolean {
    const delta = y - this.startY;
    if (this.kind === 'undecided') {
      if (delta === 0) return false;
      const { atTop, atEnd, canPullDown, canPullUp } = this.edges;
      if (delta > 0 && atTop && canPullDown) this.kind = 'down';
      else if (delta < 0 && atEnd && canPullUp) this.kind = 'up';
      else this.kind = 'scroll';
    }
    if (this.kind === 'down') this.offset = resisted(Math.max(delta, 0), REFRESH_TRIGGER_PX);
    else if (this.kind === 'up') this.offset = -resisted(Math.max(-delta, 0), LOAD_TRIGGER_PX);
    return this.isPulling;
  }

  get isPulling(): boolean {
    return this.kind === 'down' || this.kind === 'up';
  }

  get isPullingDown(): boolean {
    return this.kind === 'down';
  }

  get isPullingUp(): boolean {
    return this.kind === 'up';
  }

  /** Whether letting go now starts the refresh or the load. */
  get ready(): boolean {
    if (this.kind === 'down') return this.offset >= REFRESH_TRIGGER_PX;
    if (this.kind === 'up') return -this.offset >= LOAD_TRIGGER_PX;
    return false;
  }

  /** Ends the drag and says what the release asks for. */
  end(): PullRelease {
    const release: PullRelease = this.ready ? (this.kind === 'down' ? 'refresh' : 'load') : null;
    this.kind = 'scroll';
    this.offset = 0;
    return release;
  }
}
