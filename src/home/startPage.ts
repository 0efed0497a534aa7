/** The start page's skip countdown: 3 s in steps of 1 s, told to the page at start and after each step. */

export class SkipCountdown {
  private running = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private remainingMs: number;

  constructor(
    remainingMs: number,
    private readonly onTick: (remainingMs: number) => void,
    private readonly stepMs = 1000,
  ) {
    this.remainingMs = remainingMs;
  }

  get isRunning(): boolean {
    return this.running;
  }

  get remaining(): number {
    return this.remainingMs;
  }

  /** Does nothing while running; else reports the remaining time at once and starts ticking. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.onTick(this.remainingMs);
    if (!this.running) return;
    this.timer = setInterval(() => this.tick(), this.stepMs);
  }

  /** Cancels the timer; harmless when nothing runs. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.running = false;
  }

  private tick(): void {
    this.remainingMs = Math.max(0, this.remainingMs - this.stepMs);
    if (this.remainingMs > 0) {
      this.onTick(this.remainingMs);
      return;
    }
    this.stop();
    this.onTick(0);
  }
}

/** The page the start page hands over to: the root page with a session, else the sign-in page. */
export function startTarget(hasLogin: boolean, token: string): 'root' | 'login' {
  return hasLogin || token !== '' ? 'root' : 'login';
}
