/*
 * Lays out the daily roulette popup and connects its parts. The view takes the shared controller
 * for the chance and makes, for its own lifetime, one spin object and two sprite effects. A tap on
 * the lever or the start button passes the login guard and calls the spin, which drives the reels
 * through their state signals and reaches the saber, the lever and the congratulations through
 * hooks. The busy flag returns from the spin as a signal and restarts the sweep timer. When the
 * view goes it disposes the spin, after which only the hook that shows the result is kept.
 */
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRAvatar } from '@/components/ZRAvatar';
import { ZRBanner } from '@/components/ZRBanner';
import { ZRLoadView } from '@/components/ZRLoadView';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRPopupMessage } from '@/components/ZRPopupMessage';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRRollSlot, ZRRollSlotController } from '@/components/ZRRollSlot';
import { ZRText, zrFormatNumber } from '@/components/ZRText';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import type { ZRRouletteChance } from '@/core/models/ZRModels';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRAuth } from '@/services/ZRAuth';
import { ZR_SABER_STEP_MS, ZR_SWEEP_STEP_MS, ZRSpriteFx } from './ZRSpriteFx';
import {
  ZR_REEL_FACES,
  ZR_REELS,
  type ZRReelKey,
  type ZRReelState,
  ZRZhuanpanController,
  ZRZhuanpanSpin,
} from './ZRZhuanpanController';
import { ZRSaberFx, ZRSweepFx } from './ZRZhuanpanFx';
import { ZRZhuanpanGongxiPopup } from './ZRZhuanpanGongxiPopup';

export const ZR_ZHUANPAN_POPUP_KEY = ZRPopupKeys.ZRZhuanpanPopup;

/** The sweep plays 1 s after the popup is shown, then every 5 s. */
export const ZR_SWEEP_FIRST_MS = 1000;
export const ZR_SWEEP_PERIOD_MS = 5000;

/**
 * Fixed text: the levels V6 and V13 are written out here, while the locks on the wheel show the
 * levels that come with the chance. A change of levels on the server does not reach this text.
 */
export const ZR_ZHUANPAN_RULES =
  '1. 参与方式\n· 每日登录可免费启动转盘1次\n· 每充值100元可额外获得1次机会\n· 每日最多可启动99次\n2. 转盘奖励\n·  抽中xN时，获得对应N倍游乐币奖励\n·  V6解锁倍数转轮（2倍~10倍）\n·  V13解锁百分位转轮 （数字1~10）\n3. 注意事项\n· 启动次数每日24:00清空，不累计至次日\n（最终解释权归官方所有）';

const A = {
  lever: zrAsset('assets/zr/zhuanpan/bg_sb.webp', 75, 96),
  wheel: zrAsset('assets/zr/zhuanpan/bg_zp.webp', 413, 440),
  start: zrAsset('assets/zr/zhuanpan/btn_kacj.webp', 213, 95),
  rules: zrAsset('assets/zr/common/icon_wanfa.webp', 40, 40),
  close: zrAsset('assets/zr/common/btn_gb.webp', 24, 24),
  shadeLeft: zrAsset('assets/zr/zhuanpan/bg_zhezao_z.webp', 76, 206),
  shadeRight: zrAsset('assets/zr/zhuanpan/bg_zhezao_y.webp', 76, 206),
  lock: zrAsset('assets/zr/zhuanpan/bg_st.webp', 43, 55),
  coin: zrAsset('assets/zr/common/icon_jinbi.webp', 90, 96),
};
/**
 * The position in the list is the digit, so the order must stay 0 to 9.
 */
const DIGITS = [
  zrAsset('assets/zr/zhuanpan/0.webp', 50, 68),
  zrAsset('assets/zr/zhuanpan/1.webp', 50, 68),
  zrAsset('assets/zr/zhuanpan/2.webp', 50, 68),
  zrAsset('assets/zr/zhuanpan/3.webp', 50, 68),
  zrAsset('assets/zr/zhuanpan/4.webp', 50, 68),
  zrAsset('assets/zr/zhuanpan/5.webp', 50, 68),
  zrAsset('assets/zr/zhuanpan/6.webp', 50, 68),
  zrAsset('assets/zr/zhuanpan/7.webp', 50, 68),
  zrAsset('assets/zr/zhuanpan/8.webp', 50, 68),
  zrAsset('assets/zr/zhuanpan/9.webp', 50, 68),
];
/**
 * Keyed by the multiplier itself, not by the face's index. The keys must cover the multi faces of
 * ZR_REEL_FACES: 2, 3, 5, 7 and 10; a face without an entry would get an undefined asset.
 */
const MULTIS: Record<number, ReturnType<typeof zrAsset>> = {
  2: zrAsset('assets/zr/zhuanpan/x2.webp', 70, 60),
  3: zrAsset('assets/zr/zhuanpan/x3.webp', 70, 60),
  5: zrAsset('assets/zr/zhuanpan/x5.webp', 70, 60),
  7: zrAsset('assets/zr/zhuanpan/x7.webp', 70, 60),
  10: zrAsset('assets/zr/zhuanpan/x10.webp', 70, 60),
};

/** One face of a reel, 76 × 68: a digit, the pair "10", or a multiplier. */
export function ZRReelFace({ reel, value }: { reel: ZRReelKey; value: number }) {
  const box = {
    width: u(76),
    height: u(68),
    position: 'relative',
    display: 'grid',
    placeItems: 'center',
  } as const;
  if (reel === 'multi') {
    return (
      <div style={box} data-face={`x${value}`}>
        <ZRAssetImage asset={MULTIS[value]} width={70} height={60} />
      </div>
    );
  }
  // Only the hundreds reel has this face. Two 50-wide digits overlapped by 76 / 6, about 12.7,
  // measure 87.3, and the 0.8 scale brings them to about 70, inside the 76-wide box. There is no
  // single image for it, as DIGITS ends at 9.
  if (value === 10) {
    return (
      <div style={box} data-face="10">
        <div style={{ display: 'flex', transform: 'scale(0.8)' }}>
          <div style={{ marginRight: u(-76 / 6) }}>
            <ZRAssetImage asset={DIGITS[1]} width={50} height={68} />
          </div>
          <ZRAssetImage asset={DIGITS[0]} width={50} height={68} />
        </div>
      </div>
    );
  }
  return (
    <div style={box} data-face={String(value)}>
      <ZRAssetImage asset={DIGITS[value]} width={50} height={68} />
    </div>
  );
}

/** A reel over the shared slot reel: runs while its state does, then lands on its target. */
export function ZRReelView({ reel, state }: { reel: ZRReelKey; state: ZRReelState }) {
  const mode = useValue(state.mode);
  // The results are set while the controller is created, before any effect has run, so the reel's
  // first render already has its resting face.
  const ctrl = useMemo(() => {
    const c = new ZRRollSlotController();
    c.results = [state.target];
    return c;
  }, [state]);
  // The target is a plain field and does not cause a render itself. Reading it here works because
  // spinTo writes the target before it changes the mode, so the effect that the mode triggers sees
  // the new value. On mount the mode is stopped, and the reel is placed on its current target.
  useEffect(() => {
    if (mode === 'animateRandomly') {
      ctrl.results = [state.target];
      ctrl.animateRandomly();
    } else ctrl.stop([state.target]);
  }, [mode, ctrl, state]);
  // Memoised so that a change of mode hands the slot the same face elements again.
  const faces = useMemo(
    () => ZR_REEL_FACES[reel].map((v) => <ZRReelFace key={v} reel={reel} value={v} />),
    [reel],
  );
  // The target attribute carries the face's value, not its index: target 2 on the hundreds reel
  // reads 3.
  return (
    <div data-testid={`zr-reel-${reel}`} data-mode={mode} data-target={ZR_REEL_FACES[reel][state.target]}>
      <ZRRollSlot columns={[faces]} controller={ctrl} columnWidth={76} />
    </div>
  );
}

/**
 * The shade, padlock and level text over a closed outer reel. A chance without a level shows V0.
 */
function Lock({ side, level }: { side: 'left' | 'right'; level: number | undefined }) {
  // Both sides share the same offsets, measured from the left edge or mirrored from the right.
  const edge = (x: number) => (side === 'left' ? { left: u(x) } : { right: u(x) });
  return (
    <div data-testid={`zr-reel-lock-${side}`}>
      <div style={{ position: 'absolute', ...edge(58), top: u(136), width: u(76), height: u(206) }}>
        <ZRAssetImage
          asset={side === 'left' ? A.shadeLeft : A.shadeRight}
          style={{ position: 'absolute', inset: 0 }}
        />
      </div>
      <div style={{ position: 'absolute', ...edge(72), top: u(216) }}>
        <ZRAssetImage asset={A.lock} width={43} height={55} />
      </div>
      <div
        style={{
          position: 'absolute',
          ...edge(55),
          top: u(260),
          width: u(80),
          textAlign: 'center',
          ...zrTextCss({ ...ZRTextStyles.theme, size: 16, color: 0xffffe27a }),
        }}
      >
        {`V${level ?? 0}解锁`}
      </div>
    </div>
  );
}

/** The recent winners, one row each, moving on by themselves. */
export function ZRZhuanpanRecordTicker({ chance }: { chance: ZRRouletteChance }) {
  const list = chance.rewardList ?? [];
  // Without records nothing is rendered, so the swiper is never built from an empty list.
  if (list.length === 0) return null;
  const items = list.map((r, i) => (
    <div
      // biome-ignore lint/suspicious/noArrayIndexKey: records carry no id of their own
      key={i}
      data-testid="zr-zhuanpan-record"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', gap: u(4) }}
    >
      <ZRAvatar src={r.avatar} size={40} />
      <span style={zrTextCss({ ...ZRTextStyles.theme, size: 16 })}>
        {`${ZRText.ellipsize(r.playerNickname, 4, { suffix: '..' })} 获得`}
      </span>
      <ZRAssetImage asset={A.coin} width={25} height={26} />
      <span style={zrTextCss({ ...ZRTextStyles.theme, size: 16, color: 0xffffe27a })}>
        {zrFormatNumber(r.coin)}
      </span>
    </div>
  ));
  return <>{ZRBanner.buildSwiper(items, 3500, undefined, { width: '100%', height: '100%' })}</>;
}

function ReelContent({
  spin,
  chance,
  saber,
  sweep,
}: {
  spin: ZRZhuanpanSpin;
  chance: ZRRouletteChance;
  saber: ZRSpriteFx;
  sweep: ZRSpriteFx;
}) {
  // Offsets within the 413-wide wheel. With a width of 76 the reels cover 58 to 134, 128 to 204,
  // 209 to 285 and 279 to 355, so each outer reel overlaps its neighbour by 6. Their 206-high
  // window has room for three 68-high faces.
  const pos: Record<ZRReelKey, object> = {
    hundreds: { left: u(58) },
    tens: { left: u(128) },
    unit: { right: u(128) },
    multi: { right: u(58) },
  };
  // A flag must be exactly true to open a reel; a missing one counts as closed, as it does in the
  // spin. The lock comes after the reels so that it is painted over them, and the effects come
  // last, with pointer events off so that they do not catch taps.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {ZR_REELS.map((k) => (
        <div key={k} style={{ position: 'absolute', ...pos[k], top: u(136), width: u(76), height: u(206) }}>
          <ZRReelView reel={k} state={spin.reels[k]} />
        </div>
      ))}
      {chance.hundreds !== true && <Lock side="left" level={chance.hundredsLevel} />}
      {chance.multi !== true && <Lock side="right" level={chance.multiLevel} />}
      <div style={{ position: 'absolute', left: u(60), right: u(65), bottom: u(4), height: u(56) }}>
        <ZRZhuanpanRecordTicker chance={chance} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: u(44),
          right: u(44),
          top: u(118),
          bottom: 0,
          pointerEvents: 'none',
        }}
      >
        <ZRSaberFx fx={saber} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: u(44),
          right: u(44),
          top: u(118),
          bottom: 0,
          pointerEvents: 'none',
        }}
      >
        <ZRSweepFx fx={sweep} />
      </div>
    </div>
  );
}

/**
 * A plain function called during render, not a component: it holds no state and uses no hooks of
 * its own. The image fills the pressable, so the tap area matches the picture.
 */
function press(
  asset: ReturnType<typeof zrAsset>,
  w: number,
  h: number,
  label: string,
  testId: string,
  onTap: () => void,
): ReactNode {
  return (
    <ZRPressable width={w} height={h} label={label} testId={testId} onTap={onTap}>
      <ZRAssetImage asset={asset} width={w} height={h} />
    </ZRPressable>
  );
}

/** The daily roulette (每日转盘): four reels, the lever and the start button, the winners. */
export function ZRZhuanpanPopupView() {
  // The controller outlives the popup, so a chance read earlier is shown at once while the load
  // view reads it again.
  const c = ZRZhuanpanController.find();
  const chance = useValue(c.chance);
  const lever = useRef<HTMLDivElement>(null);
  const leverAnim = useRef<Animation | null>(null);
  // Built once per controller. Making these anew on each render would lose the busy flag and the
  // running reels, and would load the atlases again for the new effects.
  const state = useMemo(() => {
    const saber = new ZRSpriteFx(ZR_SABER_STEP_MS);
    const sweep = new ZRSpriteFx(ZR_SWEEP_STEP_MS);
    const spin = new ZRZhuanpanSpin(c, {
      playSaber: () => saber.play({ times: 2 }),
      startLever: () => {
        const el = lever.current;
        // Where the element or the Web Animations API is missing, the lever just stays still; the
        // spin goes on without it.
        if (!el || typeof el.animate !== 'function') return;
        // The animation repeats without end, so an earlier one has to be cancelled before its
        // reference is overwritten, or nothing could stop it any more.
        leverAnim.current?.cancel();
        // Pulled down about its top edge, then sliding back up.
        leverAnim.current = el.animate(
          [
            { transform: 'translateY(0) scaleY(1)' },
            { transform: 'translateY(0) scaleY(0.55)', offset: 0.4 },
            { transform: `translateY(${u(12)}) scaleY(0.55)`, offset: 0.6 },
            { transform: 'translateY(0) scaleY(1)' },
          ],
          { duration: 700, iterations: Number.POSITIVE_INFINITY, easing: 'ease-in-out' },
        );
      },
      // The lever moves until this is called. With a 700 ms cycle, the 4000 ms wait holds five
      // full pulls and part of a sixth, and cancelling puts the lever back at rest at once.
      stopLever: () => {
        leverAnim.current?.cancel();
        leverAnim.current = null;
      },
      // Touches nothing of this view, which is why it may still run after the popup has closed.
      showResult: (r) => ZRZhuanpanGongxiPopup.show(r),
    });
    return { saber, sweep, spin };
  }, [c]);
  const busy = useValue(state.spin.busy);
  // The sweep: once after a second, then every five seconds; its timer restarts whenever
  // the busy flag changes and stops when the popup goes.
  const firstSwept = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of the busy flag restarts the timer
  useEffect(() => {
    // The ref outlives the effect's restarts, so the early play happens once per popup. It is set
    // only when the play starts: if the busy flag changes within the first second, the one-second
    // wait begins again.
    const first = firstSwept.current
      ? null
      : setTimeout(() => {
          firstSwept.current = true;
          state.sweep.play();
        }, ZR_SWEEP_FIRST_MS);
    // Counted from the same moment as the first timeout, so an undisturbed popup sweeps at 1, 5
    // and 10 seconds. When a spin starts and again when it ends, the count goes back to zero.
    const every = setInterval(() => state.sweep.play(), ZR_SWEEP_PERIOD_MS);
    return () => {
      if (first) clearTimeout(first);
      clearInterval(every);
    };
  }, [busy, state]);
  // The lever is cancelled here because disposing drops the hook that would otherwise stop it. The
  // spin's own timeout is left running, so that a result already answered is still shown.
  useEffect(
    () => () => {
      leverAnim.current?.cancel();
      state.spin.dispose();
    },
    [state],
  );
  // The lever and the start button share this one handler. The promise can be left unawaited
  // because the spin catches a failing roll itself and reports it as a toast; a second tap while
  // it is busy returns without rolling.
  const spin = ZRAuth.requireLoginHook(() => void state.spin.spin(), [state]);
  return (
    <div data-testid="zr-zhuanpan" data-busy={busy} style={{ position: 'absolute', inset: 0 }}>
      <div
        ref={lever}
        style={{ position: 'absolute', left: u(420), top: u(340), transformOrigin: 'top center' }}
      >
        {press(A.lever, 75, 96, '拉杆', 'zr-zhuanpan-lever', spin)}
      </div>
      <div style={{ position: 'absolute', left: u(48), top: u(165), width: u(413), height: u(440) }}>
        <ZRAssetImage asset={A.wheel} style={{ position: 'absolute', inset: 0 }} />
        <div style={{ position: 'absolute', inset: 0 }}>
          <ZRLoadView loader={() => c.refresh()}>
            {() => <ReelContent spin={state.spin} chance={chance} saber={state.saber} sweep={state.sweep} />}
          </ZRLoadView>
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: u(636), textAlign: 'center' }}>
        <span data-testid="zr-zhuanpan-count" style={zrTextCss({ ...ZRTextStyles.theme, size: 20 })}>
          {`剩余${chance.chanceCount ?? 0}次`}
        </span>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: u(700),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {press(A.start, 213, 95, '开始抽奖', 'zr-zhuanpan-start', spin)}
      </div>
      <div style={{ position: 'absolute', left: u(62), top: u(182) }}>
        {press(A.rules, 40, 40, '规则', 'zr-zhuanpan-rules', () =>
          ZRPopupMessage.show(ZR_ZHUANPAN_RULES, '每日转盘'),
        )}
      </div>
      <div style={{ position: 'absolute', right: u(82), top: u(196) }}>
        {press(A.close, 24, 24, '关闭', 'zr-zhuanpan-close', () => ZRPopup.dismiss(ZR_ZHUANPAN_POPUP_KEY))}
      </div>
    </div>
  );
}

/**
 * Opens and closes the popup under one fixed key, the same one the close button dismisses, so a
 * caller can close it without holding on to the function that show returns.
 */
export const ZRZhuanpanPopup = {
  /** Opens the roulette; `onClose` runs once it has gone, however it closed. */
  show(onClose?: () => void): () => void {
    return ZRPopup.show(() => <ZRZhuanpanPopupView />, ZR_ZHUANPAN_POPUP_KEY, {
      width: 540,
      height: 960,
      framed: false,
      showBackground: false,
      label: '每日转盘',
      onDismissed: onClose,
    });
  },
  dismiss(): void {
    ZRPopup.dismiss(ZR_ZHUANPAN_POPUP_KEY);
  },
};
