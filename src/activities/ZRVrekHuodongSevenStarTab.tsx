/*
 * Draws the seven-star tab: a chart of seven stars in two rows, and below it the reward nodes that
 * certain stars unlock. The tab hands loadSevenStar to ZRHdLoad, and Chart then takes stars, nodes
 * and countdown from useSevenStar. Star and node cells keep no state; they judge their task with
 * the shared rules isLit, isClaimable and isClaimed, and a tap on either goes to claimSevenStar.
 */
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRVrekCoinIcon } from '@/components/ZRIcons';
import { zrTextCss } from '@/components/ZRTextStyles';
import type { ZRSevenStarTask } from '@/core/models/ZRModels';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRHuodongController } from './ZRHuodongController';
import { ZRHdLoad, ZRPulse } from './ZRHuodongHooks';
import { ZRHuodongHelp } from './ZRHuodongParts';
import { isClaimable, isClaimed, isLit, ZR_STARS } from './ZRHuodongRules';
import { claimSevenStar, useSevenStar, ZRStarNodes } from './ZRHuodongStarParts';
import { ZR_VREK_TEXT, ZRVrekHdRules, ZRVrekHuodongAssets, ZRVrekText } from './ZRVrekHuodongParts';

/**
 * The sizes are those of the art, not of the screen: a star is 140 by 140 here and is drawn in a
 * box of 70.
 */
const A = {
  line: zrAsset('assets/vrek/huodong/bg_qix_line.webp', 1000, 24),
  lit: zrAsset('assets/vrek/huodong/bg_xing.webp', 140, 140),
  dark: zrAsset('assets/vrek/huodong/bg_anx.webp', 140, 140),
  mark: zrAsset('assets/vrek/huodong/bg_st.webp', 60, 70),
  plate: zrAsset('assets/vrek/huodong/bg_s.webp', 140, 50),
  plate1: zrAsset('assets/vrek/huodong/bg_s1.webp', 140, 50),
  nodePanel: zrAsset('assets/vrek/huodong/bg_zi.webp', 1000, 420),
  nodeFrame: zrAsset('assets/vrek/huodong/bg_k.webp', 260, 300),
  nodeLine: zrAsset('assets/vrek/huodong/bg_lx.webp', 120, 16),
  gift: zrAsset('assets/vrek/huodong/bg_lw.webp', 180, 160),
};

/** The rows of the chart: four stars above, three below. */
const ROWS = [
  [0, 1, 2, 3],
  [4, 5, 6],
] as const;

/**
 * The index i counts from 0 and picks the label from ZR_STARS, while data-star counts from 1, so
 * the first star has i 0 and data-star 1. A task without a coin amount shows 0.
 */
function StarCell({ i, task }: { i: number; task: ZRSevenStarTask }) {
  // Lit and claimable are judged apart. Lit picks the bright or the dark star, and an unlit one
  // also gets a small mark in its corner.
  const lit = isLit(task);
  // Claimable drives the pulse and the plate under the star, so a star can be lit and yet have the
  // plain plate.
  const claimable = isClaimable(task);
  return (
    <ZRPulse active={claimable} onTap={() => void claimSevenStar(task)} testId="zr-star-button">
      <div
        data-testid="zr-star"
        data-star={i + 1}
        data-lit={lit}
        data-claimed={isClaimed(task)}
        style={{ position: 'relative', width: u(100), display: 'grid', justifyItems: 'center' }}
      >
        <div style={{ position: 'relative', width: u(70), height: u(70) }}>
          <ZRAssetImage asset={lit ? A.lit : A.dark} style={{ position: 'absolute', inset: 0 }} />
          {!lit && (
            <ZRAssetImage asset={A.mark} width={24} style={{ position: 'absolute', right: 0, bottom: 0 }} />
          )}
        </div>
        <div
          style={{
            position: 'relative',
            width: u(100),
            height: u(50),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <ZRAssetImage asset={claimable ? A.plate : A.plate1} style={{ position: 'absolute', inset: 0 }} />
          <span style={{ position: 'relative', display: 'grid', justifyItems: 'center', lineHeight: 1.1 }}>
            <ZRVrekText text={ZR_STARS[i].vrekLabel} size={15} />
            <ZRVrekText text={String(task.coin ?? 0)} size={13} />
          </span>
        </div>
      </div>
    </ZRPulse>
  );
}

/**
 * One reward node: a gift that pulses while it can be claimed and fades to half opacity once it
 * has been, with its coins and the star that unlocks it.
 */
function NodeCell({ i, task }: { i: number; task: ZRSevenStarTask }) {
  // Here i counts among the stars that have a node, not among all seven. If the third and the
  // fifth star had one, i 1 would mean the fifth. The nodes must therefore come in the order of
  // those stars and not outnumber them, or there would be no star to take the label from.
  const star = ZR_STARS.filter((s) => s.node)[i];
  return (
    <div
      data-testid="zr-star-node"
      data-claimed={isClaimed(task)}
      style={{
        position: 'relative',
        width: u(130),
        height: u(150),
        display: 'grid',
        justifyItems: 'center',
        alignContent: 'center',
        gap: u(4),
      }}
    >
      <ZRAssetImage asset={A.nodeFrame} style={{ position: 'absolute', inset: 0 }} />
      <ZRPulse active={isClaimable(task)} onTap={() => void claimSevenStar(task)} testId="zr-node-box">
        <ZRAssetImage asset={A.gift} width={72} style={{ opacity: isClaimed(task) ? 0.5 : 1 }} />
      </ZRPulse>
      <span style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: u(2) }}>
        <ZRVrekCoinIcon width={18} />
        <ZRVrekText text={String(task.coin ?? 0)} size={14} />
      </span>
      <span style={{ position: 'relative' }}>
        <ZRVrekText text={`点亮${star.vrekLabel}解锁`} size={13} />
      </span>
    </div>
  );
}

/**
 * The background is stretched over an inner box at least as tall as the view, so it covers the
 * whole chart when that scrolls. In each row the connecting line is positioned absolutely, which
 * keeps it out of the spacing of the stars, and it comes first so that the stars are painted over
 * it. It runs from 28 to 40, around the middle of the 70 high star.
 */
function Chart() {
  // The ROWS indexes 0 to 6 are looked up in stars directly, so the hook has to supply seven tasks
  // in chart order.
  const { stars, nodes, countdown } = useSevenStar();
  return (
    <div style={{ position: 'absolute', inset: `0 ${u(12)} ${u(8)}`, overflowY: 'auto' }}>
      <div style={{ position: 'relative', minHeight: '100%', paddingBottom: u(20) }}>
        <ZRAssetImage asset={ZRVrekHuodongAssets.chartBg} style={{ position: 'absolute', inset: 0 }} />
        <div
          style={{
            position: 'relative',
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: `${u(10)} ${u(16)}`,
          }}
        >
          <ZRVrekHdRules help={ZRHuodongHelp.sevenStar} />
          <span data-testid="zr-hd-countdown" style={zrTextCss(ZR_VREK_TEXT)}>
            {countdown}
          </span>
        </div>
        <div data-testid="zr-star-chart" style={{ position: 'relative', padding: `${u(10)} ${u(10)}` }}>
          {ROWS.map((row) => (
            <div
              key={row[0]}
              style={{
                position: 'relative',
                display: 'flex',
                justifyContent: 'space-around',
                marginBottom: u(20),
              }}
            >
              <ZRAssetImage
                asset={A.line}
                style={{
                  position: 'absolute',
                  left: '8%',
                  right: '8%',
                  top: u(28),
                  width: 'auto',
                  height: u(12),
                }}
              />
              {row.map((i) => (
                <StarCell key={i} i={i} task={stars[i]} />
              ))}
            </div>
          ))}
        </div>
        <ZRStarNodes
          nodes={nodes}
          panel={A.nodePanel}
          line={A.nodeLine}
          lineWidth={20}
          margin={`0 ${u(10)}`}
          node={(i, t) => <NodeCell i={i} task={t} />}
        />
      </div>
    </div>
  );
}

/** The second edition's seven-star tab. */
export function ZRVrekHuodongSevenStarTab() {
  // Chart is created inside the render function, so its hook starts when ZRHdLoad calls that
  // function, not when the tab itself is drawn.
  const c = ZRHuodongController.find();
  return <ZRHdLoad load={() => c.loadSevenStar()}>{() => <Chart />}</ZRHdLoad>;
}
