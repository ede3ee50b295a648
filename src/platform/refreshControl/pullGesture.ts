/** How far the indicator follows the finger: half the drag, so a pull feels like stretching. */
const damping = 0.5;
/** The indicator's travel at which letting go reloads. */
export const pullThreshold = 60;

/**
 * One drag on a list, from press to release: it becomes a pull only when it starts with the list at
 * its top and moves down; moving up first, or starting scrolled, leaves the list to scroll as usual.
 */
export class PullGesture {
  private startY: number | undefined;
  distance = 0;

  press(y: number, scrollTop: number): void {
    this.startY = scrollTop <= 0 ? y : undefined;
    this.distance = 0;
  }

  /** The indicator's travel after a move to `y`. */
  move(y: number): number {
    if (this.startY === undefined) return 0;
    const drag = y - this.startY;
    if (drag < 0 && this.distance === 0) this.startY = undefined;
    this.distance = Math.max(0, drag * damping);
    return this.distance;
  }

  /** Whether letting go here asks for a reload; the gesture is over either way. */
  release(): boolean {
    const isPull = this.startY !== undefined && this.distance >= pullThreshold;
    this.startY = undefined;
    this.distance = 0;
    return isPull;
  }

  /** Pressed at the top and not yet moved up: the drag may still become a pull. */
  get isTracking(): boolean {
    return this.startY !== undefined;
  }

  get isPulling(): boolean {
    return this.startY !== undefined && this.distance > 0;
  }
}
