/*
 * Draws the daily sign-in page: a card of day tiles with a sign button, and under it a progress
 * bar with the coin rewards for 3, 5 and 7 days. The exported tab hands the load of the sign list
 * to ZRHdLoad, which builds the content by calling a function. The content subscribes to the
 * controller's signInfo, so a new value there redraws tiles, bar and reward chips together. A tap
 * on the button goes through the login check to the controller's dailySign; this code keeps no
 * sign-in state of its own.
 */
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRImageButton } from '@/components/ZRButtons';
import { ZRVrekCoinIcon } from '@/components/ZRIcons';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRAuth } from '@/services/ZRAuth';
import { ZRHuodongController } from './ZRHuodongController';
import { useMidnightCountdown, useReloadOnProfile, ZRHdLoad } from './ZRHuodongHooks';
import { ZRHuodongHelp } from './ZRHuodongParts';
import { signTiles, type ZRSignTile } from './ZRHuodongRules';
import { ZR_SIGN_TOTALS, ZRSignBar, ZRSignedShade, ZRSignTiles, ZRSignTotal } from './ZRHuodongSignParts';
import { ZRVrekHdFrame, ZRVrekHuodongAssets, ZRVrekText } from './ZRVrekHuodongParts';

/**
 * The numbers are pixel sizes, and the boxes below are half of them: the tile's 244 by 398 fills
 * 122 by 199 units, and the button's 392 by 138 is drawn at 196 by 69. A picture with other
 * proportions needs its box changed as well.
 */
const A = {
  card: zrAsset('assets/vrek/huodong/bg_1k.webp', 1016, 1262),
  tile: zrAsset('assets/vrek/huodong/bg_qd.webp', 244, 398),
  tileWide: zrAsset('assets/vrek/huodong/bg_7day.webp', 380, 398),
  check: zrAsset('assets/vrek/huodong/bg_xuanzhong.webp', 170, 144),
  button: zrAsset('assets/vrek/huodong/btn_qd.webp', 392, 138),
  panel: zrAsset('assets/vrek/huodong/bg_dik.webp', 1016, 478),
  track: zrAsset('assets/vrek/huodong/bg_jid1.webp', 878, 76),
  fill: zrAsset('assets/vrek/huodong/bg_jd2.webp', 878, 76),
  chip: zrAsset('assets/vrek/huodong/bg_d1.webp', 148, 160),
};

/**
 * A wide tile differs in art, in width (190 instead of 122 units) and in how far the coin sits
 * below the name (30 instead of 10). The height stays 199 for both, so wide and narrow tiles line
 * up in a row.
 */
function Tile({ t }: { t: ZRSignTile }) {
  // The art is absolutely placed and comes first; the name and coins follow in a layer that is
  // positioned too. Without that positioning the art would paint over them. The signed shade comes
  // last, after everything it has to cover.
  return (
    <div
      data-testid="zr-sign-tile"
      data-day={t.index}
      data-signed={t.signed}
      style={{ position: 'relative', width: u(t.wide ? 190 : 122), height: u(199) }}
    >
      <ZRAssetImage asset={t.wide ? A.tileWide : A.tile} style={{ position: 'absolute', inset: 0 }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: u(12),
        }}
      >
        <span style={{ height: u(26) }}>
          <ZRVrekText text={t.name} size={18} />
        </span>
        <div style={{ marginTop: u(t.wide ? 30 : 10) }}>
          <ZRVrekCoinIcon width={74} />
        </div>
        <div
          style={{
            position: 'absolute',
            bottom: u(14),
            width: u(108),
            height: u(33),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <ZRAssetImage asset={ZRVrekHuodongAssets.chip} style={{ position: 'absolute', inset: 0 }} />
          <span style={{ position: 'relative' }}>
            <ZRVrekText text={`x${t.coin}`} size={16} />
          </span>
        </div>
      </div>
      {t.signed && (
        <ZRSignedShade radius={16}>
          <ZRAssetImage asset={A.check} width={85} height={72} />
        </ZRSignedShade>
      )}
    </div>
  );
}

/**
 * The type of n admits just the three day counts that have a matching reward field in the sign
 * info. With n 5 and coin 200 the chip reads "x200" over "累计5天"; total is only passed on to
 * ZRSignTotal.
 */
function Chip({ n, coin, total }: { n: 3 | 5 | 7; coin: number; total: number }) {
  return (
    <ZRSignTotal n={n} total={total} layout={{ display: 'grid', justifyItems: 'center' }}>
      <div
        style={{ position: 'relative', width: u(74), height: u(80), display: 'grid', placeItems: 'center' }}
      >
        <ZRAssetImage asset={A.chip} style={{ position: 'absolute', inset: 0 }} />
        <div style={{ position: 'relative', display: 'grid', justifyItems: 'center' }}>
          <ZRVrekCoinIcon width={24} />
          <ZRVrekText text={`x${coin}`} size={14} />
        </div>
      </div>
      <ZRVrekText text={`累计${n}天`} size={15} />
    </ZRSignTotal>
  );
}

function SignContent() {
  const c = ZRHuodongController.find();
  // Subscribes the component to the signal; reading c.signInfo.value directly would not redraw the
  // page after a refresh.
  const info = useValue(c.signInfo);
  // The hook returns the text shown in the frame and takes the list's reload as its callback.
  const countdown = useMidnightCountdown(() => void c.refreshSignList());
  const sign = ZRAuth.requireLoginVrek(() => void c.dailySign(), [c]);
  // A missing total counts as 0. The bar and the chips take this same number, so they cannot
  // disagree. Each chip's coin is looked up by a built key, info.total3 for n 3, and a missing
  // amount shows as "x0".
  const total = info.total ?? 0;
  return (
    <ZRVrekHdFrame help={ZRHuodongHelp.sign} countdown={countdown}>
      <div style={{ position: 'relative', height: u(631), padding: `${u(20)} ${u(2)} 0` }}>
        <ZRAssetImage asset={A.card} style={{ position: 'absolute', inset: 0 }} />
        <ZRSignTiles
          tiles={signTiles(info.signIns)}
          rowGap={14}
          tile={(t) => <Tile key={t.index} t={t} />}
          button={
            <ZRImageButton
              image={A.button}
              width={196}
              height={69}
              onTap={sign}
              testId="zr-sign-button"
              label={<ZRVrekText text="签到" size={24} />}
            />
          }
        />
      </div>
      <div
        style={{
          position: 'relative',
          height: u(239),
          marginTop: u(12),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: u(30),
          gap: u(16),
        }}
      >
        <ZRAssetImage asset={A.panel} style={{ position: 'absolute', inset: 0 }} />
        <ZRSignBar total={total} track={A.track} fill={A.fill} style={{ width: u(439), height: u(38) }} />
        <div style={{ position: 'relative', width: u(439), display: 'flex', justifyContent: 'space-around' }}>
          {ZR_SIGN_TOTALS.map((n) => (
            <Chip key={n} n={n} coin={info[`total${n}`] ?? 0} total={total} />
          ))}
        </div>
      </div>
    </ZRVrekHdFrame>
  );
}

/** The second edition's daily sign-in tab. */
export function ZRVrekHuodongSignTab() {
  const c = ZRHuodongController.find();
  useReloadOnProfile(() => void c.refreshSignList());
  // The child is a function, so SignContent and its hooks do not exist until ZRHdLoad calls it.
  // Here the load's promise is returned to ZRHdLoad, while the profile reload above drops its own.
  return <ZRHdLoad load={() => c.refreshSignList()}>{() => <SignContent />}</ZRHdLoad>;
}
