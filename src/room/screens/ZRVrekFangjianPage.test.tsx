/*
 * Drives the room's controls, layers, countdowns and popups in a simulated DOM with fake timers,
 * against a real play controller and a socket that only records. Each test calls `setUp` to put
 * the user, wallet and controller in the locator and to build `deps`, which `wrap` hands to the
 * components through the room context. Input goes in through signals, DOM events and socket
 * frames; results are read from test ids, open overlays, recorded messages and toasts. Signals
 * change inside `act` and time moves by hand, so an assertion sees the state at an exact
 * millisecond.
 */
import { signal } from '@preact/signals-core';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRTestOverlay as T } from '@/components/ZRTestOverlay';
import { ZRToast } from '@/components/ZRToast';
import type { ZRRoomInfo } from '@/core/models/ZRModels';
import { ZRGet } from '@/core/ZRLocator';
import { ZRBroadcast } from '@/core/ZRStream';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRWalletController } from '@/services/ZRWalletController';
import { putUserService } from '@/test/userService';
import { ZRFangjianControllerStatus as S } from '../ZRFangjianControllerStatus';
import { ZR_VREK_IDLE_POPUP_KEY } from '../ZRFangjianPlayActions';
import { ZRFangjianPlayController } from '../ZRFangjianPlayController';
import { ZRSendGate } from '../ZRFangjianWS';
import { ZRFangjianWSEvent } from '../ZRFangjianWSEvent';
import type { ZRFangjianWSMessage } from '../ZRFangjianWSMessage';
import { ZRFangjianRoomContext, type ZRFangjianRoomDeps } from './ZRFangjianRoomBinding';
import type { ZRFangjianSeatedCountdown } from './ZRFangjianSeatedCountdown';
import { useRoomVisit } from './ZRFangjianVisitHook';
import {
  ZRVrekAutoCoinButton,
  ZRVrekCoinButton,
  ZRVrekCoinCountButton,
  ZRVrekDirectionPad,
  ZRVrekSeatBar,
  ZRVrekYoulejiToubiButton,
} from './ZRVrekFangjianControls';
import { vrekVisit } from './ZRVrekFangjianCountdowns';
import {
  ZRVrekControlsLayer,
  ZRVrekFangjianCover,
  ZRVrekFangjianHeader,
  ZRVrekFangjianLiveLayer,
  ZRVrekFangjianSpectators,
  ZRVrekFangjianTuibijiScreen,
} from './ZRVrekFangjianPage';
import {
  ZR_VREK_GONGXI_POPUP_KEY,
  ZR_VREK_TUICHU_POPUP_KEY,
  ZRVrekFangjianDaojishiSeatedPopup,
  ZRVrekFangjianGongxihuodePopup,
  ZRVrekFangjianTuichuPopup,
} from './ZRVrekFangjianPopups';
import { roomViewBoxLayout, SCREEN_INSETS } from './ZRVrekRoomViewBox';

/** A socket that records what the page writes and lets the test push frames in. */
function fakeSocket() {
  // Holds every written message in order for the whole test, so the counts asserted on it are
  // running totals and not per step.
  const out: ZRFangjianWSMessage[] = [];
  const sentMessages = new ZRBroadcast<ZRFangjianWSMessage>();
  const messages = new ZRBroadcast<ZRFangjianWSMessage>();
  // Records before it broadcasts, so a listener on `sentMessages` that looks at `out` already
  // finds the message there.
  const write = (m: ZRFangjianWSMessage) => {
    out.push(m);
    sentMessages.next(m);
  };
  return {
    out,
    // Maps afresh on each call, so a later call includes messages written since.
    cmds: () => out.map((m) => m.cmd),
    isConnected: true,
    sentMessages,
    messages,
    send: write,
    // An immediate message is written at once and skips the gate; the others pass through the
    // shared `ZRSendGate`, so the tests meet the throttle and must advance the clock before they
    // count.
    sendThrottled: (m: ZRFangjianWSMessage, immediate = false) =>
      immediate ? write(m) : ZRSendGate.run(() => write(m)),
  };
}

let pc: ZRFangjianPlayController;
let socket: ReturnType<typeof fakeSocket>;
let deps: ZRFangjianRoomDeps;
/**
 * `room` and `history` are made anew in `beforeEach`, and `setUp` puts these same signals in the
 * controller; a test can therefore change the page's status by assigning `history.value`.
 */
let room: ReturnType<typeof signal<ZRRoomInfo>>;
let history: ReturnType<typeof signal<readonly S[]>>;
let toasts: string[];

/**
 * Needs the signals from `beforeEach` and must run before any render that uses `wrap`. The same
 * coin amount goes to the profile and to the wallet, so both places a balance can be read from
 * agree.
 */
function setUp(r: ZRRoomInfo, coins = 1000) {
  const user = putUserService();
  user.token.value = 't';
  user.profile.value = { id: 10001, token: 't', nickname: '小明', coinBalance: coins };
  const wallet = ZRGet.put(ZRWalletController, new ZRWalletController());
  wallet.updateBalances(coins, 0);
  pc = ZRGet.put(ZRFangjianPlayController, new ZRFangjianPlayController());
  socket = fakeSocket();
  room.value = r;
  // The room is read when the controller asks, not when this is set, so a later room value is
  // used; `peek` does so without subscribing whoever calls.
  pc.source = () => ({ event: ZRFangjianWSEvent.blank, room: room.peek(), socket: socket as never }) as never;
  // Only the parts the rendered components use are given. The async methods are mocks that resolve
  // at once, so `initLive` can be counted without any video being set up.
  const controller = {
    room,
    statusHistory: history,
    liveType: signal('trtc'),
    socket,
    initLive: vi.fn(async () => true),
    connectRoom: vi.fn(async () => true),
    exitRoom: vi.fn(async () => {}),
  };
  deps = {
    controller: controller as never,
    pc,
    actions: pc.actions,
    exit: pc.exit,
    gain: pc.gain,
    wallet,
    toggles: null as never,
    attach: () => {},
    detach: () => {},
    // Passes the hooks straight to the play controller, so what the visit hook installs is what
    // the controller then calls.
    setHooks: (h) => {
      pc.viewHooks = h;
    },
  };
}

/**
 * Takes the seat by setting the signal alone, without a start command, so `socket.out` stays empty
 * and later counts begin at zero.
 */
const seat = () =>
  act(() => {
    pc.seated.value = true;
  });
const wrap = (node: React.ReactNode) => (
  <ZRFangjianRoomContext.Provider value={deps}>{node}</ZRFangjianRoomContext.Provider>
);
/**
 * Looks through the whole document and not just the rendered container, so elements drawn
 * elsewhere in the page are found too.
 */
const ids = () => [...document.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid'));

// The fake clock comes first so that timers set during mounting are under its control, and the
// locator is emptied before `setUp` puts new services in it, so no controller is carried from one
// test to the next.
beforeEach(() => {
  vi.useFakeTimers();
  T.mount();
  ZRGet.reset();
  room = signal<ZRRoomInfo>({});
  history = signal<readonly S[]>([]);
  toasts = [];
  // Toasts are collected as text instead of being drawn, which lets a test read the last one
  // without waiting for it.
  vi.spyOn(ZRToast, 'show').mockImplementation((t) => {
    toasts.push(t);
  });
});
afterEach(() => {
  T.reset();
  // This popup keeps state outside the React tree, so removing the overlays alone would let one
  // test's state reach the next.
  ZRVrekFangjianDaojishiSeatedPopup.resetForTest();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('room view box', () => {
  const insets = { top: 'T', left: 'L', right: 'R', bottom: 'B' };
  // The two landscape rows share one inset mapping: the view's left takes the screen's T and its
  // top takes L. Only `turned` differs, being true when the screen itself is upright. A portrait
  // room keeps the insets as they are.
  it.each([
    [false, false, false, false, insets],
    [true, false, true, true, { left: 'T', top: 'L', right: 'B', bottom: 'R' }],
    [true, true, true, false, { left: 'T', top: 'L', right: 'B', bottom: 'R' }],
  ])(
    'landscape room %s on landscape screen %s: swapped %s, turned %s',
    (land, screenLand, swapped, turned, out) => {
      expect(roomViewBoxLayout(land, screenLand, insets)).toEqual({ swapped, turned, insets: out });
    },
  );
  it('the screen insets are the browser safe areas', () => {
    expect(SCREEN_INSETS.top).toContain('safe-area-inset-top');
  });
});

describe('live layer and cover by the status history', () => {
  it('video after the check-in, cover fading at liveSuccess and gone a second later; errors keep it', () => {
    setUp({ gameType: '2' });
    render(
      wrap(
        <>
          <ZRVrekFangjianLiveLayer />
          <ZRVrekFangjianCover />
        </>,
      ),
    );
    const live = () => screen.getByTestId('zr-room-live').getAttribute('data-shown');
    const cover = () => screen.queryByTestId('zr-room-cover');
    act(() => {
      // The socket has connected but `fangjianSuccess` is not there yet, so the video stays hidden
      // and the cover opaque.
      history.value = [S.init, S.connectSuccess];
    });
    expect([live(), cover()?.style.opacity]).toEqual(['false', '1']);
    act(() => {
      history.value = [S.init, S.connectSuccess, S.fangjianSuccess];
    });
    expect([live(), cover()?.style.opacity]).toEqual(['true', '1']);
    // Counted after the first change to shown; the earlier history with only `connectSuccess` must
    // not have started the video.
    expect(deps.controller.initLive).toHaveBeenCalledTimes(1);
    act(() => {
      history.value = [S.init, S.connectSuccess, S.fangjianSuccess, S.liveSuccess];
    });
    expect(cover()?.style.opacity).toBe('0');
    expect(cover()?.style.transition).toContain('500ms');
    // Checks both sides of the removal delay: at 999 ms the cover is transparent but still in the
    // DOM, and one more millisecond drops it.
    act(() => vi.advanceTimersByTime(999));
    expect(cover()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(cover()).toBeNull();
    // A reconnect starts the history again: the cover is back at once.
    act(() => {
      history.value = [S.init];
    });
    expect(cover()?.style.opacity).toBe('1');
    expect(cover()?.style.transition).toBe('none');
    // An error never counts as ready, even with every success.
    act(() => {
      history.value = [S.init, S.connectError, S.connectSuccess, S.fangjianSuccess, S.liveSuccess];
    });
    // Twice the removal delay passes, so a removal timer started in spite of the error would have
    // taken the cover away by now.
    act(() => vi.advanceTimersByTime(2000));
    expect(cover()?.style.opacity).toBe('1');
  });

  it('a reconnect within the second after ready cancels the removal', () => {
    setUp({ gameType: '2' });
    render(wrap(<ZRVrekFangjianCover />));
    act(() => {
      history.value = [S.init, S.connectSuccess, S.fangjianSuccess, S.liveSuccess];
    });
    // The removal is due at 1000 ms. The restart comes at 600 ms and the next step reaches 1600
    // ms, so the cover would be gone if the timer were still running.
    act(() => vi.advanceTimersByTime(600));
    act(() => {
      history.value = [S.init];
    });
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('zr-room-cover').style.opacity).toBe('1');
  });
});

describe('header and spectators', () => {
  it('the clock advances every second and stops with the header', () => {
    // The month argument counts from 0, so 4 is May, which the clock prints as 05.
    vi.setSystemTime(new Date(2025, 4, 6, 7, 8, 9));
    setUp({ gameType: '2', title: '88', gamePrice: 5 });
    const { unmount } = render(wrap(<ZRVrekFangjianHeader />));
    const header = screen.getByTestId('zr-room-header').textContent;
    expect(header).toContain('房间号: 88');
    expect(header).toContain('5倍房');
    expect(header).toContain('UID: 10001');
    expect(screen.getByTestId('zr-room-clock').textContent).toContain('2025-05-06 07:08:09');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('zr-room-clock').textContent).toContain('2025-05-06 07:08:10');
    // Taken just before the unmount: exactly one timer fewer afterwards shows that the clock's own
    // timer was cleared.
    const before = vi.getTimerCount();
    unmount();
    expect(vi.getTimerCount()).toBe(before - 1);
  });

  it('five watchers: three avatars and "5人围观"; none: no badge', () => {
    setUp({ gameType: '2' });
    render(wrap(<ZRVrekFangjianSpectators />));
    expect(screen.queryByTestId('zr-room-spectators')).toBeNull();
    act(() => {
      pc.spectators.value = { list: [1, 2, 3, 4, 5].map((id) => ({ id, avatar: `/a${id}.png` })) };
    });
    // The watcher list is drawn at the next animation frame.
    act(() => vi.advanceTimersToNextFrame());
    const badge = screen.getByTestId('zr-room-spectators');
    expect(badge.textContent).toContain('5人围观');
    // Drawn third, second, first: the first on top.
    expect([...badge.querySelectorAll('img.zr-avatar')].map((i) => i.getAttribute('src'))).toEqual([
      '/a3.png',
      '/a2.png',
      '/a1.png',
    ]);
  });
});

describe('which controls show', () => {
  it.each([
    [
      'coin pusher, not seated',
      '2',
      false,
      false,
      false,
      ['zr-room-start'],
      ['zr-room-coin-1', 'zr-room-wiper'],
    ],
    [
      'coin pusher, seated',
      '2',
      true,
      false,
      false,
      ['zr-room-coin-1', 'zr-room-coin-3', 'zr-room-auto-coin', 'zr-room-wiper'],
      ['zr-room-start'],
    ],
    [
      'coin pusher, automatic coin',
      '2',
      true,
      true,
      false,
      ['zr-room-auto-coin'],
      ['zr-room-coin-1', 'zr-room-coin-3'],
    ],
    [
      'baobaole, seated',
      '4',
      true,
      false,
      false,
      ['zr-room-coin', 'zr-room-double', 'zr-room-auto', 'zr-room-fire'],
      [],
    ],
    ['baobaole, automatic fire', '4', true, false, true, ['zr-room-auto'], ['zr-room-fire']],
  ])('%s', (_n, gameType, seated, autoCoin, autoFire, shown, hidden) => {
    setUp({ gameType });
    // The visit is made outside React here, so the screens can be drawn without the visit hook and
    // no countdown is driven by a mounted page.
    const cd = vrekVisit();
    const Screen = gameType === '2' ? ZRVrekFangjianTuibijiScreen : ZRVrekControlsLayer;
    const c = cd.countdown(deps);
    // State is set before the first render, so each row checks what a screen shows when it opens
    // in that state rather than after a change.
    act(() => {
      pc.seated.value = seated;
      pc.autoCoin.value = autoCoin;
      pc.autoFire.value = autoFire;
    });
    render(wrap(<Screen countdown={c} spectator={cd.spectator} />));
    // The id is passed as the assertion message, so a failing row names the control that was
    // missing or too many.
    for (const id of shown) expect(ids(), id).toContain(id);
    for (const id of hidden) expect(ids(), id).not.toContain(id);
    if (autoFire) expect(screen.getByTestId('zr-room-auto').textContent).toContain('自动中');
  });

  it('a machine held by another player shows the watching badge for "开始"', () => {
    setUp({ gameType: '2' });
    const cd = vrekVisit();
    act(() => {
      // Player 7 is not the logged-in user 10001, and `seated` stays false, so the seat counts as
      // somebody else's.
      pc.takenSeats.value = [{ id: 1, playerId: 7 }];
    });
    render(wrap(<ZRVrekFangjianTuibijiScreen countdown={cd.countdown(deps)} spectator={cd.spectator} />));
    expect(ids()).toContain('zr-room-watching');
    expect(ids()).not.toContain('zr-room-start');
  });

  it('the seat bar: logged in with seats of id 1 or more; seated, only occupied seats; avatar fallback and plate', () => {
    setUp({ gameType: '3' });
    // Four seats give three slots because id 0 is left out, and one play button because only seat
    // 1 of those is free. Seat 2 takes its picture from `user`; seat 3 has no `user` and falls
    // back to `playerAvatar`.
    const seats = [
      { id: 0, playerId: 0 },
      { id: 1, playerId: 0 },
      { id: 2, playerId: 5, user: { avatar: '/u.png', nickname: '老王' } },
      { id: 3, playerId: 6, playerAvatar: '/p.png', playerNickname: '小李' },
    ];
    act(() => {
      pc.allSeats.value = seats;
    });
    const { rerender } = render(wrap(<ZRVrekSeatBar />));
    expect(screen.getAllByTestId('zr-seat-slot')).toHaveLength(3);
    expect(screen.getAllByTestId('zr-seat-play')).toHaveLength(1);
    const avatars = screen.getAllByTestId('zr-seat-occupant').map((o) => o.getAttribute('data-avatar'));
    expect(avatars).toEqual(['/u.png', '/p.png']);
    fireEvent.click(screen.getAllByTestId('zr-seat-avatar')[0]);
    expect(screen.getByTestId('zr-seat-plate').textContent).toContain('老王');
    // Once the user is seated the free seat offers nothing, so the play button goes while both
    // occupants stay.
    seat();
    rerender(wrap(<ZRVrekSeatBar />));
    expect(screen.queryAllByTestId('zr-seat-play')).toHaveLength(0);
    expect(screen.getAllByTestId('zr-seat-occupant')).toHaveLength(2);
    // Logged out, or no seat of id 1 or more: no bar.
    act(() => {
      // An empty profile has no id or token, which is enough for the bar to go although the seats
      // are unchanged.
      ZRUserService.find().profile.value = {};
    });
    expect(screen.queryByTestId('zr-seat-bar')).toBeNull();
    act(() => {
      ZRUserService.find().profile.value = { id: 10001, token: 't' };
    });
    expect(screen.queryByTestId('zr-seat-bar')).not.toBeNull();
    act(() => {
      pc.allSeats.value = [{ id: 0 }];
    });
    // The changed seat list reaches the bar with the next animation frame, so without this step
    // the old bar would still be found.
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.queryByTestId('zr-seat-bar')).toBeNull();
  });
});

describe('coins', () => {
  it('the coin popup of a room priced 20 reads 200 to 4000', () => {
    setUp({ gameType: '4', gamePrice: 20 });
    seat();
    render(wrap(<ZRVrekCoinButton />));
    fireEvent.click(screen.getByTestId('zr-room-coin'));
    // The labels run together: 200, 400, 1000, 2000 and 4000, which is the price 20 times 10, 20,
    // 50, 100 and 200.
    expect(T.open('ZRVrekFangjianBaobaoleToubiPopup')[0].textContent).toBe('200400100020004000');
  });

  it('the amount panel at price 2: 50 (100 coins) with 60 coins sends one COIN_CHANGE of 30', () => {
    setUp({ gameType: '3', gamePrice: 2 }, 60);
    seat();
    render(wrap(<ZRVrekYoulejiToubiButton />));
    fireEvent.click(screen.getByTestId('zr-room-coin'));
    const panel = T.open('ZRVrekFangjianYoulejiToubiPopup')[0];
    expect(panel.textContent).toBe('2040100200400');
    // Index 2 is the third option, 50 coins-in at price 2, labelled 100. The balance of 60 pays
    // for only 60 / 2 = 30 of them, so the count sent is cut to 30.
    const fifty = [...panel.querySelectorAll('[data-testid="zr-coin-option"]')][2];
    fireEvent.click(fifty);
    act(() => vi.advanceTimersByTime(400));
    expect(socket.out.map((m) => [m.cmd, m.data])).toEqual([['COIN_CHANGE', JSON.stringify({ count: 30 })]]);
    expect(T.open('ZRVrekFangjianYoulejiToubiPopup')).toHaveLength(0);
  });

  it('投1次 one coin; 投3次 three coins 350 ms apart, then the wait toast; automatic coin every 350 ms', async () => {
    setUp({ gameType: '2', gamePrice: 1 });
    seat();
    render(
      wrap(
        <>
          <ZRVrekCoinCountButton count={1} />
          <ZRVrekCoinCountButton count={3} />
          <ZRVrekAutoCoinButton />
        </>,
      ),
    );
    fireEvent.click(screen.getByTestId('zr-room-coin-1'));
    // The async form lets promise callbacks run between timers; the sending loop awaits its
    // pauses, so a plain advance could stop after the first coin.
    await act(async () => void (await vi.advanceTimersByTimeAsync(400)));
    expect(socket.cmds()).toEqual(['COIN_CHANGE']);
    fireEvent.click(screen.getByTestId('zr-room-coin-3'));
    // Only 10 ms into the run of three, the second tap must give the toast and add no coins.
    await act(async () => void (await vi.advanceTimersByTimeAsync(10)));
    fireEvent.click(screen.getByTestId('zr-room-coin-3'));
    expect(toasts.at(-1)).toContain('投币中');
    await act(async () => void (await vi.advanceTimersByTimeAsync(1100)));
    // One coin from the first button plus three from the second makes 4; a second run started by
    // the extra tap would have made more.
    expect(socket.cmds()).toHaveLength(4);
    fireEvent.click(screen.getByTestId('zr-room-auto-coin'));
    expect(screen.queryByTestId('zr-room-coin-1')).toBeNull();
    // Three periods of 350 ms and a margin of 10 give three automatic coins, raising the total
    // from 4 to 7.
    await act(async () => void (await vi.advanceTimersByTimeAsync(350 * 3 + 10)));
    expect(socket.cmds()).toHaveLength(7);
    fireEvent.click(screen.getByTestId('zr-room-auto-coin'));
    // The second tap switched the automatic coin off, so nearly three more periods pass and the
    // total stays at 7.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(socket.cmds()).toHaveLength(7);
  });
});

describe('direction pad', () => {
  it('hold sends one DIRECTION; release two 0s 50 ms later; a lost capture one 0', () => {
    setUp({ gameType: '1' });
    seat();
    render(wrap(<ZRVrekDirectionPad />));
    const up = screen.getByTestId('zr-room-dir-1');
    const dirs = () =>
      socket.out.filter((m) => m.cmd === 'DIRECTION').map((m) => String(JSON.parse(m.data ?? '{}').dir));
    fireEvent.pointerDown(up, { pointerId: 1 });
    act(() => vi.advanceTimersByTime(500));
    expect(dirs()).toEqual(['1']);
    // A browser sends a click after the pointer goes up, so both events are fired. The lost
    // capture further down comes without a click, and there a single 0 is expected.
    fireEvent.pointerUp(up, { pointerId: 1 });
    fireEvent.click(up);
    act(() => vi.advanceTimersByTime(49));
    expect(dirs()).toEqual(['1']);
    act(() => vi.advanceTimersByTime(1));
    expect(dirs()).toEqual(['1', '0', '0']);
    fireEvent.pointerDown(up, { pointerId: 2 });
    fireEvent.lostPointerCapture(up, { pointerId: 2 });
    act(() => vi.advanceTimersByTime(50));
    // The first hold left three entries, one 1 and two 0s, so the slice keeps only what the second
    // hold sent.
    expect(dirs().slice(3)).toEqual(['1', '0']);
  });
});

/**
 * Lets the tests read the countdown that the hook returns inside the component; it is assigned
 * again on every render of `Visit`.
 */
let visitCountdown: ZRFangjianSeatedCountdown;
function Visit() {
  // The argument is evaluated on every render but the ref keeps the first visit, so a re-render
  // does not swap the countdowns in mid-run.
  const edition = useRef(vrekVisit()).current;
  visitCountdown = useRoomVisit(deps, edition);
  return null;
}

/**
 * Carries a command and nothing else, which is enough where a test cares only whether the command
 * restarts a countdown.
 */
const msg = (cmd: string) => ({ cmd }) as unknown as ZRFangjianWSMessage;

describe('idle and watcher time-outs', () => {
  const startVisit = async (gameType: string, seated: boolean) => {
    setUp({ gameType });
    // `leave` is replaced so that running out is recorded with its arguments while no settling or
    // navigation takes place.
    const leave = vi.spyOn(pc.exit, 'leave').mockResolvedValue();
    act(() => {
      pc.seated.value = seated;
    });
    const view = render(wrap(<Visit />));
    // Lets effects and promises of the mount finish. The 20 ms are far below one second, so the
    // whole-second readings that follow are not shifted.
    await act(async () => void (await vi.advanceTimersByTimeAsync(20)));
    return { leave, view };
  };
  const seconds = () => visitCountdown.remaining.peek();
  const warnings = () => T.open(ZR_VREK_IDLE_POPUP_KEY).length;

  it('coin pusher: restarts on BALANCE, not on SEAT or TOAST; one warning at 20 s; settles at 0 and stays', async () => {
    const { leave } = await startVisit('2', true);
    act(() => vi.advanceTimersByTime(30_000));
    expect(seconds()).toBe(30);
    act(() => socket.messages.next(msg('SEAT')));
    act(() => socket.messages.next(msg('TOAST')));
    expect(seconds()).toBe(30);
    // The restart goes back to 60, so one second later it reads 59, and 39 more bring it to 20,
    // where the warning opens.
    act(() => socket.messages.next(msg('BALANCE')));
    act(() => vi.advanceTimersByTime(1000));
    expect(seconds()).toBe(59);
    act(() => vi.advanceTimersByTime(39_000));
    expect(warnings()).toBe(1);
    // A restart passing 20 s again while the warning is up shows no second one.
    act(() => socket.sentMessages.next(msg('COIN_CHANGE')));
    // From the new 60, 41 seconds lead to 19, just past the warning mark, and the 19 after that
    // reach 0.
    act(() => vi.advanceTimersByTime(41_000));
    expect(warnings()).toBe(1);
    expect(leave).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(19_000));
    expect(leave).toHaveBeenCalledWith(false, false, false);
  });

  it('claw machine: 60 s from the seat whatever comes, no warning, then settled', async () => {
    const { leave } = await startVisit('1', true);
    act(() => vi.advanceTimersByTime(30_000));
    act(() => socket.messages.next(msg('BALANCE')));
    act(() => socket.sentMessages.next(msg('DIRECTION')));
    // Thirty plus 29 makes 59 seconds from the seat. A restart by either message at 30 would leave
    // 31 seconds now, and the next second would not end the visit.
    act(() => vi.advanceTimersByTime(29_000));
    expect(warnings()).toBe(0);
    expect(leave).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(leave).toHaveBeenCalledWith(false, false, false);
  });

  it('a watcher is taken out after 60 s', async () => {
    const { leave } = await startVisit('2', false);
    act(() => socket.messages.next(msg('BALANCE')));
    act(() => vi.advanceTimersByTime(59_000));
    expect(leave).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    // A watcher leaves with other arguments than a seated player, whose countdown ends in three
    // times false.
    expect(leave).toHaveBeenCalledWith(true, true, false);
  });

  it('"继续" on baobaole: SHOOTING, SHOOTING 50 ms later, then DIRECTION 0', async () => {
    await startVisit('4', true);
    // Forty of the 60 seconds bring the countdown to 20, which opens the warning whose button is
    // tapped next.
    act(() => vi.advanceTimersByTime(40_000));
    fireEvent.click(within(T.open(ZR_VREK_IDLE_POPUP_KEY)[0]).getByTestId('zr-idle-continue'));
    // One millisecond short of the 50 ms gap, so only the first SHOOTING may have gone out.
    await act(async () => void (await vi.advanceTimersByTimeAsync(49)));
    expect(socket.cmds()).toEqual(['SHOOTING']);
    await act(async () => void (await vi.advanceTimersByTimeAsync(60)));
    expect(socket.cmds()).toEqual(['SHOOTING', 'SHOOTING', 'DIRECTION']);
    expect(socket.out.at(-1)?.data).toBe(JSON.stringify({ dir: 0 }));
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    expect(warnings()).toBe(0);
  });
});

describe('settle popups', () => {
  // The points shown are the total, and the VIP line holds the difference: 110 - 100 = 10. With a
  // difference of 0 there is no line at all.
  it.each([
    [100, 110, '110积分', '(含vip等级赠送10积分)'],
    [0, 0, '0积分', null],
    [50, 50, '50积分', null],
  ])('win %i, with VIP %i: "%s" and %s', (win, total, points, vip) => {
    act(() => ZRVrekFangjianGongxihuodePopup.show(win, total, () => {}));
    const l = within(T.open(ZR_VREK_GONGXI_POPUP_KEY)[0]);
    expect(l.getByTestId('zr-congrats-title').textContent).toBe('恭喜获得');
    expect(l.getByTestId('zr-congrats-points').textContent).toBe(points);
    expect(l.queryByTestId('zr-congrats-vip')?.textContent ?? null).toBe(vip);
  });

  it('"重新上机(5s)" counts to "(1s)", reads "重新上机", and the popup goes at 5 s; a tap takes the seat', () => {
    const reseat = vi.fn();
    act(() => ZRVrekFangjianGongxihuodePopup.show(100, 100, reseat));
    const label = () =>
      T.open(ZR_VREK_GONGXI_POPUP_KEY)[0]?.querySelector('[data-testid="zr-congrats-reseat"]')?.textContent;
    const seen: string[] = [];
    // Reads the label before each second passes, so the first entry is the full 5 and the last is
    // 1.
    for (let i = 0; i < 5; i++) {
      seen.push(label() ?? '');
      act(() => vi.advanceTimersByTime(1000));
    }
    expect(seen).toEqual(['重新上机(5s)', '重新上机(4s)', '重新上机(3s)', '重新上机(2s)', '重新上机(1s)']);
    // The popup needs a moment to close after its time is up, so it is counted only after these
    // 400 ms.
    act(() => vi.advanceTimersByTime(400));
    expect(T.open(ZR_VREK_GONGXI_POPUP_KEY)).toHaveLength(0);
    act(() => ZRVrekFangjianGongxihuodePopup.show(100, 100, reseat));
    fireEvent.click(within(T.open(ZR_VREK_GONGXI_POPUP_KEY)[0]).getByTestId('zr-congrats-reseat'));
    // The same mock served the first popup, so a single call also shows that running out does not
    // take the seat by itself.
    expect(reseat).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(400));
    expect(T.open(ZR_VREK_GONGXI_POPUP_KEY)).toHaveLength(0);
  });

  it('"结算当局" and "结算退出" close the choice and run their own action', () => {
    const stay = vi.fn();
    const leave = vi.fn();
    for (const [id, fn] of [
      ['zr-settle-game', stay],
      ['zr-settle-exit', leave],
    ] as const) {
      // The popup is opened anew for each button since the tap closes it. The totals after the
      // loop show that neither button ran the other's action.
      act(() => ZRVrekFangjianTuichuPopup.show(stay, leave));
      fireEvent.click(within(T.open(ZR_VREK_TUICHU_POPUP_KEY)[0]).getByTestId(id));
      expect(fn).toHaveBeenCalledTimes(1);
      act(() => vi.advanceTimersByTime(400));
      expect(T.open(ZR_VREK_TUICHU_POPUP_KEY)).toHaveLength(0);
    }
    expect([stay.mock.calls.length, leave.mock.calls.length]).toEqual([1, 1]);
  });
});
