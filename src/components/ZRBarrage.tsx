import { signal } from '@preact/signals-core';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { u, ZRScale } from '@/core/ZRScale';
import { useValue } from './hooks/useValue';

/** Height of one barrage lane, in design units. */
export const ZR_BARRAGE_LANE_HEIGHT = 30;
/** Wait before trying again when every lane is busy. */
export const ZR_BARRAGE_RETRY_MS = 500;
/** Frames per second the item speed (its width / 150 per frame) is counted in. */
const FRAMES_PER_S = 60;

export interface ZRBarrageLane {
  top: number;
  height: number;
  /** Time (ms) from which the lane takes a new item. */
  freeAt: number;
}

export interface ZRBarrageItem {
  id: number;
  node: ReactNode;
  /** Measured width in CSS pixels; null until measured. */
  width: number | null;
  lane: ZRBarrageLane | null;
  /** Crossing time in ms. */
  durationMs: number;
}

let nextId = 1;

/** The lanes of one barrage track and its running items. */
export class ZRBarrageController {
  readonly items = signal<readonly ZRBarrageItem[]>([]);
  lanes: ZRBarrageLane[] = [];
  /** Track size in design units. */
  size = { width: 0, height: 0 };
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private waiting = new Map<number, (launched: boolean) => void>();
  private disposed = false;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Lays out 30-high lanes while the last lane's bottom is below the track height less 30. */
  setTrackSize(width: number, height: number): void {
    this.size = { width, height };
    this.lanes = [];
    let bottom = 0;
    while (bottom < height - ZR_BARRAGE_LANE_HEIGHT) {
      this.lanes.push({ top: bottom, height: ZR_BARRAGE_LANE_HEIGHT, freeAt: 0 });
      bottom += ZR_BARRAGE_LANE_HEIGHT;
    }
  }

  /** Adds an item: it is measured, waits for a free lane (500 ms between tries) and runs across. */
  launchEntry(node: ReactNode): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    const item: ZRBarrageItem = { id: nextId++, node, width: null, lane: null, durationMs: 0 };
    this.items.value = [...this.items.value, item];
    return new Promise((resolve) => this.waiting.set(item.id, resolve));
  }

  /** The track measured an item (CSS pixels). */
  measured(id: number, width: number): void {
    const item = this.items.peek().find((i) => i.id === id);
    if (!item || item.width !== null) return;
    this.update(id, { width });
    this.tryPlace(id);
  }

  private tryPlace(id: number): void {
    if (this.disposed) return;
    const item = this.items.peek().find((i) => i.id === id);
    if (!item || item.width === null) return;
    const t = this.now();
    const lane = this.lanes.find((l) => l.freeAt <= t);
    if (!lane) {
      this.later(() => this.tryPlace(id), ZR_BARRAGE_RETRY_MS);
      return;
    }
    const w = Math.max(1, item.width);
    const trackPx = ZRScale.px(this.size.width);
    const speedPerMs = ((w / 150) * FRAMES_PER_S) / 1000;
    const durationMs = (trackPx + w) / speedPerMs;
    // The lane is busy until the item's tail has left the start edge.
    lane.freeAt = t + w / speedPerMs;
    this.update(id, { lane, durationMs });
    this.waiting.get(id)?.(true);
    this.waiting.delete(id);
    this.later(() => {
      this.items.value = this.items.peek().filter((i) => i.id !== id);
    }, durationMs);
  }

  private update(id: number, patch: Partial<ZRBarrageItem>): void {
    this.items.value = this.items.peek().map((i) => (i.id === id ? { ...i, ...patch } : i));
  }

  private later(fn: () => void, ms: number): void {
    const h = setTimeout(() => {
      this.timers.delete(h);
      fn();
    }, ms);
    this.timers.add(h);
  }

  dispose(): void {
    this.disposed = true;
    for (const h of this.timers) clearTimeout(h);
    this.timers.clear();
    for (const resolve of this.waiting.values()) resolve(false);
    this.waiting.clear();
    this.items.value = [];
  }
}

function BarrageItemView({ item, controller }: { item: ZRBarrageItem; controller: ZRBarrageController }) {
  const ref = useRef<HTMLDivElement>(null);
  const running = item.lane !== null;
  useLayoutEffect(() => {
    if (item.width === null && ref.current)
      controller.measured(item.id, ref.current.getBoundingClientRect().width);
  }, [item.id, item.width, controller]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!running || !el) return;
    // Start at the right edge, then run to past the left edge.
    void el.getBoundingClientRect();
    el.style.transform = `translateX(calc(-100% - ${u(controller.size.width)}))`;
  }, [running, controller]);
  return (
    <div
      ref={ref}
      className="zr-barrage-item"
      data-lane={item.lane?.top}
      style={{
        position: 'absolute',
        left: '100%',
        top: item.lane ? u(item.lane.top) : 0,
        height: u(ZR_BARRAGE_LANE_HEIGHT),
        whiteSpace: 'nowrap',
        visibility: running ? 'visible' : 'hidden',
        transition: running ? `transform ${item.durationMs}ms linear` : undefined,
        willChange: 'transform',
      }}
    >
      {item.node}
    </div>
  );
}

/** The band the barrage runs in; hands its size to the controller after its first frame. */
export function ZRBarrageTrack({
  width,
  height,
  controller,
}: {
  width: number;
  height: number;
  controller: ZRBarrageController;
}) {
  const items = useValue(controller.items);
  useEffect(() => {
    controller.setTrackSize(width, height);
  }, [controller, width, height]);
  return (
    <div
      className="zr-barrage-track"
      style={{
        position: 'relative',
        width: u(width),
        height: u(height),
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      {items.map((i) => (
        <BarrageItemView key={i.id} item={i} controller={controller} />
      ))}
    </div>
  );
}
