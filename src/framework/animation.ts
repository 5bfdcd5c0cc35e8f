/**
 * A value from 0 to 1 over `durationMs`, advanced by display frames. Nothing watches it:
 * readers sample `value` when they build.
 */
export class FrameAnimation {
  private startedAt: number | undefined;
  private current = 0;
  private frame = 0;

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  get isRunning(): boolean {
    return this.frame !== 0;
  }

  forward(): void {
    this.current = 0;
    this.startedAt = undefined;
    this.frame = requestAnimationFrame(this.tick);
  }

  stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  private readonly tick = (now: number) => {
    this.startedAt ??= now;
    this.current = Math.min(1, (now - this.startedAt) / this.durationMs);
    this.frame = this.current < 1 ? requestAnimationFrame(this.tick) : 0;
  };
}
