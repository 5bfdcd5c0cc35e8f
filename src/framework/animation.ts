import { nextFrame } from "./host";

/**
 * A value from 0 to 1 over `durationMs`, advanced by display frames. Nothing watches it:
 * readers sample `value` when they build.
 */
export class FrameAnimation {
  private startedAt: number | undefined;
  private current = 0;

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  forward(): void {
    this.current = 0;
    this.startedAt = undefined;
    nextFrame(this.tick);
  }

  private readonly tick = (now: number) => {
    this.startedAt ??= now;
    this.current = Math.min(1, (now - this.startedAt) / this.durationMs);
    if (this.current < 1) nextFrame(this.tick);
  };
}
