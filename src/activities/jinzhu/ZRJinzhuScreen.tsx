import type { CSSProperties, ReactNode } from 'react';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRRefreshView } from '@/components/ZRRefreshView';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import type { ZRAssetDesc } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { levelPanelLine, type ZRJinzhuState, ZRJinzhuStyles, ZRShake, ZRTopRow } from './ZRJinzhuParts';

/** The screen's layout of both editions, below the phone's top inset. */
export const ZR_JINZHU_SAFE_TOP = 'env(safe-area-inset-top, 0px)';

/** The screen's text: the theme face, white unless told. */
export const jinzhuText = (size: number, color = 0xffffffff): CSSProperties =>
  zrTextCss({ ...ZRTextStyles.theme, size, color, height: 1.2 });

/** Places `child` absolutely on the screen. */
export function jinzhuAt(style: CSSProperties, child: ReactNode): ReactNode {
  return <div style={{ position: 'absolute', ...style }}>{child}</div>;
}

/** The full screen of the pig: the edition's colour and backdrop under `children`. */
export function ZRJinzhuFrame({
  s,
  background,
  image,
  children,
}: {
  s: ZRJinzhuState;
  background: string;
  image: ZRAssetDesc;
  children: ReactNode;
}) {
  return (
    <div
      data-testid="zr-jinzhu"
      data-claimable={s.claimable}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background }}
    >
      <ZRJinzhuStyles />
      <ZRAssetImage
        asset={image}
        fit="cover"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectPosition: 'top' }}
      />
      {children}
    </div>
  );
}

/** The pig of the player's kind, shaking after a feed; a pull down reloads the values. */
export function ZRJinzhuPig({ s, pigs }: { s: ZRJinzhuState; pigs: readonly ZRAssetDesc[] }) {
  return (
    <ZRRefreshView
      onRefresh={s.refresh}
      refreshOnStart
      testId="zr-jinzhu-refresh"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: `calc(${ZR_JINZHU_SAFE_TOP} + ${u(215)})`,
        height: u(260),
        overflowY: 'hidden',
        touchAction: 'none',
      }}
    >
      <div style={{ height: u(260), display: 'flex', justifyContent: 'center', paddingTop: u(30) }}>
        <ZRPressable width={200} height={200} label="金猪" testId="zr-jinzhu-pig" onTap={s.tapPig}>
          <ZRShake controller={s.shaker}>
            <ZRAssetImage
              asset={pigs[s.kind.index]}
              fit="contain"
              style={{ width: '100%', height: '100%' }}
            />
          </ZRShake>
        </ZRPressable>
      </div>
    </ZRRefreshView>
  );
}

/** How often the pig was fed. */
export function ZRJinzhuFedRow({ s }: { s: ZRJinzhuState }) {
  return (
    <ZRTopRow top={486}>
      <span data-testid="zr-jinzhu-fed" style={jinzhuText(28)}>{`已投喂: ${s.feedInfo.fedCount ?? 0}`}</span>
    </ZRTopRow>
  );
}

/** The level panel's three lines, `coin` after the last. */
export function ZRJinzhuLevelLines({ s, coin }: { s: ZRJinzhuState; coin: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: u(16),
        top: u(10),
        bottom: u(10),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <span data-testid="zr-jinzhu-level-line" style={jinzhuText(18)}>
        {levelPanelLine(s.nextLevel.nextLevel)}
      </span>
      <span style={jinzhuText(18)}>永久提升收益</span>
      <span style={{ ...jinzhuText(18), display: 'flex', alignItems: 'center', gap: u(4) }}>
        {`下周可领提升至: ${s.nextLevel.nextLevelAward ?? 0}`}
        {coin}
      </span>
    </div>
  );
}
