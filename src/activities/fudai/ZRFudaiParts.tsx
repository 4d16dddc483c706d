import { type CSSProperties, type ReactNode, useRef } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRAvatar } from '@/components/ZRAvatar';
import { ZRAlignments, ZRPopup } from '@/components/ZRPopup';
import { ZRPopupHorizontalAnimation } from '@/components/ZRPopupAnimations';
import { ZRRefreshView } from '@/components/ZRRefreshView';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import type { ZRLuckyRankItem } from '@/core/models/ZRModels';
import type { ZRAssetDesc } from '@/core/ZRAssets';
import { u, ZRScale } from '@/core/ZRScale';
import { useCountdown } from '../ZRHuodongHooks';
import { countdownText } from '../ZRHuodongRules';
import {
  fudaiPopupHeight,
  fudaiTimeLeftMs,
  rowBadge,
  wholeMinutes,
  ZRFudaiController,
} from './ZRFudaiController';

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

/** The popups' text: the theme face, white unless told. */
export const fudaiText = (size: number, color = 0xffffffff): CSSProperties =>
  zrTextCss({ ...ZRTextStyles.theme, size, color, height: 1.2 });

/**
 * One entry of the board on the edition's row art: medal or place, avatar, name, pool and
 * score; `main` colours the place, the name and the score, `award` ends the row.
 */
export function ZRFudaiRankRow(p: {
  item: ZRLuckyRankItem;
  position: number;
  background: ZRAssetDesc;
  medals: readonly ZRAssetDesc[];
  main: number;
  poolColor: number;
  poolLabel: string;
  award: ReactNode;
}) {
  const { item, position } = p;
  const badge = rowBadge(position);
  return (
    <div
      data-testid="zr-fudai-row"
      data-position={position + 1}
      style={{
        position: 'relative',
        height: u(80),
        marginBottom: u(8),
        display: 'flex',
        alignItems: 'center',
        gap: u(8),
        padding: `0 ${u(12)}`,
      }}
    >
      <ZRAssetImage asset={p.background} style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'relative', width: u(44), display: 'grid', placeItems: 'center' }}>
        {'medal' in badge ? (
          <ZRAssetImage asset={p.medals[badge.medal]} width={44} height={44} alt={`第${position + 1}名`} />
        ) : (
          <span data-testid="zr-fudai-rank" style={fudaiText(24, p.main)}>
            {badge.number}
          </span>
        )}
      </div>
      <div style={{ position: 'relative' }}>
        <ZRAvatar src={item.avatar} size={44} />
      </div>
      <div
        style={{
          position: 'relative',
          width: u(100),
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textAlign: 'center',
          ...fudaiText(18, p.main),
        }}
      >
        {item.nickname ?? ''}
      </div>
      <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', gap: u(4) }}>
        <span style={fudaiText(16, p.poolColor)}>{`${p.poolLabel}${item.rate ?? ''}`}</span>
        <span style={fudaiText(16, p.main)}>{item.score ?? 0}</span>
      </div>
      {p.award}
    </div>
  );
}

/**
 * The board's rows under the popup's top: the bag, the pool and, for this week, the
 * countdown and the player's two lines; then `children` and the ranking list.
 */
export function ZRFudaiBoard(p: {
  c: ZRFudaiController;
  items: readonly ZRLuckyRankItem[] | undefined;
  last: boolean;
  safeTop: string;
  bag: ZRAssetDesc;
  pool: ZRAssetDesc;
  poolLabel: ReactNode;
  countdown: { asset: ZRAssetDesc; width: number; height: number };
  countdownLabel: ReactNode;
  rankLine: ReactNode;
  scoreLine: ReactNode;
  row: (item: ZRLuckyRankItem, position: number) => ReactNode;
  children?: ReactNode;
}) {
  const { safeTop } = p;
  const cd = p.countdown;
  return (
    <>
      <ZRFudaiRow top={32} safeTop={safeTop}>
        <ZRAssetImage asset={p.bag} width={206} height={130} />
      </ZRFudaiRow>
      <ZRFudaiRow top={154} safeTop={safeTop}>
        <ZRLabelled picture={<ZRAssetImage asset={p.pool} width={226} height={42} />} width={226} height={42}>
          {p.poolLabel}
        </ZRLabelled>
      </ZRFudaiRow>
      {!p.last && (
        <>
          <ZRFudaiRow top={192} safeTop={safeTop}>
            <ZRLabelled
              picture={<ZRAssetImage asset={cd.asset} width={cd.width} height={cd.height} />}
              width={cd.width}
              height={cd.height}
            >
              {p.countdownLabel}
            </ZRLabelled>
          </ZRFudaiRow>
          <ZRFudaiRow top={268} safeTop={safeTop}>
            {p.rankLine}
          </ZRFudaiRow>
          <ZRFudaiRow top={302} safeTop={safeTop}>
            {p.scoreLine}
          </ZRFudaiRow>
        </>
      )}
      {p.children}
      <ZRFudaiList
        c={p.c}
        items={p.items}
        row={p.row}
        style={{ top: `calc(${safeTop} + ${u(350)})`, bottom: u(40), left: u(45), right: u(45) }}
      />
    </>
  );
}
