/*
 * Draws the second home's banner and the line of recent wins below it. The ticker follows the home
 * controller's tips and turns each one into a line of a timed swiper. Taps on either go through
 * ZRAuth's login wrappers around empty actions, so neither component adds an action of its own
 * after the login check.
 */
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRBanner } from '@/components/ZRBanner';
import { ZRPressable } from '@/components/ZRPressable';
import { zrAsset } from '@/core/ZRAssets';
import { ZRGet } from '@/core/ZRLocator';
import { u } from '@/core/ZRScale';
import { ZRAuth } from '@/services/ZRAuth';
import { ZR_TICKER_DELAY_MS, ZRTipLine } from '../main/ZRHomeWinTicker';
import { ZRHomeController } from '../ZRHomeController';

/**
 * The pictures are twice their layout size: the 1024 × 258 banner is laid out at 512 × 129, and
 * the 52 wide icon at 26.
 */
const A = {
  banner: zrAsset('assets/vrek/home/bg_banner.webp', 1024, 258),
  bar: zrAsset('assets/vrek/home/bg_gg.webp', 1032, 66),
  icon: zrAsset('assets/vrek/home/icon_yl.webp', 52, 45),
};

/** The fixed banner picture; a tap only asks a logged-out player to log in. */
export function ZRVrekHomeBanner() {
  const onTap = ZRAuth.requireLoginVrek(() => {}, []);
  return (
    <div
      style={{ margin: `${u(8)} ${u(14)} 0`, flex: '0 0 auto', display: 'flex', justifyContent: 'center' }}
    >
      <ZRPressable onTap={onTap} label="活动" testId="zr-vrek-home-banner">
        <ZRAssetImage asset={A.banner} width={512} height={129} />
      </ZRPressable>
    </div>
  );
}

/** The second edition's win ticker, whatever the machine tabs are; empty space without tips. */
export function ZRVrekHomeWinTicker() {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order when tips go from empty to filled.
  const tips = useValue(ZRGet.find(ZRHomeController).tips);
  const onTap = ZRAuth.requireLoginWithArgVrek((_: unknown) => {}, []);
  // The placeholder keeps the test id and marks itself with data-empty. It takes 26 units of
  // height against 33 plus a 6 unit margin for the filled ticker, so the content below moves down
  // 13 units when tips arrive.
  if (tips.length === 0)
    return (
      <div
        data-testid="zr-vrek-win-ticker"
        data-empty="true"
        style={{ width: u(374), height: u(26), flex: '0 0 auto' }}
      />
    );
  // The height includes the padding, which leaves 33 − 2 × 5 = 23 units for the line. The bar
  // picture is absolute and comes first; the icon and the swiper box are positioned too, so they
  // paint above it.
  return (
    <div
      data-testid="zr-vrek-win-ticker"
      style={{
        position: 'relative',
        height: u(33),
        margin: `${u(6)} ${u(12)} 0`,
        padding: u(5),
        boxSizing: 'border-box',
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <ZRAssetImage asset={A.bar} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <ZRAssetImage asset={A.icon} width={26} fit="contain" style={{ position: 'relative' }} />
      <span style={{ width: u(14), flex: '0 0 auto' }} />
      <div style={{ position: 'relative', flex: 1, minWidth: 0, height: '100%' }}>
        {ZRBanner.buildSwiper(
          tips.map((t, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tips are positional
            <ZRTipLine key={i} tip={t} onTap={() => onTap(t)} />
          )),
          ZR_TICKER_DELAY_MS,
        )}
      </div>
      <span style={{ width: u(6), flex: '0 0 auto' }} />
    </div>
  );
}
