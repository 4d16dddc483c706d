import { signal } from '@preact/signals-core';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { u } from '@/core/ZRScale';
import { useValue } from './hooks/useValue';
import { type ZRCurve, ZRCurves } from './ZRCurves';

export const ZR_ROLL_ITEM_EXTENT = 68;
export const ZR_ROLL_TICK_MS = 80;
export const ZR_ROLL_STOP_MS = 1600;
export const ZR_ROLL_STOP_STEPS = 10;
export const ZR_ROLL_COUNTER_WRAP = 50000;

export type RollSlotControllerState = 'animateRandomly' | 'stopped';

/** Starts and stops a slot reel; when stopped, each column shows its result at the centre. */
export class ZRRollSlotController {
  readonly state = signal<RollSlotControllerState>('stopped');
  /** The item index each column lands on, by column. */
  results: number[] = [];

  animateRandomly(): void {
    this.state.value = 'animateRandomly';
  }
  stop(results: number[] = this.results): void {
    this.results = results;
    this.state.value = 'stopped';
  }
}

interface ColumnRun {
  from: number;
  to: number;
  start: number;
  duration: number;
  curve: ZRCurve;
}

const clock = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * The reel's stepping: a periodic 80 ms tick moves every column one item on; a pending stop
 * sends them ten items further over 1600 ms and ends the ticking. Positions are in items.
 */
export class ZRRollSlotEngine {
  counter = 0;
  stopPending = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private runs: ColumnRun[];

  constructor(
    readonly columns: number,
    private readonly onChange: () => void = () => {},
    private readonly now: () => number = clock,
  ) {
    this.runs = Array.from({ length: columns }, () => ({
      from: 0,
      to: 0,
      start: 0,
      duration: 0,
      curve: ZRCurves.linear,
    }));
  }

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.timer !== null) return;
    this.stopPending = false;
    this.timer = setInterval(() => this.tick(), ZR_ROLL_TICK_MS);
  }

  requestStop(): void {
    if (this.timer !== null) this.stopPending = true;
  }

  private animateAll(to: number, duration: number, curve: ZRCurve): void {
    const t = this.now();
    this.runs = this.runs.map((_, i) => ({ from: this.positionAt(i, t), to, start: t, duration, curve }));
    this.onChange();
  }

  tick(): void {
    if (!this.stopPending) {
      this.animateAll(this.counter, ZR_ROLL_TICK_MS, ZRCurves.easeOut);
    } else {
      const target = this.counter + ZR_ROLL_STOP_STEPS;
      this.animateAll(target, ZR_ROLL_STOP_MS, ZRCurves.easeOut);
      this.dispose();
      this.stopPending = false;
      this.counter = target;
    }
    this.counter = this.counter >= ZR_ROLL_COUNTER_WRAP ? 0 : this.counter + 1;
  }

  /** A column's position (in items) at a time. */
  positionAt(col: number, t = this.now()): number {
    const r = this.runs[col];
    if (!r) return 0;
    const p = r.duration <= 0 ? 1 : Math.min(1, Math.max(0, (t - r.start) / r.duration));
    return r.from + (r.to - r.from) * r.curve(p);
  }

  /** Whether any column is still moving at a time. */
  moving(t = this.now()): boolean {
    return this.runs.some((r) => t - r.start < r.duration);
  }

  /** The position each column lands on. */
  targets(): number[] {
    return this.runs.map((r) => r.to);
  }

  dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** Item p of an endless column: p modulo the item count, a negative position counting from the end. */
export function wrapIndex(p: number, count: number): number {
  if (count <= 0) return 0;
  return ((p % count) + count) % count;
}

export interface ZRRollSlotProps {
  /** The items of each column. */
  columns: ReactNode[][];
  controller: ZRRollSlotController;
  itemExtent?: number;
  /** Width of one column in design units. */
  columnWidth: number;
  gap?: number;
}

/** A slot reel of looping columns; three items of each show around the centre. */
export function ZRRollSlot({
  columns,
  controller,
  itemExtent = ZR_ROLL_ITEM_EXTENT,
  columnWidth,
  gap = 0,
}: ZRRollSlotProps) {
  const state = useValue(controller.state);
  const [, setFrame] = useState(0);
  const raf = useRef<number | null>(null);
  const engine = useRef<ZRRollSlotEngine | null>(null);
  if (!engine.current || engine.current.columns !== columns.length) {
    engine.current?.dispose();
    engine.current = new ZRRollSlotEngine(columns.length, () => {
      if (raf.current !== null || typeof requestAnimationFrame === 'undefined') return;
      const step = () => {
        raf.current = null;
        setFrame((f) => f + 1);
        if (engine.current?.moving()) raf.current = requestAnimationFrame(step);
      };
      raf.current = requestAnimationFrame(step);
    });
  }
  const e = engine.current;
  useEffect(() => {
    if (state === 'animateRandomly') e.start();
    else e.requestStop();
  }, [state, e]);
  useEffect(
    () => () => {
      e.dispose();
      if (raf.current !== null) cancelAnimationFrame(raf.current);
    },
    [e],
  );

  const landed = state === 'stopped' && !e.running && !e.moving();
  return (
    <div
      className="zr-roll-slot"
      style={{ display: 'flex', gap: u(gap), height: u(itemExtent * 3), overflow: 'hidden' }}
    >
      {columns.map((items, c) => {
        const pos = e.positionAt(c);
        const base = Math.floor(pos);
        const frac = pos - base;
        const result = controller.results[c];
        const at = (p: number) => {
          // Once stopped, the centre shows the column's result and its neighbours around it.
          if (landed && result !== undefined) return items[wrapIndex(result + (p - base), items.length)];
          return items[wrapIndex(p, items.length)];
        };
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
            key={c}
            className="zr-roll-column"
            data-position={pos}
            style={{ position: 'relative', width: u(columnWidth), height: '100%' }}
          >
            {[-1, 0, 1, 2].map((k) => (
              <div
                key={k}
                data-centre={k === 0 ? 'true' : undefined}
                style={{
                  position: 'absolute',
                  left: 0,
                  width: '100%',
                  height: u(itemExtent),
                  top: `calc(${u(itemExtent)} * ${k + 1 - frac})`,
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                {at(base + k)}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}
