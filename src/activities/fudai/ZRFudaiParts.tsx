import { type CSSProperties, type ReactNode, useRef } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZRAlignments, ZRPopup } from '@/components/ZRPopup';
import { ZRPopupHorizontalAnimation } from '@/components/ZRPopupAnimations';
import { ZRRefreshView } from '@/components/ZRRefreshView';
import type { ZRLuckyRankItem } from '@/core/models/ZRModels';
import { u, ZRScale } from '@/core/ZRScale';
import { useCountdown } from '../ZRHuodongHooks';
import { countdownText } from '../ZRHuodongRules';
import { fudaiPopupHeight, fudaiTimeLeftMs, wholeMinutes, ZRFudaiController } from './ZRFudaiController';

/** The screen's height in design units. */
export function screenHeightUnits(): number {
  return ZRScale.frame.height / (ZRScale.unit || 1);
}

/** The countdown to the draw: whole days, hours and minutes, started from the whole minutes left. */
export function useFudaiCountdown(endTime: string | undefined): string {
  const ref = useRef<{ endTime: string | undefined; endAt: number } | null>(null);
  if (!ref.current || ref.current.endTime !== endTime)
    ref.current = { endTime, endAt: Date.now() + wholeMinutes(fudaiTimeLeftMs(endTime)) };
  return countdownText(useCountdown(ref.current.endAt));
}

/** The board both popups show: the locator's controller and its value. */
export function useFudai() {
  const c = ZRFudaiController.find();
  const ranking = useValue(c.ranking);
  return { c, ranking, countdown: useFudaiCountdown(ranking.endTime) };
}

/** The ranking list in its pull-to-refresh view; pulling and reaching the end both read the board again. */
export function ZRFudaiList({
  c,
  items,
  row,
  style,
}: {
  c: ZRFudaiController;
  items: readonly ZRLuckyRankItem[] | undefined;
  row: (item: ZRLuckyRankItem, position: number) => ReactNode;
  style: CSSProperties;
}) {
  return (
    <ZRRefreshView
      onRefresh={() => c.refresh()}
      onLoad={() => c.refresh()}
      refreshOnStart
      testId="zr-fudai-list"
      style={{ position: 'absolute', ...style }}
    >
      {() => (items ?? []).map((item, i) => row(item, i))}
    </ZRRefreshView>
  );
}

/** The keys of an edition's two popups. */
export interface ZRFudaiKeys {
  current: string;
  last: string;
}

/** The key of a variant; its back and its frame's close both dismiss this key only. */
export const keyOf = (keys: ZRFudaiKeys, last: boolean) => (last ? keys.last : keys.current);

/** The show options of both editions: full width, bottom-aligned, portrait, sliding in. */
export function fudaiPopupOptions(keys: ZRFudaiKeys, last: boolean, screenHeight = screenHeightUnits()) {
  return {
    width: 540,
    height: fudaiPopupHeight(last, screenHeight),
    alignment: ZRAlignments.bottomCenter,
    orientation: 'portrait' as const,
    contentAnimation: ZRPopupHorizontalAnimation,
    // NOTE: the last week's popup closes itself, never the current week's beneath it.
    onClose: () => ZRPopup.dismiss(keyOf(keys, last)),
  };
}

/** A box placed by its offset from the popup's top (below the inset), centred across. */
export function ZRFudaiRow({
  top,
  safeTop,
  children,
  testId,
}: {
  top: number;
  safeTop: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        top: `calc(${safeTop} + ${u(top)})`,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {children}
    </div>
  );
}

/** A picture with a text centred on it. */
export function ZRLabelled({
  picture,
  width,
  height,
  children,
}: {
  picture: ReactNode;
  width: number;
  height: number;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        position: 'relative',
        width: u(width),
        height: u(height),
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>{picture}</div>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
