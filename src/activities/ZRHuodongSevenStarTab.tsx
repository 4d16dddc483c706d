/*
 * Draws the main edition's seven stars at fixed points, the segments that join them and a row of
 * reward boxes below. The tab loads the chart through the shared controller, and `Chart` reads it
 * back with `useSevenStar`, which also runs the countdown. A tap on a claimable star or box goes
 * to `claimSevenStar`; after a success that loads the chart again, and the new data redraws
 * everything. No component here keeps state of its own, so lit, claimable and claimed come
 * straight from the tasks.
 */
import { ZRAssetImage } from '@/components/ZRAssetImage';
import type { ZRSevenStarTask } from '@/core/models/ZRModels';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRHuodongController } from './ZRHuodongController';
import { ZRHdLoad, ZRPulse } from './ZRHuodongHooks';
import { ZRHdClock, ZRHdRulesButton, ZRHdText, ZRHuodongAssets, ZRHuodongHelp } from './ZRHuodongParts';
import { isClaimable, isClaimed, isLit, ZR_STARS } from './ZRHuodongRules';
import { claimSevenStar, useSevenStar, ZRStarNodes } from './ZRHuodongStarParts';

/** The segment into star k (k = 2..7): lit and dark images. */
const SEGMENTS = [
  [zrAsset('assets/zr/huodong/l1.webp', 200, 24), zrAsset('assets/zr/huodong/l1_1.webp', 200, 24)],
  [zrAsset('assets/zr/huodong/l2.webp', 200, 24), zrAsset('assets/zr/huodong/l2_2.webp', 200, 24)],
  [zrAsset('assets/zr/huodong/l4.webp', 200, 24), zrAsset('assets/zr/huodong/l3_3.webp', 200, 24)],
  [zrAsset('assets/zr/huodong/l5.webp', 200, 24), zrAsset('assets/zr/huodong/l4_4.webp', 200, 24)],
  [zrAsset('assets/zr/huodong/l6.webp', 200, 24), zrAsset('assets/zr/huodong/l5_5.webp', 200, 24)],
  [zrAsset('assets/zr/huodong/l7.webp', 200, 24), zrAsset('assets/zr/huodong/l6_6.webp', 200, 24)],
] as const;

/**
 * One lit and one dark picture serve all seven stars; the star's name is drawn over them as text.
 */
const A = {
  starLit: zrAsset('assets/zr/huodong/icon_tianxuan.webp', 152, 152),
  starDark: zrAsset('assets/zr/huodong/icon_tianshu1.webp', 152, 152),
  nodePanel: zrAsset('assets/zr/huodong/bg_zi.webp', 1000, 420),
  boxClosed: zrAsset('assets/zr/huodong/bg_bx_2.webp', 180, 160),
  boxOpen: zrAsset('assets/zr/huodong/icon_bx_1.webp', 180, 160),
  nodeLine: zrAsset('assets/zr/huodong/bg_lx.webp', 120, 16),
};

/** The chart's design size and the stars' centres on it. */
export const ZR_CHART = { width: 500, height: 540 };
/**
 * Entry i belongs to star i + 1, in design units from the chart's top left corner. The segments
 * take their ends from the same table, so moving a star moves its lines too. The order must match
 * the order of the tasks.
 */
const STAR_AT: ReadonlyArray<readonly [number, number]> = [
  [420, 60],
  [430, 200],
  [300, 250],
  [260, 110],
  [150, 190],
  [100, 320],
  [70, 450],
];
const STAR_SIZE = 76;

/**
 * Draws a flat strip from one star's centre to the next and turns it into place. The strip is 12
 * units high, starts 6 above `from` and turns about the middle of its left edge, so its centre
 * line passes through both points. Changing the height means changing the offset and the origin
 * with it.
 */
function Segment({
  from,
  to,
  lit,
  images,
}: {
  from: readonly [number, number];
  to: readonly [number, number];
  lit: boolean;
  images: readonly [ZRAssetDesc, ZRAssetDesc];
}) {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  // From star 1 at (420, 60) to star 2 at (430, 200), `dx` is 10 and `dy` is 140, so the strip is
  // about 140.4 units long.
  const len = Math.hypot(dx, dy);
  // `atan2` copes with `dx` of 0 and with segments running left. The y axis points down here, as
  // it does in CSS, so the angle needs no change of sign: the first segment turns about 85.9
  // degrees clockwise.
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  return (
    <div
      data-testid="zr-star-segment"
      data-lit={lit}
      style={{
        position: 'absolute',
        left: u(from[0]),
        top: u(from[1] - 6),
        width: u(len),
        height: u(12),
        transformOrigin: `0 ${u(6)}`,
        transform: `rotate(${angle}deg)`,
      }}
    >
      <ZRAssetImage asset={lit ? images[0] : images[1]} style={{ position: 'absolute', inset: 0 }} />
    </div>
  );
}

/**
 * The empty span is the small arrow on top: with no content, its transparent side borders leave
 * only a triangle of the bottom one. Its colour must stay equal to the bubble's, and the margin of
 * -7 centres its 14 units of width.
 */
function Bubble({ coin }: { coin: number }) {
  return (
    <div
      style={{
        position: 'relative',
        padding: `${u(3)} ${u(10)}`,
        borderRadius: u(20),
        background: 'rgba(40, 14, 90, 0.75)',
        display: 'inline-flex',
        alignItems: 'center',
        gap: u(4),
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: u(-7),
          left: '50%',
          marginLeft: u(-7),
          borderLeft: `${u(7)} solid transparent`,
          borderRight: `${u(7)} solid transparent`,
          borderBottom: `${u(7)} solid rgba(40, 14, 90, 0.75)`,
        }}
      />
      <ZRAssetImage asset={ZRHuodongAssets.coin} height={20} fit="contain" />
      <ZRHdText text={String(coin)} size={15} />
    </div>
  );
}

/**
 * Places the picture's centre, not the whole column's, on the star's point: star 1 at (420, 60)
 * starts at left 382 and top 22. The bubble hangs below and has no part in the position. `i` must
 * be below 7, since `STAR_AT` has no further entry to unpack.
 */
function Star({ i, task }: { i: number; task: ZRSevenStarTask }) {
  const [x, y] = STAR_AT[i];
  const lit = isLit(task);
  return (
    <div
      data-testid="zr-star"
      data-star={i + 1}
      data-lit={lit}
      data-claimed={isClaimed(task)}
      style={{
        position: 'absolute',
        left: u(x - STAR_SIZE / 2),
        top: u(y - STAR_SIZE / 2),
        width: u(STAR_SIZE),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: u(8),
      }}
    >
      <ZRPulse active={isClaimable(task)} onTap={() => void claimSevenStar(task)} testId="zr-star-button">
        <div
          style={{
            position: 'relative',
            width: u(STAR_SIZE),
            height: u(STAR_SIZE),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <ZRAssetImage asset={lit ? A.starLit : A.starDark} style={{ position: 'absolute', inset: 0 }} />
          <span style={{ position: 'relative' }}>
            <ZRHdText text={ZR_STARS[i].label} size={17} />
          </span>
        </div>
      </ZRPulse>
      <Bubble coin={task.coin ?? 0} />
    </div>
  );
}

/**
 * A box has no lit state of its own; it shows open once claimed and closed in every other case,
 * even while it can be claimed.
 */
function Node({ i, task }: { i: number; task: ZRSevenStarTask }) {
  // Finds the star that unlocks box `i` by keeping only the stars marked `node`. This pairs by
  // position, so the node tasks must arrive in the same order as those stars.
  const star = ZR_STARS.filter((s) => s.node)[i];
  return (
    <div
      data-testid="zr-star-node"
      data-claimed={isClaimed(task)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(6), width: u(130) }}
    >
      <Bubble coin={task.coin ?? 0} />
      <ZRPulse active={isClaimable(task)} onTap={() => void claimSevenStar(task)} testId="zr-node-box">
        <ZRAssetImage asset={isClaimed(task) ? A.boxOpen : A.boxClosed} width={90} />
      </ZRPulse>
      <ZRHdText text={`点亮${star.label}解锁`} size={15} />
    </div>
  );
}

function Chart() {
  // The hook is called once for the whole chart, so stars, segments and boxes are drawn from the
  // same data and one countdown runs.
  const { stars, nodes, countdown } = useSevenStar();
  // Segment k joins stars k + 1 and k + 2 and is lit by the star it leads into: segment 0 lights
  // up with star 2. The segments come before the stars in the markup, so the stars cover their
  // ends.
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `${u(6)} ${u(20)}`,
        }}
      >
        <ZRHdRulesButton help={ZRHuodongHelp.sevenStar} />
        <ZRHdClock text={countdown} />
      </div>
      <div
        data-testid="zr-star-chart"
        style={{
          position: 'relative',
          width: u(ZR_CHART.width),
          height: u(ZR_CHART.height),
          margin: '0 auto',
        }}
      >
        {SEGMENTS.map((images, k) => (
          <Segment
            // biome-ignore lint/suspicious/noArrayIndexKey: the six segments are fixed
            key={k}
            from={STAR_AT[k]}
            to={STAR_AT[k + 1]}
            lit={isLit(stars[k + 1])}
            images={images}
          />
        ))}
        {stars.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the seven stars are fixed
          <Star key={i} i={i} task={t} />
        ))}
      </div>
      <ZRStarNodes
        nodes={nodes}
        panel={A.nodePanel}
        line={A.nodeLine}
        lineWidth={24}
        margin={`${u(10)} ${u(20)} ${u(24)}`}
        node={(i, t) => <Node i={i} task={t} />}
      />
    </div>
  );
}

/** The main edition's seven-star tab. */
export function ZRHuodongSevenStarTab() {
  const c = ZRHuodongController.find();
  // The chart is passed as a function, so it is not created until `ZRHdLoad` asks for it, and its
  // countdown doesn't start before that.
  return <ZRHdLoad load={() => c.loadSevenStar()}>{() => <Chart />}</ZRHdLoad>;
}
