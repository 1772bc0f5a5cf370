/**
 * Late answers: whatever can be replaced while an answer is on its way (a screen's opening, a
 * search, a session) takes a new turn when it is replaced. An answer remembers the turn it was
 * asked in and is set aside when that turn is no longer current.
 */
export class Turn {
  private current = 0;

  /** Starts a new turn and returns it; every earlier turn stops being current. */
  next(): number {
    return ++this.current;
  }

  /** The turn now, to keep beside a request and hand back to `isCurrent` when it answers. */
  get now(): number {
    return this.current;
  }

  /** Whether an answer asked in `turn` may still be applied. */
  isCurrent(turn: number): boolean {
    return turn === this.current;
  }
}
