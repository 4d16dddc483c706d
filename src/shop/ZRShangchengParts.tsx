import type { CSSProperties, ReactNode } from 'react';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { us, useShopScale } from './ZRShangchengScale';

export type ZRShopEdition = 'main' | 'vrek';

export const ZRShopPartAssets = {
  barMain: zrAsset('assets/zr/shangcheng/bg_xt.webp', 442, 14),
  barVrek: zrAsset('assets/vrek/shangcheng/bg_xt.webp', 371, 31),
  badgeMain: zrAsset('assets/zr/shangcheng/bg_shouchong.webp', 188, 55),
  badgeVrek: zrAsset('assets/vrek/shangcheng/bg_shouchong.webp', 188, 55),
  priceVrek: zrAsset('assets/vrek/shangcheng/btn_21.webp', 215, 66),
};

/** White stroke text at a size already scaled by the caller's s. */
export function ZRShopText({
  text,
  size,
  strokeWidth = 2,
  css,
}: {
  text: string;
  size: number;
  strokeWidth?: number;
  css?: CSSProperties;
}) {
  return (
    <ZRStrokeText
      text={text}
      style={{ ...ZRTextStyles.theme, size, height: 1 }}
      strokeColor={0xff6a2a00}
      strokeWidth={strokeWidth}
      css={css}
    />
  );
}

/**
 * A section's title: the label over the edition's bar, 10 (fixed) above and below; the main
 * edition's bar keeps its size at every scale, the second edition's shrinks with s.
 */
export function ZRShopSectionHeader({
  label,
  edition,
  extra,
}: {
  label: string;
  edition: ZRShopEdition;
  /** Drawn just right of the label (a rules button). */
  extra?: ReactNode;
}) {
  const s = useShopScale();
  const main = edition === 'main';
  const bar = main ? (
    <ZRAssetImage asset={ZRShopPartAssets.barMain} width={220} height={8} />
  ) : (
    <ZRAssetImage asset={ZRShopPartAssets.barVrek} width={186 * s} height={16 * s} />
  );
  const size = (main ? 24 : 20) * s;
  return (
    <div
      data-testid="zr-shop-section-header"
      style={{
        padding: `${u(10)} 0`,
        display: 'grid',
        placeItems: 'center',
        gridTemplateAreas: '"c"',
      }}
    >
      <div style={{ gridArea: 'c' }}>{bar}</div>
      <div style={{ gridArea: 'c', display: 'flex', alignItems: 'center', gap: u(6) }}>
        <ZRShopText text={label} size={size} />
        {extra}
      </div>
    </div>
  );
}

/**
 * Cells wrapped left to right in `columns` columns of `cellWidth` (scaled); the gap in a row
 * is what the width leaves, or `gap` when given.
 */
export function ZRShopGrid({
  columns,
  cellWidth,
  rowGap,
  margin = 0,
  children,
  testId,
}: {
  columns: number;
  cellWidth: number;
  /** Scaled units between rows. */
  rowGap: number;
  /** Scaled units left and right of the grid. */
  margin?: number;
  children: ReactNode;
  testId?: string;
}) {
  const s = useShopScale();
  const cells = columns * cellWidth + 2 * margin;
  return (
    <div
      data-testid={testId}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, ${us(cellWidth, s)})`,
        columnGap: columns > 1 ? `max(0px, calc((100% - ${us(cells, s)}) / ${columns - 1}))` : 0,
        rowGap: us(rowGap, s),
        padding: `0 ${us(margin, s)}`,
        justifyContent: 'start',
      }}
    >
      {children}
    </div>
  );
}

/** A picture drawn at a given size (scaled), centred. */
export function ZRShopPicture({ asset, w, h }: { asset: ZRAssetDesc; w: number; h: number }) {
  const s = useShopScale();
  return <ZRAssetImage asset={asset} width={w * s} height={h * s} fit="contain" />;
}

/** A label on a badge image at the cell's left edge (first charge, purchase limit, days left). */
export function ZRShopBadge({
  text,
  edition,
  style,
  testId,
}: {
  text: string;
  edition: ZRShopEdition;
  style: CSSProperties;
  testId?: string;
}) {
  const s = useShopScale();
  return (
    <div data-testid={testId} style={{ position: 'absolute', width: us(94, s), height: us(28, s), ...style }}>
      <ZRAssetImage
        asset={edition === 'main' ? ZRShopPartAssets.badgeMain : ZRShopPartAssets.badgeVrek}
        style={{ position: 'absolute', inset: 0 }}
      />
      <div style={{ position: 'absolute', left: us(12, s), top: us(7, s) }}>
        <ZRShopText text={text} size={14 * s} strokeWidth={1.5} />
      </div>
    </div>
  );
}

/** The second edition's price button: "￥" and the whole yuan on its button image, 7 above the bottom. */
export function ZRVrekPriceButton({ text }: { text: string }) {
  const s = useShopScale();
  return (
    <div
      style={{
        position: 'absolute',
        bottom: us(7, s),
        left: '50%',
        transform: 'translateX(-50%)',
        width: us(108, s),
        height: us(33, s),
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <ZRAssetImage asset={ZRShopPartAssets.priceVrek} style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'relative' }}>
        <ZRShopText text={text} size={20 * s} />
      </div>
    </div>
  );
}

/** A child centred horizontally at a top offset (scaled). */
export function ZRAtTop({ top, children }: { top: number; children: ReactNode }) {
  const s = useShopScale();
  return (
    <div
      style={{
        position: 'absolute',
        top: us(top, s),
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** A child centred horizontally at a bottom offset (scaled). */
export function ZRAtBottom({ bottom, children }: { bottom: number; children: ReactNode }) {
  const s = useShopScale();
  return (
    <div
      style={{
        position: 'absolute',
        bottom: us(bottom, s),
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}
