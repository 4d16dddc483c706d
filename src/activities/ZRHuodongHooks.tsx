import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useCovered } from '@/components/hooks/useCovered';
import { useValue } from '@/components/hooks/useValue';
import { zrOnActivateKey } from '@/components/ZRA11y';
import { ZRBusyIndicator } from '@/components/ZRLoading';
import { ZRTabs } from '@/components/ZRTabs';
import { ZRToast } from '@/components/ZRToast';
import { ZRAppType } from '@/core/ZRAppType';
import { ZRConstants } from '@/core/ZRConstants';
import { ZRLog } from '@/core/ZRLog';
import { ZROpeners } from '@/services/ZROpeners';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRHuodongController, ZRHuodongTab } from './ZRHuodongController';
import { countdownText, firstWelfareDay, msToMidnight, welfareCountdownMs } from './ZRHuodongRules';

/** The longest wait between two countdown ticks. */
export const ZR_COUNTDOWN_TICK_MS = 1000;
/** Under a full-screen room a countdown looks at the clock only this often, for its end. */
export const ZR_COVERED_WAIT_MS = 60_000;

/**
 * The time left until `endAt` (wall-clock ms), read from the clock at every tick, so a
 * timer that fired late in a background tab still shows the right time. At the end it
 * calls `onEnd` once; the timer stops when the view goes or the end changes.
 */
export function useCountdown(endAt: number, onEnd?: () => void): number {
  const [left, setLeft] = useState(() => Math.max(0, endAt - Date.now()));
  const end = useRef(onEnd);
  end.current = onEnd;
  // Under a full-screen room the view is not drawn: only the end is waited for, and the
  // time is read again (before the first frame that shows it) when the view shows again.
  const covered = useCovered();
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const tick = () => {
      const now = Math.max(0, endAt - Date.now());
      if (covered && now > 0) {
        timer = setTimeout(tick, Math.min(ZR_COVERED_WAIT_MS, now));
        return;
      }
      setLeft(now);
      if (now === 0) {
        timer = null;
        end.current?.();
        return;
      }
      timer = setTimeout(tick, Math.min(ZR_COUNTDOWN_TICK_MS, now));
    };
    if (endAt - Date.now() > 0) tick();
    else setLeft(0);
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [endAt, covered]);
  return left;
}

/** The countdown to the next local midnight; at midnight it runs `onMidnight` and starts again. */
export function useMidnightCountdown(onMidnight: () => void): string {
  const [endAt, setEndAt] = useState(() => Date.now() + msToMidnight());
  const left = useCountdown(endAt, () => {
    onMidnight();
    setEndAt(Date.now() + msToMidnight());
  });
  return countdownText(left);
}

/** The countdown of an activity's "ms left" from when its data arrived; `onEnd` at zero. */
export function useLeftCountdown(leftMs: number | undefined, stamp: unknown, onEnd: () => void): string {
  const endAt = useStableEnd(leftMs ?? 0, stamp);
  return countdownText(useCountdown(endAt, leftMs && leftMs > 0 ? onEnd : undefined));
}

function useStableEnd(leftMs: number, stamp: unknown): number {
  const ref = useRef<{ stamp: unknown; endAt: number } | null>(null);
  if (!ref.current || ref.current.stamp !== stamp) ref.current = { stamp, endAt: Date.now() + leftMs };
  return ref.current.endAt;
}

const PULSE_CSS =
  '@keyframes zr-hd-pulse{0%{transform:scale(1)}40%{transform:scale(1.1)}50%{transform:scale(1.1)}90%{transform:scale(1)}100%{transform:scale(1)}}';

/**
 * A claimable item breathes (1.0 to 1.1 over 1 s, hold 250 ms, back over 1 s, hold 250 ms)
 * and answers taps; any other is still and ignores them.
 */
export function ZRPulse({
  active,
  onTap,
  children,
  style,
  testId,
}: {
  active: boolean;
  onTap: () => void;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      data-claimable={active}
      {...(active ? { role: 'button', tabIndex: 0, onClick: onTap, onKeyDown: zrOnActivateKey(onTap) } : {})}
      style={{
        animation: active ? 'zr-hd-pulse 2.5s ease-in-out infinite' : 'none',
        cursor: active ? 'pointer' : 'default',
        ...style,
      }}
    >
      {active && <style>{PULSE_CSS}</style>}
      {children}
    </div>
  );
}

/**
 * The welfare view's state: the locks, the selected day (first by the rule: the latest
 * unlocked) and the countdown for a new player.
 */
export function useWelfare() {
  const c = ZRHuodongController.find();
  const locks = useValue(c.welfareLocks);
  const profile = useValue(ZRUserService.find().profile);
  const [day, setDay] = useState<1 | 2 | 3>(() => firstWelfareDay(c.welfareLocks.peek()));
  const picked = useRef(false);
  // Until the player picks a day, the first day follows the locks (a login changes them).
  useEffect(() => {
    if (!picked.current) setDay(firstWelfareDay(locks));
  }, [locks]);
  const [endAt] = useStableWelfareEnd(profile);
  const left = useCountdown(endAt);
  return {
    locks,
    day,
    select: (d: 1 | 2 | 3) => {
      picked.current = true;
      if (d !== day) setDay(d);
    },
    unlocked: !locks[day - 1],
    countdown: left > 0 ? countdownText(left) : null,
  };
}

function useStableWelfareEnd(profile: unknown): [number] {
  const ref = useRef<{ profile: unknown; endAt: number } | null>(null);
  if (!ref.current || ref.current.profile !== profile) {
    const ms = welfareCountdownMs(ZRUserService.find().current);
    ref.current = { profile, endAt: ms > 0 ? Date.now() + ms : 0 };
  }
  return [ref.current.endAt];
}

/**
 * "前往领取": the user centre's tab of the main page; "敬请期待" while that tab has no page,
 * as the bar answers.
 */
export function goToUserCentre(): void {
  const edition = ZRConstants.appType === ZRAppType.vrekapp ? 'vrek' : 'main';
  const open = ZROpeners.mainTabs.switchTo;
  if (!ZROpeners.tabPages[edition][4] || !open) {
    ZRToast.show('敬请期待');
    return;
  }
  open(4);
}

function skipFirst(reload: () => void): (loggedIn: boolean) => void {
  let first = true;
  return () => {
    if (first) {
      first = false;
      return;
    }
    reload();
  };
}

/**
 * Main edition: a tab's reload on every login and logout after it opened (its loader runs
 * the first load, so the report at mount is left out).
 */
export function useReloadOnLoginChange(reload: () => void): void {
  const cb = useRef<((v: boolean) => void) | null>(null);
  cb.current ??= skipFirst(() => reload());
  ZRUserService.useLoginChange((v) => cb.current?.(v));
}

/** Second edition: the same on every new profile, as its login listener reports them. */
export function useReloadOnProfile(reload: () => void): void {
  const cb = useRef<((v: boolean) => void) | null>(null);
  cb.current ??= skipFirst(() => reload());
  ZRUserService.useLoginListener((v) => cb.current?.(v));
}

/**
 * The hub's tab row and page view, handed to the controller while the hub is shown; the
 * page view starts at the controller's current tab (a home entry may have chosen it).
 */
export function useHubControllers() {
  const c = ZRHuodongController.find();
  const tabs = ZRTabs.useController(ZRHuodongTab.values.length);
  const pages = ZRTabs.usePageController(ZRHuodongTab.values.length);
  useEffect(() => {
    c.attach(tabs, pages);
    const start = c.currentTab.peek();
    pages.jumpToPage(start);
    tabs.animateTo(start, 1);
    const off = pages.onSettle((p) => c.onPageChanged(p));
    return () => {
      off();
      if (c.tabController === tabs) c.attach(null, null);
    };
  }, [c, tabs, pages]);
  return { c, tabs, pages };
}

/**
 * Runs a tab's first load when it opens and builds the tab once the load has ended,
 * whatever it answered: a failed load shows the data held from before.
 */
export function ZRHdLoad({ load, children }: { load: () => Promise<unknown>; children: () => ReactNode }) {
  const [done, setDone] = useState(false);
  const run = useRef(load);
  run.current = load;
  useEffect(() => {
    let alive = true;
    run
      .current()
      .catch((e) => ZRLog.e('ZRHdLoad load error', e))
      .finally(() => {
        if (alive) setDone(true);
      });
    return () => {
      alive = false;
    };
  }, []);
  if (!done)
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <ZRBusyIndicator />
      </div>
    );
  return <>{children()}</>;
}
