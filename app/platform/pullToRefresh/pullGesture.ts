/** Distances of the pull, in layout units: the indicator follows the finger at half its travel. */
export const pullRules = {
  /** Travel before a gesture counts as a pull (or as anything else). */
  slop: 8,
  dragRate: 0.5,
  /** The indicator's offset from which letting go refreshes. */
  triggerAt: 64,
  maxOffset: 96,
} as const;

type Phase = 'idle' | 'pending' | 'pulling' | 'ignored';

/**
 * One finger or mouse gesture on a list: it becomes a pull only when it starts with the list at its top
 * and first moves mainly downwards; a sideways or upward start, or one further down the list, is left to
 * the browser.
 */
export class PullTracker {
  private phase: Phase = 'idle';
  private startX = 0;
  private startY = 0;
  /** Where the indicator stands now, 0 when no pull is under way. */
  offset = 0;

  get pulling(): boolean {
    return this.phase === 'pulling';
  }

  begin(x: number, y: number, atTop: boolean): void {
    this.phase = atTop ? 'pending' : 'ignored';
    this.startX = x;
    this.startY = y;
    this.offset = 0;
  }

  /** True while the move belongs to the pull, so the page must not scroll with it. */
  move(x: number, y: number, atTop: boolean): boolean {
    if (this.phase === 'pending') {
      const dx = x - this.startX;
      const dy = y - this.startY;
      // Within the slop a downward start at the top is held back from the browser already: a scroll it
      // began there would keep the gesture for itself.
      if (Math.abs(dx) <= pullRules.slop && Math.abs(dy) <= pullRules.slop)
        return atTop && dy > 0 && dy >= Math.abs(dx);
      this.phase = atTop && dy > pullRules.slop && dy > Math.abs(dx) ? 'pulling' : 'ignored';
    }
    if (this.phase !== 'pulling') return false;
    this.offset = Math.min(Math.max(0, y - this.startY) * pullRules.dragRate, pullRules.maxOffset);
    return true;
  }

  /** Ends the gesture: true when it was pulled far enough to refresh. */
  end(): boolean {
    const refresh = this.phase === 'pulling' && this.offset >= pullRules.triggerAt;
    this.phase = 'idle';
    this.offset = 0;
    return refresh;
  }
}
