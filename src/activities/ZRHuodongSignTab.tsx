/*
 * Shows the main edition's week of sign-in tiles, the sign button, and a progress bar with the
 * rewards for 3, 5 and 7 days. The outer tab loads the sign list and loads it again when the login
 * changes; `SignContent` follows `signInfo` on the controller and redraws from it. Signing goes
 * through the login guard to the controller, while the cumulative rewards pass through
 * `ZRSignTotal`, which has its own check on the total.
 */
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRComButton } from '@/components/ZRButtons';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRAuth } from '@/services/ZRAuth';
import { ZRHuodongController } from './ZRHuodongController';
import { useMidnightCountdown, useReloadOnLoginChange, ZRHdLoad } from './ZRHuodongHooks';
import { ZRHdHead, ZRHdScroll, ZRHdText, ZRHuodongAssets, ZRHuodongHelp } from './ZRHuodongParts';
import { signTiles, type ZRSignTile } from './ZRHuodongRules';
import { ZR_SIGN_TOTALS, ZRSignBar, ZRSignedShade, ZRSignTiles, ZRSignTotal } from './ZRHuodongSignParts';

const A = {
  panel: zrAsset('assets/zr/huodong/bg_qiandao.webp', 1000, 760),
  tile: zrAsset('assets/zr/huodong/bg_qd.webp', 220, 260),
  tileWide: zrAsset('assets/zr/huodong/bg_qd_big.webp', 320, 260),
  signed: zrAsset('assets/zr/huodong/icon_yiqian.webp', 120, 100),
  track: zrAsset('assets/zr/huodong/bg_jdt1.webp', 880, 40),
  fill: zrAsset('assets/zr/huodong/bg_jdt2.webp', 880, 40),
  reward: zrAsset('assets/zr/huodong/bg_lb.webp', 148, 160),
};

/**
 * The shade comes last in the markup, so it covers the day's name and the coins once the day is
 * signed.
 */
function Tile({ t }: { t: ZRSignTile }) {
  // The widths are chosen together with the tile pictures and the row's wrapping: a wide tile
  // takes 160 units and the others 110. Changing them can move tiles to another row.
  const w = t.wide ? 160 : 110;
  return (
    <div
      data-testid="zr-sign-tile"
      data-day={t.index}
      data-signed={t.signed}
      style={{ position: 'relative', width: u(w), height: u(130), flex: '0 0 auto' }}
    >
      <ZRAssetImage asset={t.wide ? A.tileWide : A.tile} style={{ position: 'absolute', inset: 0 }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${u(10)} 0 ${u(12)}`,
        }}
      >
        <span style={{ minHeight: u(22) }}>{t.name ? <ZRHdText text={t.name} size={17} /> : null}</span>
        <ZRAssetImage asset={ZRHuodongAssets.coin} height={t.wide ? 52 : 40} fit="contain" />
        <ZRHdText text={`x${t.coin}`} size={17} />
      </div>
      {t.signed && (
        <ZRSignedShade radius={14}>
          <ZRAssetImage asset={A.signed} width={60} />
        </ZRSignedShade>
      )}
    </div>
  );
}

/**
 * `n` is the reward's own day count and `total` the days signed so far. Both are handed on,
 * because the button sends `n` but decides by `total` whether to answer at all.
 */
function Reward({ n, coin, total }: { n: 3 | 5 | 7; coin: number; total: number }) {
  return (
    <ZRSignTotal
      n={n}
      total={total}
      layout={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{ position: 'relative', width: u(74), height: u(80), display: 'grid', placeItems: 'center' }}
      >
        <ZRAssetImage asset={A.reward} style={{ position: 'absolute', inset: 0 }} />
        <div style={{ position: 'relative', display: 'grid', placeItems: 'center' }}>
          <ZRAssetImage asset={ZRHuodongAssets.coin} height={30} fit="contain" />
          <ZRHdText text={`x${coin}`} size={15} />
        </div>
      </div>
      <ZRHdText text={`累计${n}天`} size={15} />
    </ZRSignTotal>
  );
}

function SignContent() {
  const c = ZRHuodongController.find();
  // Subscribes to the sign info, so a new list from a sign, a login or midnight redraws tiles, bar
  // and rewards together.
  const info = useValue(c.signInfo);
  // Midnight changes which day is today, so the list is read again then, even if the tab has
  // stayed open untouched.
  const countdown = useMidnightCountdown(() => void c.refreshSignList());
  // For a guest the guard opens the login popup in place of running the callback, so `dailySign`
  // isn't reached without a login.
  const sign = ZRAuth.requireLoginHook(() => void c.dailySign(), [c]);
  const tiles = signTiles(info.signIns);
  // A missing total counts as no days signed, so the bar and the reward buttons get a number in
  // every case.
  const total = info.total ?? 0;
  // The coins of each reward are looked up by a built key: 3 reads `total3`, 5 reads `total5`. The
  // values in `ZR_SIGN_TOTALS` therefore have to match field names of the sign info, and a missing
  // amount shows as x0.
  return (
    <ZRHdScroll>
      <ZRHdHead help={ZRHuodongHelp.sign} countdown={countdown} />
      <div style={{ position: 'relative', margin: `0 ${u(16)}`, padding: `${u(22)} ${u(14)} ${u(18)}` }}>
        <ZRAssetImage asset={A.panel} style={{ position: 'absolute', inset: 0 }} />
        <ZRSignTiles
          tiles={tiles}
          rowGap={12}
          tile={(t) => <Tile key={t.index} t={t} />}
          button={<ZRComButton width={196} text="签到" onTap={sign} testId="zr-sign-button" />}
        />
      </div>
      <div style={{ margin: `${u(18)} ${u(30)} ${u(24)}` }}>
        <ZRSignBar
          total={total}
          track={A.track}
          fill={A.fill}
          style={{ height: u(20), borderRadius: u(10), overflow: 'hidden' }}
        />
        <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: u(12) }}>
          {ZR_SIGN_TOTALS.map((n) => (
            <Reward key={n} n={n} coin={info[`total${n}`] ?? 0} total={total} />
          ))}
        </div>
      </div>
    </ZRHdScroll>
  );
}

/** The main edition's daily sign-in tab. */
export function ZRHuodongSignTab() {
  const c = ZRHuodongController.find();
  // Signed days belong to a player, so a login or logout makes the shown list stale. The hook sits
  // outside `ZRHdLoad` and so doesn't depend on the content being on screen.
  useReloadOnLoginChange(() => void c.refreshSignList());
  return <ZRHdLoad load={() => c.refreshSignList()}>{() => <SignContent />}</ZRHdLoad>;
}
