import { signal } from '@preact/signals-core';
import { ZRToast } from '@/components/ZRToast';
import { ZRRouletteChance, ZRRouletteRollResult } from '@/core/models/ZRModels';
import { ZRDio } from '@/core/ZRDio';
import type { ZRDioEntity } from '@/core/ZRDioEntity';
import { ZRFetcherData } from '@/core/ZRFetcher';
import { ZRGet } from '@/core/ZRLocator';
import { ZRLog } from '@/core/ZRLog';
import { onServicesReady } from '@/core/ZRServiceHooks';

/** The four reels, in their order on the wheel, with the key of each in the chance and the result. */
export const ZR_REELS = ['hundreds', 'tens', 'unit', 'multi'] as const;
export type ZRReelKey = (typeof ZR_REELS)[number];

/** The values of each reel's faces, in order. */
export const ZR_REEL_FACES: Record<ZRReelKey, readonly number[]> = {
  hundreds: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
  tens: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
  unit: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
  multi: [2, 3, 5, 7, 10],
};

/** How long after the roll's answer the congratulations open. */
export const ZR_SPIN_RESULT_MS = 4000;
/** The period of a reel's timer; it stops at the second tick. */
export const ZR_REEL_TICK_MS = 1000;

export const ZRZhuanpanTexts = {
  noChance: '没有抽奖机会',
  noReel: '无法抽奖机会',
  failed: '转盘抽奖失败',
} as const;

export type ZRReelMode = 'stopped' | 'animateRandomly';

/** One reel's state: running or stopped, and the faces it stops on. */
export class ZRReelState {
  readonly mode = signal<ZRReelMode>('stopped');
  previous: number;
  target = 0;
  next = 1;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(readonly faceCount: number) {
    this.previous = faceCount - 1;
  }

  /** Runs the reel and, at the second tick of its one-second timer, stops it on the target. */
  spinTo(previous: number, target: number, next: number): void {
    if (this.mode.peek() === 'animateRandomly') return;
    this.previous = previous;
    this.target = target;
    this.next = next;
    this.mode.value = 'animateRandomly';
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks += 1;
      if (ticks < 2) return;
      if (this.mode.peek() === 'animateRandomly') this.mode.value = 'stopped';
      this.cancel();
    }, ZR_REEL_TICK_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** The index of a face of a value; -1 when none has it. */
export function faceIndex(reel: ZRReelKey, value: number | null | undefined): number {
  if (value === null || value === undefined) return -1;
  return ZR_REEL_FACES[reel].indexOf(value);
}

/** The daily roulette's chance, read from the server and kept for the whole run. */
export class ZRZhuanpanController {
  readonly chance = signal<ZRRouletteChance>({});

  static find(): ZRZhuanpanController {
    return ZRGet.tryFind(ZRZhuanpanController) ?? ZRGet.put(ZRZhuanpanController, new ZRZhuanpanController());
  }

  async refresh(): Promise<ZRFetcherData> {
    const res = await ZRDio.instance.get('/roulette/chance', undefined, ZRRouletteChance);
    if (!res.isSuccess || !res.data) return ZRFetcherData.none();
    this.chance.value = res.data;
    return ZRFetcherData.success();
  }

  /** Asks the server for a spin; after a success the chance is read again before it answers. */
  async roll(): Promise<ZRDioEntity<ZRRouletteRollResult>> {
    const res = await ZRDio.instance.post('/roulette/roll', undefined, ZRRouletteRollResult);
    if (res.isSuccess) await this.refresh();
    return res;
  }
}

/** What a spin drives in its popup; every hook may be left out. */
export interface ZRSpinHooks {
  /** The saber effect, played twice at every successful roll. */
  playSaber?: () => void;
  startLever?: () => void;
  stopLever?: () => void;
  /** The busy flag changed (the sweep timer restarts). */
  onBusy?: (busy: boolean) => void;
  /** The congratulations of a result. */
  showResult: (result: ZRRouletteRollResult) => void;
}

/**
 * One popup's roulette: its four reels, the busy flag and the spin action. Closing the
 * popup (`dispose`) stops the reels and detaches the popup's hooks; a result already
 * answered still opens its congratulations.
 */
export class ZRZhuanpanSpin {
  readonly reels: Record<ZRReelKey, ZRReelState> = {
    hundreds: new ZRReelState(ZR_REEL_FACES.hundreds.length),
    tens: new ZRReelState(ZR_REEL_FACES.tens.length),
    unit: new ZRReelState(ZR_REEL_FACES.unit.length),
    multi: new ZRReelState(ZR_REEL_FACES.multi.length),
  };
  readonly busy = signal(false);
  private disposed = false;

  constructor(
    private readonly controller: ZRZhuanpanController,
    private hooks: ZRSpinHooks,
  ) {}

  private setBusy(b: boolean): void {
    if (this.busy.peek() === b) return;
    this.busy.value = b;
    if (!this.disposed) this.hooks.onBusy?.(b);
  }

  /** The lever's and the start button's tap (behind the login guard). */
  async spin(): Promise<void> {
    const chance = this.controller.chance.peek();
    if ((chance.chanceCount ?? 0) < 1) {
      ZRToast.show(ZRZhuanpanTexts.noChance);
      return;
    }
    if (!ZR_REELS.some((k) => chance[k] === true)) {
      ZRToast.show(ZRZhuanpanTexts.noReel);
      return;
    }
    if (this.busy.peek()) return;
    this.setBusy(true);
    let res: ZRDioEntity<ZRRouletteRollResult> | null = null;
    try {
      res = await this.controller.roll();
    } catch (e) {
      ZRLog.e('ZRZhuanpanSpin roll error', e);
    }
    if (!res?.isSuccess || !res.data) {
      this.setBusy(false);
      ZRToast.show(res?.message || ZRZhuanpanTexts.failed);
      return;
    }
    const result = res.data;
    const showResult = this.hooks.showResult;
    if (!this.disposed) {
      this.hooks.playSaber?.();
      this.hooks.startLever?.();
      for (const k of ZR_REELS) {
        const n = ZR_REEL_FACES[k].length;
        const i = faceIndex(k, result[k]);
        // A locked reel, or one whose value has no face, keeps standing.
        if (chance[k] !== true || i === -1) continue;
        this.reels[k].spinTo((i - 1 + n) % n, i, (i + 1) % n);
      }
    }
    setTimeout(() => {
      if (!this.disposed) this.hooks.stopLever?.();
      this.setBusy(false);
      showResult(result);
    }, ZR_SPIN_RESULT_MS);
  }

  /** The popup closed: the reels stop and its views are no longer touched. */
  dispose(): void {
    this.disposed = true;
    for (const k of ZR_REELS) this.reels[k].cancel();
    this.hooks = { showResult: this.hooks.showResult };
  }
}

onServicesReady(() => {
  ZRGet.lazyPut(ZRZhuanpanController, () => new ZRZhuanpanController());
});
