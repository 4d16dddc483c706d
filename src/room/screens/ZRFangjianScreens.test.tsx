/*
 * Checks the room's small screens and popups in jsdom-style renders under fake timers, so clocks
 * and countdowns move only when a test advances them. Popups are opened through their own show
 * calls and then looked up by popup key in the test overlay, which stands in for the app's popup
 * layer. State kept outside React, such as the open settling notice, outlives a test and is reset
 * after each one. Popup closing takes two steps here: the dismissal itself, then T.finish() before
 * a test expects the layer to be gone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRTestOverlay as T } from '@/components/ZRTestOverlay';
import { ZRGet } from '@/core/ZRLocator';
import { ZRBroadcast, ZRCompleter } from '@/core/ZRStream';
import { ZRTime } from '@/core/ZRTime';
import { ZRFangjianPlayController } from '../ZRFangjianPlayController';
import { ZRFangjianWSCmd } from '../ZRFangjianWSEnums';
import { ZR_DAOJISHI_POPUP_KEY, ZRFangjianDaojishiSeatedPopup } from './ZRFangjianDaojishiSeatedPopup';
import { digitImage, ZRFangjianDigits } from './ZRFangjianDigits';
import {
  congratsLines,
  ZR_GONGXI_POPUP_KEY,
  ZR_GONGXI_SHOW_MS,
  ZRFangjianGongxihuodePopup,
} from './ZRFangjianGongxihuodePopup';
import { ZRFangjianMainViewHooks } from './ZRFangjianMainViewHooks';
import { roomHeaderTexts, ZR_HEADER_CLOCK_MS, ZRFangjianRoomHeader } from './ZRFangjianRoomHeader';
import {
  ZR_COUNTDOWN_TICK_MS,
  ZR_SEATED_COUNTDOWN_S,
  ZRFangjianSeatedCountdown,
} from './ZRFangjianSeatedCountdown';
import { ZR_SETTLE_POPUP_KEY, ZRFangjianSettlePopup } from './ZRFangjianSettlePopup';
import { ZR_TUICHU_POPUP_KEY, ZRFangjianTuichuPopup } from './ZRFangjianTuichuPopup';

// The fake clock goes in before the overlay mounts, so timers started from then on are ones that
// advanceTimersByTime can move.
beforeEach(() => {
  vi.useFakeTimers();
  T.mount();
});
// The settle popup's handle lives at module level, so a notice left open by one test would keep
// the next show from opening. Real timers come back last, after the resets have run on the fake
// ones.
afterEach(() => {
  T.reset();
  ZRFangjianSettlePopup.resetForTest();
  ZRFangjianDaojishiSeatedPopup.resetForTest();
  vi.useRealTimers();
});

/**
 * Asserts exactly one open layer before searching it, so a popup that opened twice fails here and
 * not in some later query.
 */
const layer = (key: string) => {
  const l = T.open(key);
  expect(l).toHaveLength(1);
  return within(l[0]);
};

describe('room header', () => {
  it.each([
    [{ roomNo: '12', multiple: 2 }, '房间号: 12', '2倍房'],
    [{ multiple: 5 }, '房间号: ', '5倍房'],
    [{ roomNo: 'A-3' }, '房间号: A-3', '0倍房'],
    [{}, '房间号: ', '0倍房'],
  ])('%j reads "%s" and "%s"', (room, number, multiple) => {
    // The missing fields are the edge cases: without roomNo the label stays with nothing after it,
    // and without multiple the text falls back to 0.
    expect(roomHeaderTexts(room)).toEqual({ number, multiple });
    render(<ZRFangjianRoomHeader room={room} />);
    const header = screen.getByTestId('zr-room-header');
    expect(header.textContent).toContain(number);
    expect(header.textContent).toContain(multiple);
  });

  it('the clock shows the local time and advances every second until the header goes', () => {
    // Months count from zero in Date, so 4 is May and the expected text reads 2025-05.
    vi.setSystemTime(new Date(2025, 4, 6, 7, 8, 9));
    const { unmount } = render(<ZRFangjianRoomHeader room={{}} />);
    const clock = () => screen.getByTestId('zr-room-clock').textContent ?? '';
    expect(clock()).toContain('2025-05-06 07:08:09');
    // Advancing the timers moves the fake system time too, which is why one step takes the text
    // from 08:09 to 08:10.
    act(() => vi.advanceTimersByTime(ZR_HEADER_CLOCK_MS));
    expect(clock()).toContain('2025-05-06 07:08:10');
    expect(clock()).toContain(ZRTime.format());
    // Compared as a difference, since other timers may be pending: unmounting must remove exactly
    // one, the header's own clock.
    const before = vi.getTimerCount();
    unmount();
    expect(vi.getTimerCount()).toBe(before - 1);
  });
});

describe('digit pictures', () => {
  it('each digit is its picture 77 high; any other character an empty 0 × 0 box', () => {
    const { container } = render(<ZRFangjianDigits value="1a2.5" />);
    // Takes one element per character, so the five characters of "1a2.5" must give five entries,
    // with "a" and "." as the empty ones.
    const parts = [...container.querySelectorAll('.zr-digits > span > *')];
    expect(parts.map((p) => p.getAttribute('data-asset') ?? 'empty')).toEqual([
      'assets/zr/room/1.webp',
      'empty',
      'assets/zr/room/2.webp',
      'empty',
      'assets/zr/room/5.webp',
    ]);
    const gap = parts[1] as HTMLElement;
    expect([gap.style.width, gap.style.height]).toEqual(['0px', '0px']);
    expect((parts[0] as HTMLElement).style.height).toBe('calc(var(--u) * 77)');
    // The width follows the picture's own ratio (42 × 77 for "1").
    expect((parts[0] as HTMLElement).style.width).toBe('calc(var(--u) * 42)');
    // Names of the object's prototype are no digits either.
    const other = render(<div>{digitImage('toString')}</div>);
    // A plain lookup by character in an object would find the inherited toString function and
    // treat it as a picture.
    expect(other.container.querySelector('img')).toBeNull();
  });
});

describe('settle choice', () => {
  it.each([
    ['zr-settle-exit', 'exit'],
    ['zr-settle-game', 'game'],
  ])('%s dismisses the popup first, then runs its own action only', (testId, which) => {
    const ran: string[] = [];
    // Each action records whether the popup was still shown at the moment it ran, so the order of
    // dismissal and action can be read from the text.
    act(() =>
      ZRFangjianTuichuPopup.show(
        () => ran.push(`game:${ZRPopup.isShown(ZR_TUICHU_POPUP_KEY)}`),
        () => ran.push(`exit:${ZRPopup.isShown(ZR_TUICHU_POPUP_KEY)}`),
      ),
    );
    const l = layer(ZR_TUICHU_POPUP_KEY);
    expect(l.getByText('结算')).toBeTruthy();
    expect(l.getAllByText('结算下机').length).toBeGreaterThan(0);
    fireEvent.click(l.getByTestId(testId));
    // A single entry ending in "false" proves both points: the popup was already dismissed, and
    // the other button's action did not run.
    expect(ran).toEqual([`${which}:false`]);
    T.finish();
    expect(T.layers(ZR_TUICHU_POPUP_KEY)).toHaveLength(0);
  });
});

describe('settling notice', () => {
  it('opens once while up, offers "直接退出" only when leaving was asked, and opens again after it closed', () => {
    const onLeave = vi.fn();
    act(() => ZRFangjianSettlePopup.show(false, onLeave));
    // This call asks for the exit button while the first notice is still up. The button's absence
    // below shows that the second call changed nothing.
    act(() => ZRFangjianSettlePopup.show(true, onLeave));
    const l = layer(ZR_SETTLE_POPUP_KEY);
    expect(l.getAllByText('结算中，请您耐心等待!').length).toBeGreaterThan(0);
    expect(l.queryByTestId('zr-settle-direct-exit')).toBeNull();
    expect(l.queryByTestId('zr-popup-close')).toBeNull();
    act(() => ZRFangjianSettlePopup.close());
    T.finish();
    expect(ZRFangjianSettlePopup.isOpen).toBe(false);
    // The same arguments that were ignored above take effect now, because the first notice has
    // closed.
    act(() => ZRFangjianSettlePopup.show(true, onLeave));
    fireEvent.click(layer(ZR_SETTLE_POPUP_KEY).getByTestId('zr-settle-direct-exit'));
    expect(onLeave).toHaveBeenCalledTimes(1);
  });
});

describe('main-edition view hooks', () => {
  it('a SETTLE reply opens the settling notice only while a settlement waits, with "直接退出" when leaving', () => {
    const pc = new ZRFangjianPlayController();
    const hooks = new ZRFangjianMainViewHooks(pc, pc.exit);
    // No pendingReply is set yet, so the same reply that opens the notice further down must leave
    // the screen empty here.
    act(() => hooks.settleStep({ finish: false }, false));
    expect(T.open(ZR_SETTLE_POPUP_KEY)).toHaveLength(0);
    pc.pendingReply = new ZRCompleter();
    // Decides only whether the notice offers the exit button; pendingReply is what lets it open.
    pc.exitAfterSettle = true;
    act(() => hooks.settleStep({ finish: false }, false));
    expect(layer(ZR_SETTLE_POPUP_KEY).getByTestId('zr-settle-direct-exit')).toBeTruthy();
    // release closes every room popup, the notice included.
    act(() => hooks.release());
    T.finish();
    expect(T.layers(ZR_SETTLE_POPUP_KEY)).toHaveLength(0);
    ZRGet.reset();
  });
});

describe('congratulations', () => {
  // The bonus line is the difference of the two amounts: 110 - 100 gives 10. With equal amounts
  // there is no bonus, so the line is null and its element is not rendered.
  it.each([
    [100, 110, '110积分', '(含vip等级赠送10积分)'],
    [100, 100, '100积分', null],
    [0, 0, '0积分', null],
  ])('win %d, with VIP %d: "%s" and %s', (win, total, points, vip) => {
    expect(congratsLines(win, total)).toEqual({ points, vip });
    act(() => ZRFangjianGongxihuodePopup.show(win, total));
    const l = layer(ZR_GONGXI_POPUP_KEY);
    expect(l.getByText('结算完成')).toBeTruthy();
    expect(l.getByTestId('zr-congrats-title').textContent).toContain('恭喜获得');
    expect(l.getByTestId('zr-congrats-points').textContent).toContain(points);
    if (vip) expect(l.getByTestId('zr-congrats-vip').textContent).toContain(vip);
    else expect(l.queryByTestId('zr-congrats-vip')).toBeNull();
    // It closes by itself after 5 s.
    act(() => vi.advanceTimersByTime(ZR_GONGXI_SHOW_MS));
    T.finish();
    expect(T.layers(ZR_GONGXI_POPUP_KEY)).toHaveLength(0);
  });
});

describe('seated countdown and idle prompt', () => {
  // Wires a countdown to the idle prompt in a loop: reaching 0 shows the prompt, and its continue
  // action dismisses the prompt and restarts the same countdown. The callback may name cd before
  // it is assigned because it runs only after a later tick.
  function seated() {
    const sent = new ZRBroadcast<{ cmd: string }>();
    const continued = vi.fn();
    const cd = new ZRFangjianSeatedCountdown(() =>
      ZRFangjianDaojishiSeatedPopup.show(() => {
        continued();
        ZRPopup.dismiss(ZR_DAOJISHI_POPUP_KEY);
        cd.restart();
      }),
    );
    // Subscribing alone starts nothing: a sent command restarts only a countdown that is already
    // running, hence the explicit restart next.
    cd.follow(sent);
    cd.restart();
    const tick = (s: number) => act(() => vi.advanceTimersByTime(s * ZR_COUNTDOWN_TICK_MS));
    return { cd, sent, continued, tick };
  }

  it('an idle seat is warned at 0 with "超时提醒", once', () => {
    const { cd, tick } = seated();
    // After 59 of the 60 seconds, one second is left and the prompt must not be up yet.
    tick(ZR_SEATED_COUNTDOWN_S - 1);
    expect(cd.remaining.peek()).toBe(1);
    expect(T.open(ZR_DAOJISHI_POPUP_KEY)).toHaveLength(0);
    tick(1);
    const l = layer(ZR_DAOJISHI_POPUP_KEY);
    expect(l.getByText('超时提醒')).toBeTruthy();
    expect(l.getAllByText('检测到您长时间未操作，请点击继续').length).toBeGreaterThan(0);
    // Two more minutes pass with no second prompt, because the interval is cleared when the count
    // reaches 0.
    tick(120);
    expect(T.open(ZR_DAOJISHI_POPUP_KEY)).toHaveLength(1);
    cd.dispose();
  });

  it('a play command sent restarts it; a seat list, a settlement or a check-in do not', () => {
    const { cd, sent, tick } = seated();
    // Halfway through, 30 seconds are left, so a reading of 60 after the coin command can come
    // only from a restart.
    tick(30);
    act(() => sent.next({ cmd: ZRFangjianWSCmd.coinChange }));
    expect(cd.remaining.peek()).toBe(ZR_SEATED_COUNTDOWN_S);
    // Runs down to 1 second before the other commands are sent: a restart by any of them would
    // show as 60.
    tick(59);
    for (const cmd of [ZRFangjianWSCmd.seat, ZRFangjianWSCmd.settle, ZRFangjianWSCmd.connect]) {
      act(() => sent.next({ cmd }));
    }
    expect(cd.remaining.peek()).toBe(1);
    expect(T.open(ZR_DAOJISHI_POPUP_KEY)).toHaveLength(0);
    // The prompt arrives on the original deadline, which confirms that none of the three commands
    // moved it.
    tick(1);
    expect(T.open(ZR_DAOJISHI_POPUP_KEY)).toHaveLength(1);
    cd.dispose();
  });

  it('"继续" closes the prompt and starts 60 s anew; leaving the seat or the page ends every timer', () => {
    const { cd, continued, tick } = seated();
    tick(ZR_SEATED_COUNTDOWN_S);
    fireEvent.click(layer(ZR_DAOJISHI_POPUP_KEY).getByTestId('zr-idle-continue'));
    T.finish();
    expect(continued).toHaveBeenCalledTimes(1);
    expect(T.open(ZR_DAOJISHI_POPUP_KEY)).toHaveLength(0);
    // Counted from the tap on continue, 59 seconds have passed, so the prompt is still one second
    // away.
    tick(ZR_SEATED_COUNTDOWN_S - 1);
    expect(T.open(ZR_DAOJISHI_POPUP_KEY)).toHaveLength(0);
    // Only one second was left, so the five seconds that follow would bring up the prompt if the
    // interval were still alive.
    cd.stop();
    tick(5);
    expect(T.open(ZR_DAOJISHI_POPUP_KEY)).toHaveLength(0);
    cd.restart();
    cd.dispose();
    // Counts every pending fake timer, not just the countdown's, so the closed prompt must have
    // left none behind either.
    expect(vi.getTimerCount()).toBe(0);
  });
});
