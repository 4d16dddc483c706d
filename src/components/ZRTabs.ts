import { type Signal, signal } from '@preact/signals-core';
import { useEffect, useMemo } from 'react';

/** The default length of a tab bar's selection animation. */
export const ZR_TAB_ANIMATION_MS = 300;

/**
 * A tab bar's selection: the selected index, a listener list notified on every change and
 * the animation length. Views read `index` with `useValue`.
 */
export class ZRTabController {
  readonly index: Signal<number>;
  private listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
    readonly animationMs = ZR_TAB_ANIMATION_MS,
  ) {
    this.index = signal(Math.max(0, Math.min(initialIndex, Math.max(0, length - 1))));
  }

  get current(): number {
    return this.index.peek();
  }

  /** Selects a tab; the duration only shapes the indicator's move. */
  animateTo(i: number, _durationMs: number = this.animationMs): void {
    if (i < 0 || i >= this.length || i === this.index.peek()) return;
    this.index.value = i;
    for (const l of [...this.listeners]) l();
  }

  /** Listens to every change of the selection; answers the removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/**
 * A page view's position: `page` is the page shown, fractional while the user drags. A
 * jump moves at once; the views animate the settle themselves.
 */
export class ZRPageController {
  readonly page: Signal<number>;
  /** True while a finger drags the pages. */
  readonly dragging = signal(false);
  /** True when the last move should be animated (a swipe settling), false for a jump. */
  readonly animated = signal(false);
  private settleListeners = new Set<(page: number) => void>();

  constructor(
    readonly length: number,
    initialPage = 0,
  ) {
    this.page = signal(initialPage);
  }

  /** The page nearest to the position. */
  get rounded(): number {
    return Math.round(this.page.peek());
  }

  /** Moves to a page at once (a swipe's settle passes `animate`). */
  jumpToPage(i: number, animate = false): void {
    if (this.length <= 0) return;
    const p = Math.max(0, Math.min(i, this.length - 1));
    this.animated.value = animate;
    this.page.value = p;
    for (const l of [...this.settleListeners]) l(p);
  }

  /** Follows a drag: sets the fractional position without settling. */
  dragTo(position: number): void {
    this.page.value = Math.max(0, Math.min(position, Math.max(0, this.length - 1)));
  }

  /** Listens to each page the view settles on (after a jump or a swipe). */
  onSettle(listener: (page: number) => void): () => void {
    this.settleListeners.add(listener);
    return () => {
      this.settleListeners.delete(listener);
    };
  }
}

export const ZRTabs = {
  /** A tab controller for that many tabs, first tab selected; made again when the length changes. */
  useController(length: number, animationMs = ZR_TAB_ANIMATION_MS): ZRTabController {
    return useMemo(() => new ZRTabController(length, 0, animationMs), [length, animationMs]);
  },

  /** A page controller starting at page 0; made again when the length changes. */
  usePageController(length: number): ZRPageController {
    return useMemo(() => new ZRPageController(length, 0), [length]);
  },

  /**
   * Keeps a tab bar and a page view in step: a settled page selects its tab, a selected
   * tab jumps the pages.
   */
  useSync(tabs: ZRTabController, pages: ZRPageController): void {
    useEffect(() => {
      const a = pages.onSettle((p) => tabs.animateTo(p));
      const b = tabs.addListener(() => {
        if (pages.rounded !== tabs.current || pages.page.peek() % 1 !== 0) pages.jumpToPage(tabs.current);
      });
      return () => {
        a();
        b();
      };
    }, [tabs, pages]);
  },
};
