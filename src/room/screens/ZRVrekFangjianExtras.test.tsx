/*
 * Tests the second edition's extra room controls: the more menu, the settings, the fault report,
 * the barrage, the game gain and the publish button. Before each test a new play controller, room
 * signal and in-memory storage are built, and components are rendered inside a room context made
 * of them and a few stubs. Popups are looked up by key in the test overlay, and toast texts are
 * collected in an array. Fault reports really travel to a sandbox over HTTP, which is then asked
 * what it recorded. Time-driven views run on fake timers.
 */
import { type Signal, signal } from '@preact/signals-core';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRTestOverlay as T } from '@/components/ZRTestOverlay';
import { ZRToast } from '@/components/ZRToast';
import type { ZRRoomInfo } from '@/core/models/ZRModels';
import { ZRDio } from '@/core/ZRDio';
import { ZRGet } from '@/core/ZRLocator';
import { ZRStorage } from '@/core/ZRStorage';
import {
  ZRAudioClickDisabledStorage,
  ZRAudioFapaoDisabledStorage,
  ZRAudioToubiDisabledStorage,
  ZRFangjianUserLists,
} from '@/core/ZRStorageKeys';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import { ZRKefu } from '@/services/ZRKefu';
import { ZROpeners } from '@/services/ZROpeners';
import { withSandbox } from '@/test/sandbox';
import { putUserService } from '@/test/userService';
import { ZRFangjianPlayController } from '../ZRFangjianPlayController';
import { ZRFangjianPlayer, ZRFangjianWinNotice } from '../ZRFangjianWSModels';
import { ZR_VREK_FABU_POPUP_KEY } from './ZRFabuyoujiangPopup';
import { ZRFangjianRoomContext, type ZRFangjianRoomDeps } from './ZRFangjianRoomBinding';
import { ZRFangjianRoomToggles } from './ZRFangjianRoomToggles';
import {
  ZR_VREK_BARRAGE_TICK_MS,
  ZR_VREK_KEFU_KEY,
  ZR_VREK_SHEZHI_KEY,
  ZRVrekBarrageEntryViewB,
  ZRVrekBarrageLayer,
  ZRVrekBenchangHuode,
  ZRVrekFabuButton,
  ZRVrekFangjianMoreMenu,
  ZRVrekKefuButton,
} from './ZRVrekFangjianExtras';

const sb = withSandbox();
/**
 * The player's own id. It is part of the storage keys for the per-user lists, and an entry or win
 * with this id reads "您" in the barrage.
 */
const USER = 10001;
/**
 * These are assigned again by setUp before each test, so use them inside a test or a helper it
 * calls, not while a describe block is being built.
 */
let pc: ZRFangjianPlayController;
let deps: ZRFangjianRoomDeps;
let room: Signal<ZRRoomInfo>;
let volume: ReturnType<typeof vi.fn<(v: number) => void>>;
let leave: ReturnType<typeof vi.fn>;
let toasts: string[];

beforeAll(() => {
  ZRDio.tokenProvider = () => 'sandbox-token-10001';
});

/**
 * The room is a signal so that a test can switch to another machine after setup by assigning
 * room.value.
 */
function setUp(r: ZRRoomInfo) {
  const user = putUserService();
  user.token.value = 'sandbox-token-10001';
  user.profile.value = { id: USER, token: 'sandbox-token-10001' };
  pc = ZRGet.put(ZRFangjianPlayController, new ZRFangjianPlayController());
  pc.userId.value = USER;
  room = signal<ZRRoomInfo>(r);
  volume = vi.fn<(v: number) => void>();
  leave = vi.fn(async () => {});
  // The stubs carry just what these components use: a controller with a room, an exit with leave,
  // and no wallet. The casts hide this from the type checker, so a component that starts to use
  // another member fails when the test runs.
  deps = {
    controller: { room } as never,
    pc,
    actions: pc.actions,
    exit: { leave } as never,
    gain: pc.gain,
    wallet: null as never,
    toggles: new ZRFangjianRoomToggles(pc, () => room.peek().gameType ?? '', volume),
    // The game type is passed as a function and read when needed, so the switches follow a later
    // change of the room.
    attach: () => {},
    detach: () => {},
    setHooks: () => {},
  };
}

function show(node: React.ReactNode) {
  // Components that read the room deps need this provider. The barrage entry takes everything
  // through props and is rendered without it below.
  return render(<ZRFangjianRoomContext.Provider value={deps}>{node}</ZRFangjianRoomContext.Provider>);
}

beforeEach(() => {
  // Fresh storage comes before setUp creates the controller, so lists and flags stored by one test
  // do not reach the next.
  ZRStorage.instance.useStore(new ZRMemoryPreferences());
  T.mount();
  toasts = [];
  // Replaces the toast itself: nothing is drawn, and its texts land in the array in call order.
  vi.spyOn(ZRToast, 'show').mockImplementation((t) => void toasts.push(t));
  setUp({ id: 204, gameType: '2', gameCode: 'fortune', title: '大魔术师' });
});

afterEach(() => {
  // Set by plain assignment in the tests, so restoring the mocks would not clear it.
  ZROpeners.web.openExplain = undefined;
  T.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
  ZRGet.reset();
});

describe('more menu', () => {
  it('opens and closes on the button; each entry closes it before acting', () => {
    const explain = vi.fn();
    ZROpeners.web.openExplain = explain;
    show(<ZRVrekFangjianMoreMenu />);
    const more = screen.getByTestId('zr-vroom-more');
    fireEvent.click(more);
    expect(screen.queryByTestId('zr-vmore-panel')).not.toBeNull();
    // The same button opens and closes the panel.
    fireEvent.click(more);
    expect(screen.queryByTestId('zr-vmore-panel')).toBeNull();

    fireEvent.click(more);
    fireEvent.click(screen.getByTestId('zr-vmore-explain'));
    expect(screen.queryByTestId('zr-vmore-panel')).toBeNull();
    // The page name comes from the room's gameCode, "fortune" in the default room. Just the end of
    // the address is matched, so the host may vary.
    expect(explain).toHaveBeenCalledWith(expect.stringMatching(/\/game_explain_fortune\.html$/), 'vrek');

    fireEvent.click(more);
    fireEvent.click(screen.getByTestId('zr-vmore-exit'));
    expect(leave).toHaveBeenCalledWith(true, false, true);
    expect(screen.queryByTestId('zr-vmore-panel')).toBeNull();

    fireEvent.click(more);
    fireEvent.click(screen.getByTestId('zr-vmore-settings'));
    expect(T.open(ZR_VREK_SHEZHI_KEY)).toHaveLength(1);
  });

  it('a room without an explanation page: the entry only closes the menu', () => {
    const explain = vi.fn();
    // The opener is present here, so its silence comes from the room having no page and not from a
    // missing opener.
    ZROpeners.web.openExplain = explain;
    room.value = { id: 1, gameType: '6', gameCode: 'star' };
    show(<ZRVrekFangjianMoreMenu />);
    fireEvent.click(screen.getByTestId('zr-vroom-more'));
    fireEvent.click(screen.getByTestId('zr-vmore-explain'));
    expect(screen.queryByTestId('zr-vmore-panel')).toBeNull();
    expect(explain).not.toHaveBeenCalled();
  });
});

describe('settings', () => {
  // A function, so each call reads the storage again and shows what is stored at that moment.
  const lists = () => ({
    voice: ZRStorage.instance.getStringList(ZRFangjianUserLists.voice(USER)),
    audio: ZRStorage.instance.getStringList(ZRFangjianUserLists.audio(USER)),
    barrage: ZRStorage.instance.getStringList(ZRFangjianUserLists.barrage(USER)),
  });
  const openSettings = () => {
    show(<ZRVrekFangjianMoreMenu />);
    fireEvent.click(screen.getByTestId('zr-vroom-more'));
    fireEvent.click(screen.getByTestId('zr-vmore-settings'));
    // The popup is looked up in the overlay by its key, and queries are then limited to it.
    return within(T.open(ZR_VREK_SHEZHI_KEY)[0]);
  };
  // Looks at the second option, "关": a data-selected of "true" there means off. Anything else,
  // including a missing element, counts as "开".
  const onOff = (w: ReturnType<typeof within>, id: string) =>
    (w.getByTestId(`${id}-1`).querySelector('[data-selected]') as HTMLElement | null)?.dataset.selected ===
    'true'
      ? '关'
      : '开';

  it('rows stand on "关" from the stored per-user lists of this game type and the click flag', async () => {
    // The lists hold the game types that are switched off. This room is type 2, so voice stands on
    // "关"; the barrage list holds just type 1 and leaves that row on "开". The click flag has no
    // game type.
    ZRStorage.instance.setStringList(ZRFangjianUserLists.voice(USER), ['2']);
    ZRStorage.instance.setStringList(ZRFangjianUserLists.barrage(USER), ['1']);
    ZRAudioClickDisabledStorage.set(true);
    pc.source = () => ({ gameType: '2', event: {} }) as never;
    // The controller was created before these lists were written, so it has to load them again for
    // the game type its source reports.
    await pc.refreshState();
    const w = openSettings();
    expect(
      ['zr-vset-voice', 'zr-vset-audio', 'zr-vset-click', 'zr-vset-barrage'].map((id) => onOff(w, id)),
    ).toEqual(['关', '开', '关', '开']);
    // A change made elsewhere shows at once.
    act(() => {
      // Changes the controller's signal directly, with the popup still open, to show that the row
      // follows the signal and not just its own taps.
      pc.barrageDisabled.value = true;
    });
    expect(onOff(within(T.open(ZR_VREK_SHEZHI_KEY)[0]), 'zr-vset-barrage')).toBe('关');
  });

  it('each switch stores its list at once; the voice sets the volume; game sounds store the app-wide flags', () => {
    const w = openSettings();
    // In these ids the ending -1 is "关" and -0 is "开".
    fireEvent.click(w.getByTestId('zr-vset-voice-1'));
    expect(volume).toHaveBeenLastCalledWith(0);
    expect(pc.voiceDisabled.peek()).toBe(true);
    fireEvent.click(w.getByTestId('zr-vset-audio-1'));
    fireEvent.click(w.getByTestId('zr-vset-barrage-1'));
    fireEvent.click(w.getByTestId('zr-vset-click-1'));
    // Each list now holds the room's game type, "2".
    expect(lists()).toEqual({ voice: ['2'], audio: ['2'], barrage: ['2'] });
    // Turning game sounds off does two things: it stores the game type in the audio list and sets
    // both app-wide flags, for coin and for fire sounds.
    expect([ZRAudioToubiDisabledStorage.get(), ZRAudioFapaoDisabledStorage.get()]).toEqual([true, true]);
    expect(ZRAudioClickDisabledStorage.get()).toBe(true);
    expect(pc.barrageDisabled.peek()).toBe(true);

    fireEvent.click(w.getByTestId('zr-vset-voice-0'));
    expect(volume).toHaveBeenLastCalledWith(100);
    fireEvent.click(w.getByTestId('zr-vset-barrage-0'));
    // Switching on again removes the type from its list, which leaves it empty.
    expect(lists().voice).toEqual([]);
    expect(lists().barrage).toEqual([]);
  });

  it('game sounds off in a coin pusher: a claw machine keeps its switch on "开", the coin and fire sounds stay off', async () => {
    openSettings();
    fireEvent.click(within(T.open(ZR_VREK_SHEZHI_KEY)[0]).getByTestId('zr-vset-audio-1'));
    pc.source = () => ({ gameType: '1', event: {} }) as never;
    await pc.refreshState();
    // Type 1 is not in the stored audio list, so its own switch is on, yet the coin flag stays set
    // because it belongs to the whole app. Back on type 2 the list matches again and the switch
    // reads off.
    expect(pc.audioDisabled.peek()).toBe(false);
    expect(ZRAudioToubiDisabledStorage.get()).toBe(true);
    pc.source = () => ({ gameType: '2', event: {} }) as never;
    await pc.refreshState();
    expect(pc.audioDisabled.peek()).toBe(true);
  });
});

describe('customer service and fault report', () => {
  // Without a body this is a GET that reads sandbox state; with one it is a JSON POST that changes
  // it. The answer is unwrapped to its data field.
  async function sandbox(path: string, body?: unknown) {
    const res = await fetch(`${sb().apiBase}/__sandbox/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()).data;
  }
  afterEach(async () => {
    // Clears the refusal a test may have configured, so that the next report is accepted again.
    await sandbox('config', { repairReport: null });
  });
  const openReport = () => {
    show(<ZRVrekKefuButton />);
    fireEvent.click(screen.getByTestId('zr-vroom-kefu'));
    const l = T.open(ZR_VREK_KEFU_KEY);
    expect(l).toHaveLength(1);
    return within(l[0]);
  };

  it('asks for a choice, marks one row at a time, then closes and posts the chosen text', async () => {
    const w = openReport();
    fireEvent.click(w.getByTestId('zr-vfault-report'));
    expect(toasts).toEqual(['请选择故障类型']);
    // With no row chosen the report is not sent and the popup stays open for a choice.
    expect(T.open(ZR_VREK_KEFU_KEY)).toHaveLength(1);
    const rows = w.getAllByTestId('zr-vfault-row');
    expect(rows.map((r) => r.textContent)).toHaveLength(6);
    fireEvent.click(w.getByText('spin不动'));
    fireEvent.click(w.getByText('机器卡币'));
    // The second tap moves the mark: after "spin不动" and then "机器卡币", one marked row is left.
    const marked = w.getAllByTestId('zr-vfault-row').filter((r) => r.querySelector('[data-marked="true"]'));
    expect(marked.map((r) => r.textContent)).toEqual(['机器卡币']);
    fireEvent.click(w.getByTestId('zr-vfault-report'));
    // Checked right after the tap, before any reply can have come: the popup does not wait for the
    // post. The success toast does, hence the waitFor.
    expect(T.open(ZR_VREK_KEFU_KEY)).toHaveLength(0);
    await vi.waitFor(() => expect(toasts).toContain('提交成功'));
    const { repairs } = (await sandbox('roomPage')) as { repairs: unknown[] };
    // Reads the last recorded repair, since earlier reports may precede it. The row's text is what
    // gets sent, not its position.
    expect(repairs.at(-1)).toMatchObject({ client: '2', content: '机器卡币' });
  });

  it.each([
    [{ code: 1, message: '机器维护中' }, '机器维护中'],
    [{ code: 1 }, '提交失败'],
  ])('a refusal %j toasts %s', async (refusal, text) => {
    // Both cases refuse with code 1. A message from the server is shown as it is; without one the
    // toast falls back to "提交失败".
    await sandbox('config', { repairReport: refusal });
    const w = openReport();
    fireEvent.click(w.getByText('机器卡币'));
    fireEvent.click(w.getByTestId('zr-vfault-report'));
    await vi.waitFor(() => expect(toasts).toContain(text));
  });

  it('"呼叫在线客服" closes first; a claw machine goes straight to customer service', () => {
    const open = vi.spyOn(ZRKefu, 'open').mockImplementation(async () => {
      // Checked inside the mock, at the moment of the call, because a check afterwards could not
      // tell whether the popup closed before or after customer service opened.
      expect(T.open(ZR_VREK_KEFU_KEY)).toHaveLength(0);
      return true as never;
    });
    const w = openReport();
    fireEvent.click(w.getByTestId('zr-vfault-service'));
    expect(open).toHaveBeenCalledTimes(1);
    // The button is already on screen when the room becomes a claw machine, so the second tap also
    // shows that the type in force at the tap decides.
    room.value = { id: 1, gameType: '1' };
    fireEvent.click(screen.getByTestId('zr-vroom-kefu'));
    expect(open).toHaveBeenCalledTimes(2);
    expect(T.open(ZR_VREK_KEFU_KEY)).toHaveLength(0);
  });
});

describe('barrage', () => {
  // Level 3 is what the expected texts show as "VIP3".
  const player = (id: number, nickname = `p${id}`) => ZRFangjianPlayer.fromJson({ id, nickname, level: 3 });
  // The default winner is not the player and has a name of eight letters, long enough to be
  // shortened.
  const win = (type: number, extra: object = {}) =>
    ZRFangjianWinNotice.fromJson({ type, amount: 5000, playerId: 2, playerNickname: 'abcdefgh', ...extra });
  const texts = (id: string) => screen.queryAllByTestId(id).map((e) => e.textContent);

  it('ten queued players: six at once, then one every 2 s; "您" for the player', () => {
    // Fake timers go in before the layer is rendered, so that the timer it starts is a fake one.
    vi.useFakeTimers();
    for (let i = 1; i <= 9; i++) pc.barrage.addPlayer(player(i));
    pc.barrage.addPlayer(player(USER));
    show(<ZRVrekBarrageLayer />);
    expect(texts('zr-vbarrage-enter')).toEqual([1, 2, 3, 4, 5, 6].map((i) => `VIP3(p${i})进入了房间`));
    act(() => vi.advanceTimersByTime(ZR_VREK_BARRAGE_TICK_MS));
    // Ten queued less the first six leaves four, and one tick takes one more, so three remain.
    // Three further ticks empty the queue; the player was added last and so appears with the final
    // one.
    expect(pc.barrage.size.players).toBe(3);
    act(() => vi.advanceTimersByTime(3 * ZR_VREK_BARRAGE_TICK_MS));
    expect(pc.barrage.size.players).toBe(0);
    expect(texts('zr-vbarrage-enter')).toContain(`VIP3(您)进入了房间`);
  });

  it('shows win types 1 to 7 but 5; never 0, 5 or above 7', () => {
    vi.useFakeTimers();
    // Of these six types 4 and 7 are shown, in the order they were queued. The eight-letter name
    // is cut to its first six letters and dots.
    for (const t of [0, 4, 5, 8, 9, 7]) pc.barrage.addWinNotice(win(t));
    show(<ZRVrekBarrageLayer />);
    expect(texts('zr-vbarrage-win')).toEqual([
      '恭喜abcdef...中了全盘奖共5000币',
      '恭喜abcdef...中了叠叠乐共5000币',
    ]);
  });

  it('a name of exactly six characters shows whole; the own win reads "您"', () => {
    // Six letters is the longest name shown whole. The second entry's playerId equals the userId,
    // so "您" replaces the name.
    render(<ZRVrekBarrageEntryViewB notice={win(1, { playerNickname: 'abcdef' })} userId={USER} />);
    render(<ZRVrekBarrageEntryViewB notice={win(2, { playerId: USER })} userId={USER} />);
    expect(texts('zr-vbarrage-win')).toEqual(['恭喜abcdef中了JP1共5000币', '恭喜您中了JP2共5000币']);
  });

  it('while the barrage is off the layer is empty and leaves the queues; on again, a fresh burst', () => {
    vi.useFakeTimers();
    pc.barrageDisabled.value = true;
    for (let i = 1; i <= 3; i++) pc.barrage.addPlayer(player(i));
    show(<ZRVrekBarrageLayer />);
    expect(screen.queryByTestId('zr-vbarrage')).toBeNull();
    act(() => vi.advanceTimersByTime(10 * ZR_VREK_BARRAGE_TICK_MS));
    expect(pc.barrage.size.players).toBe(3);
    // No timer at all is pending, so the layer is not ticking and skipping while off. Ten ticks
    // would otherwise have emptied a queue of three.
    expect(vi.getTimerCount()).toBe(0);
    act(() => {
      pc.barrageDisabled.value = false;
    });
    // The three waiting players appear without any time passing, as a first burst takes up to six.
    expect(texts('zr-vbarrage-enter')).toHaveLength(3);
    act(() => {
      pc.barrageDisabled.value = true;
    });
    expect(screen.queryByTestId('zr-vbarrage')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('game gain and publish', () => {
  it('is absent until seated; 0 → 20 → 40 plays "+20" once and shows 40; an out-coin resets', () => {
    // The fake clock also drives animation frames, which lets the test step to the next frame by
    // hand.
    vi.useFakeTimers();
    show(<ZRVrekBenchangHuode />);
    expect(screen.queryByTestId('zr-vgain')).toBeNull();
    act(() => {
      pc.seated.value = true;
    });
    expect(screen.getByTestId('zr-vgain').dataset.value).toBe('0');
    expect(screen.queryByTestId('zr-vgain-float')).toBeNull();
    // The gain views follow the counter at the next animation frame.
    act(() => pc.gain.add(20));
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.getByTestId('zr-vgain-float').textContent).toContain('+20');
    // The float is gone after 300 ms, while the gain itself stays.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('zr-vgain-float')).toBeNull();
    act(() => pc.gain.add(20));
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.getByTestId('zr-vgain').dataset.value).toBe('40');
    // The step from 20 to 40 updates the value but starts no second float.
    expect(screen.queryByTestId('zr-vgain-float')).toBeNull();
    act(() => pc.gain.syncOutCoin(0));
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.getByTestId('zr-vgain').dataset.value).toBe('0');
  });

  it('the publish button shows only while seated; "发布" closes first, then publishes the page picture', () => {
    const publish = vi.fn(async () => {
      // Runs when publishing starts, which proves that the popup was closed before and not after.
      expect(T.open(ZR_VREK_FABU_POPUP_KEY)).toHaveLength(0);
    });
    // The opener is replaced through its getter, so any read of it during this test returns the
    // mock.
    vi.spyOn(ZROpeners, 'momentPublish', 'get').mockReturnValue(publish);
    show(<ZRVrekFabuButton />);
    expect(screen.queryByTestId('zr-vroom-publish')).toBeNull();
    act(() => {
      pc.seated.value = true;
    });
    fireEvent.click(screen.getByTestId('zr-vroom-publish'));
    fireEvent.click(within(T.open(ZR_VREK_FABU_POPUP_KEY)[0]).getByTestId('zr-fabu-publish'));
    expect(publish).toHaveBeenCalledWith('ZRFangjianPage');
    act(() => {
      pc.seated.value = false;
    });
    // Giving up the seat removes the button again without a new render from the test.
    expect(screen.queryByTestId('zr-vroom-publish')).toBeNull();
  });
});
