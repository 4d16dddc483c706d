/*
 * Draws the full-screen battle pass: a header with level and experience, a scrolling track of
 * levels, a pinned row for the top level, and the claim and purchase buttons. The view reads the
 * controller's signals and derives totals, bar fill and top level from passInfo on each render,
 * then hands the info down to Track, its rows and their cells. ZRLoadView wraps only the track and
 * gets refresh as its loader; the rest is drawn straight away with fallbacks and redrawn when
 * refresh fills the signals. Basic and advanced levels travel as a pair, joined by passTwin, so
 * each line can show both.
 */
import type { ReactNode } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRComButton } from '@/components/ZRButtons';
import { ZRLoadView } from '@/components/ZRLoadView';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupHorizontalAnimation } from '@/components/ZRPopupAnimations';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRPopupMessage } from '@/components/ZRPopupMessage';
import { zrFormatNumber } from '@/components/ZRText';
import type { ZRBattlePassInfo, ZRBattlePassLevel } from '@/core/models/ZRModels';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRAuth } from '@/services/ZRAuth';
import {
  ZRAt,
  ZRBattleStyles,
  ZRBottomCentred,
  ZRImagePress,
  ZROutlined,
  ZRRewardMarks,
  zrBattleText,
} from './ZRBattleParts';
import {
  freeList,
  paidList,
  passTwin,
  progressFill,
  rewardState,
  seasonTotals,
  topLevel,
  yuanOf,
} from './ZRBattleRules';
import { ZRZhanlingController } from './ZRZhanlingController';

/**
 * Shared by show, dismiss and the close button; they reach the same popup only while all of them
 * use this key.
 */
export const ZR_ZHANLING_POPUP_KEY = ZRPopupKeys.ZRZhanlingPopup;

/** Ways the track list scrolls to a row; the popup opens at the top. */
export enum ZRZhanlingPopupRollType {
  top = 'top',
  current = 'current',
}
/**
 * Puts the enum's name before its value, so current gives "ZRZhanlingPopupRollType.current".
 */
export function rollTypeText(t: ZRZhanlingPopupRollType): string {
  return `ZRZhanlingPopupRollType.${t}`;
}

/**
 * Sizes are those of the pictures; many places stretch them or pass their own. The roulette
 * picture comes from the gjqd folder and is shared with the blessing sign-in popup, so replacing
 * it changes both.
 */
const A = {
  bg: zrAsset('assets/zr/zhanling/bg_zlhd.webp', 540, 960),
  title: zrAsset('assets/zr/zhanling/zi_czjl.webp', 236, 60),
  tag: zrAsset('assets/zr/zhanling/icon_xs.webp', 48, 52),
  badge: zrAsset('assets/zr/zhanling/icon_lingpai.webp', 125, 114),
  barFrame: zrAsset('assets/zr/zhanling/bg_jd1.webp', 359, 24),
  barFill: zrAsset('assets/zr/zhanling/bg_jd0.webp', 185, 24),
  strip: zrAsset('assets/zr/zhanling/bg_zclie.webp', 28, 122),
  pinned: zrAsset('assets/zr/zhanling/bg_wdzt.webp', 540, 93),
  gain: zrAsset('assets/zr/zhanling/bg_syts.webp', 130, 50),
  rowBadge: zrAsset('assets/zr/zhanling/bg_jindu.webp', 52, 59),
  divider: zrAsset('assets/zr/zhanling/bg_list_fj.webp', 101, 6),
  cell: zrAsset('assets/zr/zhanling/bg_hd.webp', 93, 93),
  tick: zrAsset('assets/zr/zhanling/bg_xuanzhong.webp', 42, 34),
  lock: zrAsset('assets/zr/zhanling/icon_sutou.webp', 28, 32),
  coin: zrAsset('assets/zr/common/icon_jinbi.webp', 90, 96),
  roulette: zrAsset('assets/zr/gjqd/icon_zp.webp', 54, 54),
  close: zrAsset('assets/zr/common/btn_gb.webp', 24, 24),
  rules: zrAsset('assets/zr/common/icon_wanfa.webp', 40, 40),
};

/**
 * The content layer starts this far down while the background still fills the whole screen, so the
 * title and buttons clear a notch. Without an inset the fallback of 0px applies.
 */
const SAFE_TOP = 'env(safe-area-inset-top, 0px)';

/** The tick and the lock over the track's cells. */
const MARKS = {
  tick: { asset: A.tick, width: 42, height: 34, bottom: 14 },
  lock: { asset: A.lock, width: 28, height: 32, bottom: 15 },
};

/**
 * The mark is placed after the children, so the tick or lock is painted over the reward. The
 * square keeps its 60 units in a tight row because of flex 'none'.
 */
function CellBox({ children, testId, mark }: { children: ReactNode; testId: string; mark: ReactNode }) {
  return (
    <div data-testid={testId} style={{ position: 'relative', width: u(60), height: u(60), flex: 'none' }}>
      <ZRAssetImage asset={A.cell} style={{ position: 'absolute', inset: 0 }} />
      {children}
      {mark}
    </div>
  );
}

/** A basic or advanced reward of one level. */
export function ZRZhanlingRewardCell({
  advanced,
  level,
  info,
}: {
  /**
   * Switches three things together: the rule row used for the state, the test id and the amount
   * printed. They must stay in step, or a cell would show one track's coins with the other's lock.
   */
  advanced: boolean;
  /**
   * The level of the track being drawn: the free entry for a basic cell, its paid twin for an
   * advanced one.
   */
  level: ZRBattlePassLevel;
  info: ZRBattlePassInfo;
}) {
  // The state needs the player's pass info as well as the level, which is why info is passed down
  // through every row.
  const state = rewardState(advanced ? 'passAdvanced' : 'passBasic', level, info);
  return (
    <CellBox
      testId={advanced ? 'zr-zhanling-advanced' : 'zr-zhanling-basic'}
      mark={<ZRRewardMarks state={state} {...MARKS} />}
    >
      <ZRBottomCentred bottom={6}>
        <ZRAssetImage asset={A.coin} width={44} height={45} />
      </ZRBottomCentred>
      <div style={{ position: 'absolute', right: u(2), bottom: u(2), ...zrBattleText(13) }}>
        {zrFormatNumber(advanced ? level.paidReward : level.freeReward)}
      </div>
    </CellBox>
  );
}

/** The roulette spins an advanced level gives besides its coins. */
export function ZRZhanlingExtraRewardCell({
  level,
  info,
}: {
  level: ZRBattlePassLevel;
  info: ZRBattlePassInfo;
}) {
  // Spins have a rule row of their own, so their mark is worked out separately from that of the
  // coins beside them.
  const state = rewardState('passExtra', level, info);
  return (
    <CellBox testId="zr-zhanling-extra" mark={<ZRRewardMarks state={state} {...MARKS} />}>
      <ZRBottomCentred bottom={4}>
        <ZRAssetImage asset={A.roulette} width={40} height={40} />
      </ZRBottomCentred>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          textAlign: 'center',
          ...zrBattleText(12),
        }}
      >
        {`转盘x${level.paidAdditionalReward ?? 0}`}
      </div>
    </CellBox>
  );
}

/**
 * Used by both the track rows and the pinned top row, so a change here keeps the two aligned.
 */
function Cells({
  basic,
  advanced,
  info,
}: {
  basic: ZRBattlePassLevel;
  advanced: ZRBattlePassLevel;
  info: ZRBattlePassInfo;
}) {
  // Returns two equal halves without a wrapper, so the parent must be a flex row. The column
  // headings use the same split, a 102-unit level column and then two equal parts, which keeps
  // them above the cells. A level without spins gets a 60-unit blank in place of the extra cell,
  // so its advanced coin does not shift towards the centre.
  return (
    <>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <ZRZhanlingRewardCell advanced={false} level={basic} info={info} />
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <ZRZhanlingRewardCell advanced level={advanced} info={info} />
        <div style={{ width: u(30) }} />
        {(basic.paidAdditionalReward ?? 0) >= 1 ? (
          <ZRZhanlingExtraRewardCell level={advanced} info={info} />
        ) : (
          <div style={{ width: u(60), height: u(60) }} />
        )}
      </div>
    </>
  );
}

/** One line of the track: the level, its basic and advanced rewards. */
export function ZRZhanlingRow({
  index,
  count,
  basic,
  advanced,
  info,
}: {
  /**
   * Zero-based position in the track; it is used to find the ends of the connector and is not the
   * level number shown, which comes from basic.level.
   */
  index: number;
  /**
   * Must be the length of the same list index runs over, otherwise the connector would not stop at
   * the last row.
   */
  count: number;
  basic: ZRBattlePassLevel;
  advanced: ZRBattlePassLevel;
  info: ZRBattlePassInfo;
}) {
  // The first row's connector starts at the middle of the row, so no line sticks out above the
  // first badge.
  const first = index === 0;
  const last = index === count - 1;
  // A single row draws one half-height segment.
  const top = first ? 40 : 0;
  // Rows are 80 high and the segments join into one line: the first covers 40 to 80, a middle row
  // 0 to 80, the last 0 to 40. Changing the row height means changing these numbers as well.
  const height = first || last ? 40 : 80;
  // The connector comes before the badge, so the badge covers it. Both are centred on 50: the line
  // runs from 48 to 52, and the badge from 24 to 102 - 26 = 76.
  return (
    <div data-testid="zr-zhanling-row" style={{ position: 'relative', height: u(80), display: 'flex' }}>
      <div
        data-testid="zr-zhanling-connector"
        style={{
          position: 'absolute',
          left: u(48),
          top: u(top),
          width: u(4),
          height: u(height),
          background: '#ffd36a',
        }}
      />
      <div style={{ width: u(102), height: u(80), flex: 'none', position: 'relative' }}>
        <div style={{ position: 'absolute', left: u(24), top: u(14), right: u(26), bottom: u(12) }}>
          <ZRAssetImage asset={A.rowBadge} style={{ position: 'absolute', inset: 0 }} />
          <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <ZROutlined text={zrFormatNumber(basic.level)} size={20} />
          </div>
        </div>
      </div>
      <Cells basic={basic} advanced={advanced} info={info} />
      <ZRAssetImage
        asset={A.divider}
        style={{ position: 'absolute', left: u(102), right: 0, bottom: 0, width: 'auto', height: u(6) }}
      />
    </div>
  );
}

/**
 * The free list sets the number and order of the rows, and passTwin supplies the paid side of
 * each. An empty list gives an empty scroller. Its height of 100% relies on the flexible area
 * around it having a bounded height.
 */
function Track({ info }: { info: ZRBattlePassInfo }) {
  const free = freeList(info);
  const paid = paidList(info);
  return (
    <div data-testid="zr-zhanling-track" style={{ height: '100%', overflowY: 'auto' }}>
      {free.map((l, i) => (
        <ZRZhanlingRow
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
          key={i}
          index={i}
          count={free.length}
          basic={l}
          advanced={passTwin(l, paid)}
          info={info}
        />
      ))}
    </div>
  );
}

/**
 * Built once when the module loads, u(2) included, and shared by both totals. The flex settings
 * come after the spread text style, so they win over any same-named property in it.
 */
const totalLine = {
  ...zrBattleText(13, 0xffffe27a),
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  gap: u(2),
} as const;

/**
 * Small enough to sit inside a line of text; both season totals use it.
 */
function CoinIcon() {
  return <ZRAssetImage asset={A.coin} width={16} height={17} style={{ verticalAlign: 'middle' }} />;
}

/** The battle pass (战令): level, experience, the two tracks and the purchases. */
export function ZRZhanlingPopupView() {
  // The registered controller is reused, and one is created only if none exists, so each render
  // reads the same signals.
  const c = ZRZhanlingController.find();
  // Read here rather than inside Track because the header, the pinned row and the end date need it
  // too. An update redraws this view, which then passes Track the new info.
  const info = useValue(c.passInfo);
  const advancedPlan = useValue(c.advancedPlan);
  useValue(c.expPlan);
  const claim = ZRAuth.requireLoginHook(() => void c.claimAll(), [c]);
  // buyAdvanced answers whether it went ahead, and void drops that answer; the popup does not
  // react to it.
  const buyAdvanced = ZRAuth.requireLoginHook(() => void c.buyAdvanced(), [c]);
  // Opens a confirm first and pays only from its confirm callback. The plan is peeked at when
  // tapped, and that same plan is both described and paid, even if a refresh replaces it while the
  // confirm is open.
  const buyExp = ZRAuth.requireLoginHook(() => c.buyExperience(), [c]);
  // Supplies the coin sums of the two headings, the spin count and the advanced sum in the line
  // under the title, so those figures cannot disagree.
  const totals = seasonTotals(info);
  // When there is no top level the pinned row is left out, and the track area takes over its 94
  // units.
  const top = topLevel(info);
  // The share of the experience bar to show. The fill picture keeps its full size and is clipped
  // from the right: 0.25 hides (1 - 0.25) * 100 = 75%, so the art is cut rather than squeezed.
  const fill = progressFill(info.playerExp, info.totalExp);
  // Needed here only to find the pinned level's paid twin; Track makes its own list from the same
  // info.
  const paid = paidList(info);
  // Places a child in the horizontal middle at a given height. Its top parameter is a number of
  // design units and hides the outer top, which is the top level.
  const centred = (top: number, child: ReactNode) => (
    <ZRAt style={{ left: 0, right: 0, top: u(top), display: 'flex', justifyContent: 'center' }}>{child}</ZRAt>
  );
  // Most of the column has fixed heights: 245 + 64 = 309 above the track, which is also where the
  // left strip starts, and 94 + 30 + 150 + 22 = 296 below it. On a 960-high screen with no inset
  // the track gets 355, a little over four rows. Its flex 1 with minHeight 0 lets it shrink below
  // its content, so the rows scroll inside it instead of pushing the buttons off the screen.
  return (
    <div
      data-testid="zr-zhanling"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#3b1a6e' }}
    >
      <ZRBattleStyles />
      <ZRAssetImage asset={A.bg} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <div style={{ position: 'absolute', left: 0, right: 0, top: SAFE_TOP, bottom: 0 }}>
        {centred(12, <ZRAssetImage asset={A.title} width={236} height={60} />)}
        <ZRAt style={{ right: u(96), top: u(20) }}>
          <ZRAssetImage asset={A.tag} width={48} height={52} />
        </ZRAt>
        {centred(
          80,
          <span style={zrBattleText(16, 0xffffe27a)}>{`解锁后额外领取${totals.advanced}+币`}</span>,
        )}
        <ZRAt style={{ left: u(6), top: u(84), width: u(124), height: u(114) }}>
          <ZRAssetImage asset={A.badge} style={{ position: 'absolute', inset: 0 }} />
          <div
            data-testid="zr-zhanling-level"
            style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
          >
            <ZROutlined text={zrFormatNumber(info.playerLevel)} size={40} />
          </div>
        </ZRAt>
        <ZRAt style={{ left: u(24), top: u(196) }}>
          <span style={zrBattleText(16)}>当前等级</span>
        </ZRAt>
        {centred(
          128,
          <span
            data-testid="zr-zhanling-exp"
            style={zrBattleText(18)}
          >{`经验：${info.playerExp ?? 0}/${info.totalExp ?? 0}`}</span>,
        )}
        {centred(164, <span style={zrBattleText(14, 0xffd8c8ff)}>累计游戏时长获得经验</span>)}
        <ZRAt style={{ right: u(18), top: u(126) }}>
          <ZRComButton width={146} text="购买经验" onTap={buyExp} testId="zr-zhanling-buy-exp" />
        </ZRAt>
        <ZRAt style={{ right: u(28), top: u(202), width: u(358), height: u(24) }}>
          <ZRAssetImage asset={A.barFrame} style={{ position: 'absolute', inset: 0 }} />
          <div
            data-testid="zr-zhanling-bar"
            data-fill={fill}
            style={{ position: 'absolute', inset: 0, clipPath: `inset(0 ${(1 - fill) * 100}% 0 0)` }}
          >
            <ZRAssetImage asset={A.barFill} style={{ position: 'absolute', inset: 0 }} />
          </div>
        </ZRAt>
        <ZRAt style={{ left: 0, top: u(309), bottom: u(166), width: u(102) }}>
          <ZRAssetImage asset={A.strip} style={{ position: 'absolute', inset: 0 }} />
        </ZRAt>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: u(245), flex: 'none' }} />
          <div style={{ height: u(64), flex: 'none', display: 'flex', alignItems: 'center' }}>
            <div style={{ width: u(102), textAlign: 'center', ...zrBattleText(18) }}>等级</div>
            <div style={{ flex: 1, textAlign: 'center' }}>
              <div style={zrBattleText(18)}>基础战令</div>
              <div data-testid="zr-zhanling-basic-total" style={totalLine}>
                {`共${totals.basic}`}
                <CoinIcon />
              </div>
            </div>
            <div style={{ flex: 1, textAlign: 'center' }}>
              <div style={zrBattleText(18)}>进阶战令</div>
              <div data-testid="zr-zhanling-advanced-total" style={totalLine}>
                {`共${totals.advanced}`}
                <CoinIcon />
                {`+${totals.spins}次转盘`}
              </div>
            </div>
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <ZRLoadView loader={() => c.refresh()}>{() => <Track info={info} />}</ZRLoadView>
          </div>
          {top && (
            <div
              data-testid="zr-zhanling-pinned"
              style={{
                position: 'relative',
                height: u(94),
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <ZRAssetImage asset={A.pinned} style={{ position: 'absolute', inset: 0 }} />
              <div
                style={{
                  position: 'relative',
                  width: u(102),
                  height: u(64),
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                <ZROutlined text={zrFormatNumber(top.level)} size={26} />
              </div>
              <div style={{ position: 'relative', flex: 1, display: 'flex' }}>
                <Cells basic={top} advanced={passTwin(top, paid)} info={info} />
              </div>
            </div>
          )}
          <div style={{ height: u(30), flex: 'none' }} />
          <div
            style={{
              height: u(150),
              flex: 'none',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div style={{ display: 'flex', gap: u(84), alignItems: 'center' }}>
              <ZRComButton width={184} text="领取" onTap={claim} testId="zr-zhanling-claim" />
              <div style={{ position: 'relative' }}>
                <ZRComButton
                  width={184}
                  text={`￥${yuanOf(advancedPlan.price)}`}
                  onTap={buyAdvanced}
                  testId="zr-zhanling-buy"
                />
                <div
                  style={{
                    position: 'absolute',
                    right: u(4),
                    top: u(-30),
                    width: u(130),
                    height: u(50),
                    pointerEvents: 'none',
                  }}
                >
                  <ZRAssetImage asset={A.gain} style={{ position: 'absolute', inset: 0 }} />
                  <div
                    style={{
                      position: 'absolute',
                      inset: 0,
                      display: 'grid',
                      placeItems: 'center',
                      ...zrBattleText(14),
                    }}
                  >
                    收益：760%
                  </div>
                </div>
              </div>
            </div>
            <div data-testid="zr-zhanling-end" style={{ marginTop: u(12), ...zrBattleText(14, 0xffd8c8ff) }}>
              {`结束时间：${info.endDate ?? ''}`}
            </div>
          </div>
          <div style={{ height: u(22), flex: 'none' }} />
        </div>
        <ZRAt style={{ right: u(12), top: u(12) }}>
          <ZRImagePress
            asset={A.close}
            width={24}
            height={24}
            label="关闭"
            testId="zr-zhanling-close"
            onTap={() => ZRPopup.dismiss(ZR_ZHANLING_POPUP_KEY)}
          />
        </ZRAt>
        <ZRAt style={{ left: u(6), top: u(10) }}>
          <ZRImagePress
            asset={A.rules}
            width={40}
            height={40}
            label="规则"
            testId="zr-zhanling-rules"
            onTap={() => ZRPopupMessage.show(info.desc ?? '', '战令')}
          />
        </ZRAt>
      </div>
    </div>
  );
}

/**
 * Lets callers open and close the battle pass without knowing its key or its view.
 */
export const ZRZhanlingPopup = {
  show(): () => void {
    // The view paints its own background and has its own close button, so the popup's frame and
    // backdrop are switched off. The function ZRPopup.show returns goes straight to the caller.
    return ZRPopup.show(() => <ZRZhanlingPopupView />, ZR_ZHANLING_POPUP_KEY, {
      fullScreen: true,
      showBackground: false,
      framed: false,
      label: '战令',
      contentAnimation: ZRPopupHorizontalAnimation,
    });
  },
  // Works by key, so a caller that did not keep the function returned by show can still close the
  // popup.
  dismiss(): void {
    ZRPopup.dismiss(ZR_ZHANLING_POPUP_KEY);
  },
};
