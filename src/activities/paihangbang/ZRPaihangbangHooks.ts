import { signal } from '@preact/signals-core';
import { useLayoutEffect, useState } from 'react';
import { useCovered } from '@/components/hooks/useCovered';
import { useValue } from '@/components/hooks/useValue';
import { ZRHooks } from '@/components/hooks/ZRHooks';
import type { ZRRankingBoard } from '@/core/models/ZRModels';
import type { ZRFetcherData } from '@/core/ZRFetcher';
import { ZRGet } from '@/core/ZRLocator';
import { u, ZRScale } from '@/core/ZRScale';
import { ZRUserService } from '@/services/ZRUserService';
import { boardEnd, boardRemainingMs, loadBoard, type ZRBoardSpec } from './ZRPaihangbangRules';

/** How often a board's countdown is worked out again from the clock. */
export const ZR_BOARD_TICK_MS = 1000;

/** A board view's data and its load (this week's, or last week's in last-week mode). */
export function useBoard(spec: ZRBoardSpec, isLastWeek: boolean) {
  const board = ZRHooks.useObservable<ZRRankingBoard | null>(null);
  const load = (): Promise<ZRFetcherData> =>
    loadBoard(spec.api, isLastWeek, (b) => {
      board.value = b;
    });
  return { board: board.value, load };
}

/**
 * The time left on a board, in whole minutes, worked out from the clock on every tick; the
 * timer stops with the view. A past or unreadable end gives 0.
 */
export function useBoardCountdown(board: ZRRankingBoard | null, running = true): number {
  const end = boardEnd(board?.list)?.getTime() ?? null;
  const [now, setNow] = useState(() => Date.now());
  // Under a full-screen room the board is not drawn: it rests, and reads the clock again
  // (before the first frame that shows it) when it shows again.
  const covered = useCovered();
  useLayoutEffect(() => {
    if (!running || end === null || covered) return;
    setNow(Date.now());
    const t = setInterval(() => setNow(Date.now()), ZR_BOARD_TICK_MS);
    return () => clearInterval(t);
  }, [end, running, covered]);
  return boardRemainingMs(end === null ? null : new Date(end), now);
}

/** The last-week popups' height: the larger of 0.85 × the screen and 960 design units. */
export function lastWeekHeight(): number {
  const screenUnits = ZRScale.frame.height / (ZRScale.unit || 1);
  return Math.max(0.85 * screenUnits, 960);
}

/** The status-bar inset above a page. */
export const SAFE_TOP = 'env(safe-area-inset-top, 0px)';
export const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';
/** The space the main tab bar takes at the bottom. */
export const barSpace = (units: number) => `calc(${u(units)} + ${SAFE_BOTTOM})`;

const LOGGED_OUT = signal(false);
/**
 * "in" or "out": the boards and the moments load again when the player logs in or out (the
 * own rank and the hearts are the player's), their views keyed by it.
 */
export function useLoginKey(): string {
  const svc = ZRGet.tryFind(ZRUserService);
  return useValue(svc ? svc.isLoginSignal : LOGGED_OUT) ? 'in' : 'out';
}
