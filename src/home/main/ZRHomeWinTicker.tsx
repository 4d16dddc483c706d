/*
 * Turns the controller's list of wins into a bar that shows one line at a time through the shared
 * swiper. Each win is split into text parts, some highlighted, and each line draws its parts in
 * order inside one button. The list is watched, so a new one redraws the bar, and an empty one
 * leaves a box of the same size.
 */
import { useCallback } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZR_BUTTON_RESET } from '@/components/ZRA11y';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRBanner } from '@/components/ZRBanner';
import { zrColor } from '@/components/ZRColor';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { ZRFangjianType } from '@/core/models/ZRFangjianType';
import type { ZRWinTip } from '@/core/models/ZRModels';
import { zrAsset } from '@/core/ZRAssets';
import { ZRGet } from '@/core/ZRLocator';
import { u } from '@/core/ZRScale';
import { ZRHomeController } from '../ZRHomeController';

export const ZR_TICKER_DELAY_MS = 3500;
/**
 * Held as a number, so it has to pass through zrColor before it can go into a style.
 */
const HIGHLIGHT = 0xffffce58;

const A = {
  notice: zrAsset('assets/zr/home/icon_gonggao.webp', 35, 30),
  badge: zrAsset('assets/zr/home/bg_gonggao.webp', 54, 52),
};

/** A nickname of 4 characters or more keeps its first 4, followed by "..". */
export function tickerNickname(name: string | null | undefined): string {
  // Array.from splits by code point, so an emoji counts as one character and is not cut in half. A
  // null or missing name becomes an empty list and then an empty text.
  const chars = Array.from(name ?? '');
  // A name of exactly 4 characters gets the dots as well: 幸运星王 becomes 幸运星王.. while 阿宝 stays as it
  // is.
  return chars.length >= 4 ? `${chars.slice(0, 4).join('')}..` : chars.join('');
}

export interface ZRTipPart {
  text: string;
  highlight: boolean;
}

/** The parts of one tip line, the nickname and the win highlighted. */
export function tipLineParts(tip: ZRWinTip): ZRTipPart[] {
  // Type "2", price 5, coin 300 and nickname 阿宝 read 玩家阿宝在推币机(5倍) 获得300币，点击围观. A missing price
  // counts as 1 and a missing coin as 0. The number and order of the parts are fixed, which lets
  // ZRTipLine use the index as key.
  return [
    { text: '玩家', highlight: false },
    { text: tickerNickname(tip.playerNickname), highlight: true },
    { text: `在${ZRFangjianType.fromCode(tip.gameType).label}(${tip.gamePrice ?? 1}倍) `, highlight: false },
    { text: `获得${tip.coin ?? 0}币`, highlight: true },
    { text: '，点击围观', highlight: false },
  ];
}

/**
 * The whole line is one button, and text that is too long for it ends in an ellipsis.
 */
export function ZRTipLine({ tip, onTap }: { tip: ZRWinTip; onTap?: () => void }) {
  return (
    <button
      type="button"
      data-role="tip"
      onClick={onTap}
      style={{
        ...ZR_BUTTON_RESET,
        ...zrTextCss({ ...ZRTextStyles.base, size: 14, height: 1, color: 0xffffffff, ellipsis: true }),
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {tipLineParts(tip).map((p, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the parts are positional
            key={i}
            style={p.highlight ? { color: zrColor(HIGHLIGHT) } : undefined}
            data-highlight={p.highlight || undefined}
          >
            {p.text}
          </span>
        ))}
      </span>
    </button>
  );
}

/** The ticker's box, 374 × 26. */
export const ZR_TICKER_BOX = { width: u(374), height: u(26), flex: '0 0 auto' } as const;

/** The main home's win ticker: one tip line at a time on a dark bar; empty space without tips. */
export function ZRHomeWinTicker() {
  const home = ZRGet.find(ZRHomeController);
  const tips = useValue(home.tips);
  const onTap = useCallback(() => {}, []);
  const box = ZR_TICKER_BOX;
  // Keeps the full box, so the entries and rooms below do not move when tips come or go.
  if (tips.length === 0) return <div data-testid="zr-win-ticker" data-empty="true" style={box} />;
  // The badge (27), the gap (4) and the right margin (6) leave 374 - 37 = 337 units for the tip.
  // minWidth 0 lets that part shrink below its text, without which a long line would widen it
  // instead of being cut.
  return (
    <div
      data-testid="zr-win-ticker"
      style={{
        ...box,
        display: 'flex',
        alignItems: 'center',
        borderRadius: u(6),
        background: 'rgba(0, 0, 0, 0.45)',
      }}
    >
      <span
        style={{ position: 'relative', width: u(27), height: u(26), display: 'grid', placeItems: 'center' }}
      >
        <ZRAssetImage asset={A.badge} width={27} height={26} style={{ position: 'absolute', inset: 0 }} />
        <ZRAssetImage asset={A.notice} width={18} height={15} style={{ position: 'relative' }} />
      </span>
      <span style={{ width: u(4) }} />
      <div style={{ flex: 1, minWidth: 0, height: '100%' }}>
        {ZRBanner.buildSwiper(
          tips.map((t, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tips are positional
            <ZRTipLine key={i} tip={t} onTap={onTap} />
          )),
          ZR_TICKER_DELAY_MS,
        )}
      </div>
      <span style={{ width: u(6) }} />
    </div>
  );
}
