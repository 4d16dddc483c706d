/*
 * Draws the blessing sign-in popup: a sideways-scrolling grid with one column per day, art around
 * it, and buttons to claim and to unlock. ZRLoadView is given the controller's refresh as its
 * loader; refresh fills the passInfo, festivalImage and luxuryPlan signals, and the components
 * reading them through useValue redraw. Track builds the columns from the free list and gives each
 * cell a level, and the cell turns that level into an amount and a state. Taps go back to the
 * controller behind ZRAuth's login wrapper. ZR_GJQD_POPUP_KEY ties opening, the close button and
 * dismiss to the same popup.
 */
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRComButton } from '@/components/ZRButtons';
import { ZRLoadView } from '@/components/ZRLoadView';
import { ZRPopup } from '@/components/ZRPopup';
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
  ZRRewardMarks,
  zrBattleText,
} from './ZRBattleParts';
import {
  dayLabel,
  freeList,
  luxuryTwin,
  paidList,
  rewardState,
  yuanOf,
  type ZRRewardRow,
} from './ZRBattleRules';
import { ZRGjqdController } from './ZRGjqdController';

/**
 * Opening and both ways of dismissing must use this same key, otherwise a dismiss would address a
 * different popup.
 */
export const ZR_GJQD_POPUP_KEY = ZRPopupKeys.ZRGjqdPopup;

/**
 * The numbers are each picture's own size; a place that draws it at another size passes width and
 * height itself, as the cell does with the 90 by 96 coin shown at 32 by 33.
 */
const A = {
  bg: zrAsset('assets/zr/gjqd/bh_gj.webp', 553, 620),
  rules: zrAsset('assets/zr/common/icon_wanfa.webp', 40, 40),
  close: zrAsset('assets/zr/common/btn_gb.webp', 24, 24),
  frame: zrAsset('assets/zr/gjqd/bg_gj_k.webp', 61, 74),
  coin: zrAsset('assets/zr/common/icon_jinbi.webp', 90, 96),
  roulette: zrAsset('assets/zr/gjqd/icon_zp.webp', 54, 54),
  tick: zrAsset('assets/zr/gjqd/bg_xuanzhong.webp', 42, 34),
  lock: zrAsset('assets/zr/gjqd/bg_st.webp', 26, 28),
};

/**
 * Cell width plus gap gives a column pitch of 68. The track area is 540 - 110 - 90 = 340 wide, so
 * exactly five columns show before scrolling; changing the width or the gap breaks that fit.
 */
const CELL_W = 62;
const CELL_H = 74;
const CELL_GAP = 6;

/** One reward of one day: the free, luxury or extra row's cell. */
export function ZRGjqdDayCell({
  level,
  info,
  background,
  row,
}: {
  /**
   * For the luxury and extra rows this is the paid twin, not the free level; Track makes that
   * choice.
   */
  level: ZRBattlePassLevel;
  info: ZRBattlePassInfo;
  /**
   * Drawn over the frame and under the reward; when absent, the frame alone shows.
   */
  background?: string;
  row: Extract<ZRRewardRow, 'blessingFree' | 'blessingLuxury' | 'blessingExtra'>;
}) {
  // The day labels repeat this width and right margin, which keeps each label above its cells.
  // flex 'none' stops a long season from squeezing the cells instead of scrolling.
  const box = { width: u(CELL_W), height: u(CELL_H), marginRight: u(CELL_GAP), flex: 'none' } as const;
  const extra = row === 'blessingExtra';
  // A day without a spin still takes up its box, so later days stay in their own columns. A
  // missing count is treated as 0 and also gives the blank box.
  if (extra && (level.paidAdditionalReward ?? 0) < 1) return <div style={box} />;
  // Luxury and extra read different fields of the same paid level: with paidReward 500 and
  // paidAdditionalReward 2, the luxury cell prints 500 and the extra cell 2.
  const amount =
    row === 'blessingFree'
      ? level.freeReward
      : row === 'blessingLuxury'
        ? level.paidReward
        : level.paidAdditionalReward;
  // Whether a tick or a lock appears is decided by rewardState alone; the cell only passes the
  // result to ZRRewardMarks.
  const state = rewardState(row, level, info);
  return (
    <div data-testid={`zr-gjqd-cell-${row}`} style={{ ...box, position: 'relative' }}>
      <ZRAssetImage asset={A.frame} style={{ position: 'absolute', inset: 0 }} />
      {background && (
        <img
          alt=""
          src={background}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
      )}
      {extra ? (
        <ZRAssetImage
          asset={A.roulette}
          fit="contain"
          style={{
            position: 'absolute',
            left: u(4),
            top: u(6),
            right: u(4),
            bottom: u(14),
            width: 'auto',
            height: 'auto',
          }}
        />
      ) : (
        <ZRBottomCentred bottom={18}>
          <ZRAssetImage asset={A.coin} width={32} height={33} />
        </ZRBottomCentred>
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: u(4),
          textAlign: 'center',
          ...zrBattleText(13),
        }}
      >
        {zrFormatNumber(amount)}
      </div>
      <ZRRewardMarks
        state={state}
        tick={{ asset: A.tick, width: 42, height: 34, bottom: 22 }}
        lock={{ asset: A.lock, width: 26, height: 28, bottom: 22 }}
      />
    </div>
  );
}

/**
 * Subscribes to the signals itself, so new pass info or art redraws the grid without new props
 * from the popup.
 */
function Track({ c }: { c: ZRGjqdController }) {
  const info = useValue(c.passInfo);
  const img = useValue(c.festivalImage);
  const free = freeList(info);
  const paid = paidList(info);
  // An empty address becomes undefined, so the cells treat it like a missing one and create no
  // image for it.
  const background = img.background || undefined;
  // All three rows walk the free list, so they have equal length and column i is the same day in
  // each. The paid rows swap in luxuryTwin(l, paid); a paid entry that is no free day's twin is
  // not drawn.
  const row = (r: 'blessingFree' | 'blessingLuxury' | 'blessingExtra') => (
    <div style={{ display: 'flex' }}>
      {free.map((l, i) => (
        <ZRGjqdDayCell
          // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
          key={i}
          level={r === 'blessingFree' ? l : luxuryTwin(l, paid)}
          info={info}
          background={background}
          row={r}
        />
      ))}
    </div>
  );
  // One scroller holds the labels and the three rows, so they move sideways together. The
  // inline-flex column grows to the width of its rows rather than stopping at the visible area.
  return (
    <div
      data-testid="zr-gjqd-track"
      style={{ width: '100%', height: '100%', overflowX: 'auto', overflowY: 'hidden' }}
    >
      <div style={{ display: 'inline-flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', marginBottom: u(4) }}>
          {free.map((l, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: columns are positional
              key={i}
              data-testid="zr-gjqd-day"
              style={{
                width: u(CELL_W),
                marginRight: u(CELL_GAP),
                flex: 'none',
                textAlign: 'center',
                ...zrBattleText(12, 0xffb0b0b0),
              }}
            >
              {dayLabel(l, i)}
            </span>
          ))}
        </div>
        {row('blessingFree')}
        <div style={{ height: u(10) }} />
        {row('blessingLuxury')}
        <div style={{ height: u(10) }} />
        {row('blessingExtra')}
      </div>
    </div>
  );
}

/** The blessing sign-in (高级签到): the season's days, claim all, and the luxury rows' unlock. */
export function ZRGjqdPopupView() {
  // find() returns the registered controller and creates one only when there is none, so repeated
  // renders read the same signals.
  const c = ZRGjqdController.find();
  const info = useValue(c.passInfo);
  const img = useValue(c.festivalImage);
  const plan = useValue(c.luxuryPlan);
  const claim = ZRAuth.requireLoginHook(() => void c.claimAll(), [c]);
  // unlockLuxury peeks at the plan when tapped, so it pays the plan held at that moment, not one
  // captured at render.
  const unlock = ZRAuth.requireLoginHook(() => void c.unlockLuxury(), [c]);
  // The unlock button has empty text and its two-line label lies over it; pointerEvents 'none'
  // lets taps on the label reach the button, and 'pre-line' keeps the line break before the price.
  return (
    <div data-testid="zr-gjqd" style={{ position: 'absolute', inset: 0 }}>
      <ZRBattleStyles />
      <ZRAssetImage
        asset={A.bg}
        style={{ position: 'absolute', left: u(-16), top: 0, width: u(552), height: u(620) }}
      />
      {img.festival && (
        <img
          alt=""
          src={img.festival}
          style={{
            position: 'absolute',
            left: u(-16),
            top: u(-30),
            width: u(552),
            height: u(620),
            pointerEvents: 'none',
          }}
        />
      )}
      <ZRAt style={{ left: u(45), top: 0 }}>
        <ZRImagePress
          asset={A.rules}
          width={40}
          height={40}
          label="活动说明"
          testId="zr-gjqd-rules"
          onTap={() => ZRPopupMessage.show(info.desc ?? '', '活动说明')}
        />
      </ZRAt>
      <ZRAt style={{ right: u(4), top: u(38) }}>
        <ZRImagePress
          asset={A.close}
          width={24}
          height={24}
          label="关闭"
          testId="zr-gjqd-close"
          onTap={() => ZRPopup.dismiss(ZR_GJQD_POPUP_KEY)}
        />
      </ZRAt>
      <ZRAt style={{ left: u(110), top: u(136), right: u(90), bottom: u(210) }}>
        <ZRLoadView loader={() => c.refresh()}>{() => <Track c={c} />}</ZRLoadView>
      </ZRAt>
      <ZRAt style={{ left: 0, right: 0, bottom: u(120) }}>
        <div style={{ display: 'flex', justifyContent: 'center', gap: u(22) }}>
          <ZRComButton width={184} text="一键领取" onTap={claim} testId="zr-gjqd-claim" />
          <div style={{ position: 'relative' }}>
            <ZRComButton width={184} text="" onTap={unlock} testId="zr-gjqd-unlock" />
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'grid',
                placeItems: 'center',
                pointerEvents: 'none',
                whiteSpace: 'pre-line',
                textAlign: 'center',
                ...zrBattleText(18),
              }}
            >
              {`解锁豪华祝福\n￥${yuanOf(plan.price)}`}
            </div>
          </div>
        </div>
      </ZRAt>
    </div>
  );
}

export const ZRGjqdPopup = {
  /** Opens the popup; `onClose` runs once it has gone, however it closed. */
  show(onClose?: () => void): () => void {
    // The view's offsets are measured against this 540 by 620 box, so a new size means moving its
    // parts too. The caller gets back the function ZRPopup.show returns.
    return ZRPopup.show(() => <ZRGjqdPopupView />, ZR_GJQD_POPUP_KEY, {
      width: 540,
      height: 620,
      framed: false,
      showBackground: false,
      label: '高级签到',
      onDismissed: onClose,
    });
  },
  dismiss(): void {
    ZRPopup.dismiss(ZR_GJQD_POPUP_KEY);
  },
};
