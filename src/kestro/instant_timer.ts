/**
 * A periodic timer whose first call comes at once (after the current work)
 * instead of one period later.
 */
export class InstantTimer {
  private interval: ReturnType<typeof setInterval> | null;

  private constructor(periodMs: number, callback: (timer: InstantTimer) => void) {
    this.interval = setInterval(() => callback(this), periodMs);
    // The first call is promised even to a caller that cancels right away.
    setTimeout(() => callback(this), 0);
  }

  static periodic(periodMs: number, callback: (timer: InstantTimer) => void): InstantTimer {
    return new InstantTimer(periodMs, callback);
  }

  get isActive(): boolean {
    return this.interval !== null;
  }

  cancel(): void {
    if (this.interval !== null) {
      clearInterval(this.interval);
      this.interval = null;
    }
  }
}
