import type { CSSProperties, ReactNode } from 'react';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import type { ZRAssetDesc } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRHuodongController } from './ZRHuodongController';
import { cumulativeOpen, signBarFraction, type ZRSignTile } from './ZRHuodongRules';

/** The sign-in progress bar: the edition's track, filled from the left by the days signed. */
export function ZRSignBar({
  total,
  track,
  fill,
  style,
}: {
  total: number;
  track: ZRAssetDesc;
  fill: ZRAssetDesc;
  style: CSSProperties;
}) {
  return (
    <div data-testid="zr-sign-bar" style={{ position: 'relative', ...style }}>
      <ZRAssetImage asset={track} style={{ position: 'absolute', inset: 0 }} />
      <div
        data-testid="zr-sign-bar-fill"
        style={{
          position: 'absolute',
          inset: 0,
          clipPath: `inset(0 ${100 - signBarFraction(total) * 100}% 0 0)`,
        }}
      >
        <ZRAssetImage asset={fill} style={{ position: 'absolute', inset: 0 }} />
      </div>
    </div>
  );
}

/** The day counts of the cumulative rewards under the bar, in order. */
export const ZR_SIGN_TOTALS = [3, 5, 7] as const;

/** The reward of `n` signed days as a bare button; `layout` places its picture over its label. */
export function ZRSignTotal({
  n,
  total,
  layout,
  children,
}: {
  n: 3 | 5 | 7;
  total: number;
  layout: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={`zr-sign-total-${n}`}
      onClick={() => {
        // The reward answers only at exactly 3, 5 or 7 signed days; the server decides which.
        if (cumulativeOpen(total)) void ZRHuodongController.find().totalSign(n);
      }}
      style={{ border: 0, padding: 0, background: 'transparent', ...layout, gap: u(4) }}
    >
      {children}
    </button>
  );
}

/** The shade over a signed tile, holding the edition's mark. */
export function ZRSignedShade({ radius, children }: { radius: number; children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: u(radius),
        background: 'rgba(0,0,0,0.6)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** The week's tiles in rows, then the sign button centred under them. */
export function ZRSignTiles({
  tiles,
  rowGap,
  tile,
  button,
}: {
  tiles: readonly ZRSignTile[];
  rowGap: number;
  tile: (t: ZRSignTile) => ReactNode;
  button: ReactNode;
}) {
  return (
    <>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          rowGap: u(rowGap),
        }}
      >
        {tiles.map(tile)}
      </div>
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', marginTop: u(16) }}>
        {button}
      </div>
    </>
  );
}
