import { signal } from '@preact/signals-core';
import type { ZRAtlasFrame } from '@/platform/ZRSpriteAtlas';

/** The saber effect's frame step (1/12 s) and the sweep effect's (1/30 s), in ms. */
export const ZR_SABER_STEP_MS = 1000 / 12;
export const ZR_SWEEP_STEP_MS = 1000 / 30;

interface ZRSpriteAnimation {
  frames: ZRAtlasFrame[];
  stepMs: number;
  looping: boolean;
}

/** Where a play stands: the frame shown and the counters of the run. */
interface ZRSpriteTicker {
  index: number;
  shownFrames: number;
  ended: boolean;
}

/**
 * A sprite effect of an atlas's frames: idle until played, then shown frame by frame at its
 * step, once or for a number of loops.
 */
export class ZRSpriteFx {
  /** The frame index shown; -1 when nothing is. */
  readonly frame = signal(-1);
  readonly playing = signal(false);
  loopsLeft = 0;
  animation: ZRSpriteAnimation | null = null;
  private ticker: ZRSpriteTicker = { index: 0, shownFrames: 0, ended: false };
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(readonly stepMs: number) {}

  /** Takes the frames of a loaded atlas; a fresh ticker, not playing. */
  load(frames: ZRAtlasFrame[]): void {
    this.stop();
    this.animation = { frames, stepMs: this.stepMs, looping: false };
    this.ticker = { index: 0, shownFrames: 0, ended: false };
  }

  /**
   * Plays the effect `times` times (default once); ignored while playing, for 0 times or
   * fewer, and before an atlas is loaded.
   */
  play({ times = 1 }: { times?: number } = {}): void {
    const a = this.animation;
    if (this.playing.peek() || times <= 0 || !a || a.frames.length === 0) return;
    a.looping = times >= 2;
    this.ticker = { index: 0, shownFrames: 1, ended: false };
    this.loopsLeft = times;
    this.playing.value = true;
    this.frame.value = 0;
    if (a.frames.length === 1) this.lastShown();
    if (this.playing.peek()) this.timer = setInterval(() => this.step(), a.stepMs);
  }

  private step(): void {
    const a = this.animation;
    if (!a || !this.playing.peek()) return;
    const last = a.frames.length - 1;
    this.ticker.index = this.ticker.index >= last ? 0 : this.ticker.index + 1;
    this.ticker.shownFrames += 1;
    this.frame.value = this.ticker.index;
    if (this.ticker.index === last) this.lastShown();
  }

  /** Each showing of the last frame ends a loop; the last loop ends the play. */
  private lastShown(): void {
    this.loopsLeft -= 1;
    if (this.loopsLeft > 0) return;
    this.ticker.ended = true;
    this.stop();
  }

  /** Stops a play and shows nothing. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    if (this.playing.peek()) this.playing.value = false;
    this.frame.value = -1;
  }

  get currentFrame(): ZRAtlasFrame | null {
    const i = this.frame.peek();
    return i >= 0 ? (this.animation?.frames[i] ?? null) : null;
  }
}
