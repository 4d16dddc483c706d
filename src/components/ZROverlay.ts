import { type ReadonlySignal, signal } from '@preact/signals-core';
import type { ReactNode } from 'react';
import { ZRLog } from '@/core/ZRLog';
import { ZRBackGuard } from '@/platform/ZRBackGuard';

/** Entry and closing animation of every overlay layer (popups and the loading box). */
export const ZR_OVERLAY_ANIMATION_MS = 160;
/** Black at half opacity: the barrier of popups and of the loading overlay. */
export const ZR_BARRIER_COLOR = 0x80000000;

export type ZROverlayPhase = 'entering' | 'shown' | 'closing';

export interface ZROverlayAnimation {
  phase: ZROverlayPhase;
  durationMs: number;
}

export interface ZROverlayLayerOptions {
  /** Builds the layer's content for the present animation phase. */
  build: (anim: ZROverlayAnimation, close: () => void) => ReactNode;
  barrierColor?: number;
  /** Swallow the back key while the layer is up (default true). */
  absorbBack?: boolean;
  /** Runs once, after the layer has left the screen. */
  onRemoved?: () => void;
  /** A name for tests and the DOM (the popup key). */
  name?: string;
  /** Animation length (160 ms). */
  durationMs?: number;
  /** What a tap on the barrier does; by default nothing. */
  onBarrierTap?: () => void;
  /**
   * A dialog (the default): named, modal, takes the focus and makes what is below inert.
   * The loading box is not one.
   */
  dialog?: boolean;
  /** The dialog's accessible name. */
  label?: string;
  /**
   * The layer hides everything under it (a full-screen room): once it has come in, the page
   * and the layers below stop drawing and animating, until it starts to close.
   */
  coversPage?: boolean;
}

export interface ZROverlayEntry {
  readonly id: number;
  readonly name: string;
  readonly barrierColor: number;
  readonly closing: boolean;
  readonly durationMs: number;
  readonly onBarrierTap?: () => void;
  readonly dialog: boolean;
  readonly label: string;
  readonly build: ZROverlayLayerOptions['build'];
  readonly close: () => void;
  /** True once a covering layer has come in, until it starts to close. */
  readonly covering: boolean;
}

type Listener = () => void;

let nextId = 1;
let entries: readonly ZROverlayEntry[] = [];
const listeners = new Set<Listener>();
const removers = new Map<number, () => void>();

const pageCovered = signal(false);

function emit(): void {
  pageCovered.value = entries.some((e) => e.covering);
  for (const l of [...listeners]) l();
}

/**
 * The one overlay stack of the app: layers in the order shown, the latest on top. The
 * host view draws them; showing a layer answers its close function, which plays the
 * closing animation and then removes the layer.
 */
export const ZROverlay = {
  show(opts: ZROverlayLayerOptions): () => void {
    const id = nextId++;
    const durationMs = opts.durationMs ?? ZR_OVERLAY_ANIMATION_MS;
    const release = opts.absorbBack === false ? () => {} : ZRBackGuard.hold();
    let state: 'up' | 'closing' | 'gone' = 'up';
    const remove = () => {
      if (state === 'gone') return;
      state = 'gone';
      clearTimeout(coverTimer);
      removers.delete(id);
      entries = entries.filter((e) => e.id !== id);
      release();
      emit();
      try {
        opts.onRemoved?.();
      } catch (e) {
        ZRLog.e('ZROverlay onRemoved error', e);
      }
    };
    let coverTimer: ReturnType<typeof setTimeout> | undefined;
    if (opts.coversPage)
      coverTimer = setTimeout(() => {
        if (state !== 'up') return;
        entries = entries.map((e) => (e.id === id ? { ...e, covering: true } : e));
        emit();
      }, durationMs);
    const close = () => {
      if (state !== 'up') return;
      state = 'closing';
      clearTimeout(coverTimer);
      entries = entries.map((e) => (e.id === id ? { ...e, closing: true, covering: false } : e));
      emit();
      setTimeout(remove, durationMs);
    };
    const entry: ZROverlayEntry = {
      id,
      name: opts.name ?? '',
      barrierColor: opts.barrierColor ?? ZR_BARRIER_COLOR,
      closing: false,
      durationMs,
      onBarrierTap: opts.onBarrierTap,
      dialog: opts.dialog ?? true,
      label: opts.label ?? '',
      build: opts.build,
      close,
      covering: false,
    };
    removers.set(id, remove);
    entries = [...entries, entry];
    emit();
    return close;
  },
  /** True while a covering layer is fully in: the page under it need not draw or animate. */
  get pageCovered(): ReadonlySignal<boolean> {
    return pageCovered;
  },
  get entries(): readonly ZROverlayEntry[] {
    return entries;
  },
  subscribe(l: Listener): () => void {
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  },
  /** Removes every layer at once, without animation; for tests. */
  resetForTest(): void {
    for (const remove of [...removers.values()]) remove();
  },
};
