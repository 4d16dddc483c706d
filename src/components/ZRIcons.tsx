import { zrAsset } from '@/core/ZRAssets';
import { ZRAssetImage } from './ZRAssetImage';

export const ZRIconAssets = {
  vrekCoin: zrAsset('assets/vrek/common/bg_jb1.webp', 512, 512),
  vrekScore: zrAsset('assets/vrek/common/bg_jif.webp', 503, 389),
  vrekDiamond: zrAsset('assets/vrek/common/icon_zs.webp', 140, 117),
};

/** The second edition's coin icon, fitted to the width. */
export function ZRVrekCoinIcon({ width }: { width: number }) {
  return <ZRAssetImage asset={ZRIconAssets.vrekCoin} width={width} fit="contain" />;
}
/** The second edition's score icon, fitted to the width. */
export function ZRVrekScoreIcon({ width }: { width: number }) {
  return <ZRAssetImage asset={ZRIconAssets.vrekScore} width={width} fit="contain" />;
}
/** The second edition's diamond icon, fitted to the width. */
export function ZRVrekDiamondIcon({ width }: { width: number }) {
  return <ZRAssetImage asset={ZRIconAssets.vrekDiamond} width={width} fit="contain" />;
}

export type ZRVrekCurrencyKind = 'coin' | 'score' | 'diamond';

/** The second edition's currency icon of a kind, drawn at the width. */
export function ZRVrekCurrencyIcon({ kind, width }: { kind: ZRVrekCurrencyKind; width: number }) {
  if (kind === 'score') return <ZRVrekScoreIcon width={width} />;
  if (kind === 'diamond') return <ZRVrekDiamondIcon width={width} />;
  return <ZRVrekCoinIcon width={width} />;
}
