/**
 * Double taps: an action started by a tap runs once at a time. A tap on the same action while it
 * is still running (its overlay coming up, its answer awaited) does nothing.
 */
export class TapGuard {
  private readonly running = new Set<string>();

  /**
   * Runs `action` unless the action of that name is still running. Resolves when it has ended
   * (or at once for an ignored tap) with whether it ran. An action that throws frees its name too.
   */
  async run(name: string, action: () => Promise<void>): Promise<boolean> {
    if (this.running.has(name)) return false;
    this.running.add(name);
    try {
      await action();
      return true;
    } finally {
      this.running.delete(name);
    }
  }

  /** Whether the action of that name is running (any action, without a name). */
  isRunning(name?: string): boolean {
    return name === undefined ? this.running.size > 0 : this.running.has(name);
  }
}
