import { signal } from '@preact/signals-core';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { u } from '@/core/ZRScale';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRJinzhuController } from './ZRJinzhuController';
import {
  ZR_ATTENTION_PAUSE_MS,
  ZR_SHAKE_DEG,
  ZR_SHAKE_HZ,
  ZR_SHAKE_MS,
  ZR_SHAKE_STOP_EARLY_MS,
} from './ZRJinzhuRules';
import { ZRJinzhuType } from './ZRJinzhuType';

/**
 * The pig's shake: `shakeOnce` swings it for one shake period and puts it back at rest a
 * moment before the period ends; it never starts by itself.
 */
export class ZRShakeController {
  readonly shaking = signal(false);
  private timer: ReturnType<typeof setTimeout> | null = null;

  shakeOnce(): void {
    this.clearTimer();
    this.shaking.value = true;
    this.timer = setTimeout(() => {
      this.timer = null;
      // Still running: back to rest at once.
      if (this.shaking.peek()) this.shaking.value = false;
    }, Math.trunc(ZR_SHAKE_MS) - ZR_SHAKE_STOP_EARLY_MS);
  }

  stop(): void {
    this.clearTimer();
    if (this.shaking.peek()) this.shaking.value = false;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

const SWING_MS = 1000 / ZR_SHAKE_HZ;
const CYCLE_MS = ZR_ATTENTION_PAUSE_MS[0] + ZR_SHAKE_MS + ZR_ATTENTION_PAUSE_MS[1];

/** The attention cycle's keyframes: rest, the shake's swings, rest. */
function attentionKeyframes(): string {
  const pct = (ms: number) => `${((ms / CYCLE_MS) * 100).toFixed(4)}%`;
  const start = ZR_ATTENTION_PAUSE_MS[0];
  const frames = [`0%,${pct(start)}{transform:rotate(0deg)}`];
  for (let i = 0; i < ZR_SHAKE_HZ; i++) {
    const t = start + i * SWING_MS;
    frames.push(`${pct(t + SWING_MS / 4)}{transform:rotate(${ZR_SHAKE_DEG}deg)}`);
    frames.push(`${pct(t + (SWING_MS * 3) / 4)}{transform:rotate(-${ZR_SHAKE_DEG}deg)}`);
  }
  frames.push(`${pct(start + ZR_SHAKE_MS)},100%{transform:rotate(0deg)}`);
  return frames.join('');
}

const SHAKE_CSS =
  `@keyframes zr-jz-shake{0%{transform:rotate(0deg)}25%{transform:rotate(${ZR_SHAKE_DEG}deg)}` +
  `75%{transform:rotate(-${ZR_SHAKE_DEG}deg)}100%{transform:rotate(0deg)}}` +
  `@keyframes zr-jz-attention{${attentionKeyframes()}}`;

/** The keyframes of the shake and the attention cycle, once per popup. */
export function ZRJinzhuStyles() {
  return <style>{SHAKE_CSS}</style>;
}

/** The pig under its shake controller: it swings while the controller shakes, else rests. */
export function ZRShake({ controller, children }: { controller: ZRShakeController; children: ReactNode }) {
  const shaking = useValue(controller.shaking);
  return (
    <div
      data-testid="zr-jz-shake"
      data-shaking={shaking}
      style={{
        width: '100%',
        height: '100%',
        animation: shaking ? `zr-jz-shake ${SWING_MS}ms linear infinite` : 'none',
      }}
    >
      {children}
    </div>
  );
}

/** An element that shakes every ten seconds while active (3 s rest, 1 s shake, 6 s rest). */
export function ZRAttention({
  active,
  children,
  style,
}: {
  active: boolean;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div
      data-attention={active}
      style={{ animation: active ? `zr-jz-attention ${CYCLE_MS}ms linear infinite` : 'none', ...style }}
    >
      {children}
    </div>
  );
}

/** A box placed by its offset from the top, centred across. */
export function ZRTopRow({
  top,
  children,
  style,
  testId,
}: {
  top: number;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        top: `calc(env(safe-area-inset-top, 0px) + ${u(top)})`,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        pointerEvents: 'none',
        ...style,
      }}
    >
      <div style={{ pointerEvents: 'auto', display: 'flex', alignItems: 'center' }}>{children}</div>
    </div>
  );
}

/**
 * What both editions' pig popups show and do: the controller's values, whether last week's
 * coins are due, the player's pig kind, the level panel's switch, the pig's tap and the
 * shake after a successful feed.
 */
export function useJinzhu() {
  const c = ZRJinzhuController.find();
  const feedInfo = useValue(c.feedInfo);
  const nextLevel = useValue(c.nextLevel);
  const awardInfo = useValue(c.awardInfo);
  const profile = useValue(ZRUserService.find().profile);
  const [levelPanelShown, setLevelPanelShown] = useState(false);
  const shake = useRef<ZRShakeController | null>(null);
  shake.current ??= new ZRShakeController();
  const shaker = shake.current;
  useEffect(() => () => shaker.stop(), [shaker]);
  const claimable = c.canClaim;
  const feed = async () => {
    if (await c.feed()) shaker.shakeOnce();
  };
  return {
    c,
    feedInfo,
    nextLevel,
    awardInfo,
    claimable,
    kind: ZRJinzhuType.forVipLevel(profile.level ?? 0),
    nextKind: ZRJinzhuType.forVipLevel(nextLevel.nextLevel ?? 0),
    levelPanelShown,
    toggleLevelPanel: () => setLevelPanelShown((v) => !v),
    shaker,
    feed: () => void feed(),
    tapPig: () => void (c.canClaim ? c.claim() : feed()),
    refresh: () => c.refreshAll(),
  };
}

export type ZRJinzhuState = ReturnType<typeof useJinzhu>;

/** The first line of the level panel: "升级至V12解锁传奇猪". */
export function levelPanelLine(nextLevel: number | null | undefined): string {
  const level = nextLevel ?? 0;
  return `升级至V${level}解锁${ZRJinzhuType.forVipLevel(level).pigName}`;
}

/** The claim row's label: last week's coins when due, else what next week pays. */
export function claimRowText(claimable: boolean, award: number | undefined, lastWeek: number | undefined) {
  return claimable ? `可领: ${lastWeek ?? 0}` : `下周可领: ${award ?? 0}`;
}
