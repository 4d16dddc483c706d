/*
 * Runs ZRFangjianLive on a fake clock against fake live players and a fake TRTC SDK, checking call
 * order, arguments and reported statuses. The shared set-up rebuilds the fakes, the status list
 * and the object under test, which reads its room through current, so a test picks a room with
 * setRoom before calling initLive. A set-up that waits on timers must be started first, then the
 * clock moved, and its promise awaited last; awaiting it first would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRRoomInfo } from '@/core/models/ZRModels';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRFangjianUserLists } from '@/core/ZRStorageKeys';
import { ZRFakeLivePlayers, ZRLivePlayers } from '@/platform/ZRLivePlayer';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import { ZRFakeTrtcSdk, ZRTrtc } from '@/platform/ZRTrtc';
import {
  ZR_LIVE_GAP_MS,
  ZR_LIVE_RETRY_MS,
  ZR_LIVE_SUCCESS_DELAY_MS,
  ZR_LIVE_WAIT_MS,
  ZRFangjianLive,
  type ZRFangjianLiveRoom,
  type ZRLiveKind,
  type ZRLiveStatus,
  ZRLiveViews,
} from './ZRFangjianLive';
import './ZRUserSig';

const STREAM = 'http://127.0.0.1:9/api/media/live.m3u8';
const view = { tag: 'video-view' } as unknown as HTMLElement;

/**
 * The live field is itself a JSON string inside the room's JSON, and the trtc variant packs its
 * block as a query string, so both layers of parsing are exercised before a set-up reads the
 * values.
 */
function roomOf(kind: ZRLiveKind, gameType = '2'): ZRRoomInfo {
  const live =
    kind === 'txlive'
      ? { tencent: STREAM }
      : kind === 'trtc'
        ? { trtc: 'sdkAppId=1400000001&userId=viewer_7&userSig=sig-from-api&roomId=cam_301' }
        : { pg: 'http://127.0.0.1:9/h5' };
  return ZRRoomInfo.fromJson({ id: 301, gameType, live: JSON.stringify(live) });
}

let players: ZRFakeLivePlayers;
let sdk: ZRFakeTrtcSdk;
let statuses: ZRLiveStatus[];
let current: ZRFangjianLiveRoom;
let live: ZRFangjianLive;
let viewId: number;

/**
 * Replaces the whole object instead of changing it. A set-up takes its room from current when it
 * starts, so a call here affects the next initLive and not one already running.
 */
function setRoom(kind: ZRLiveKind, opts: { landscape?: boolean; gameType?: string } = {}) {
  current = { room: roomOf(kind, opts.gameType), kind, landscape: opts.landscape ?? false, userId: 10001 };
}

beforeEach(() => {
  // Must come before any set-up starts, or its pauses and 60 s waits would run on real timers that
  // advancing the clock does not move.
  vi.useFakeTimers();
  // A fresh store per test keeps a voice-off list written by one test from muting the next.
  ZRStorage.instance.useStore(new ZRMemoryPreferences());
  players = new ZRFakeLivePlayers();
  sdk = new ZRFakeTrtcSdk();
  ZRLivePlayers.useFactory(players.factory);
  ZRTrtc.useFactory(sdk.factory);
  statuses = [];
  setRoom('txlive');
  live = new ZRFangjianLive(
    (s) => statuses.push(s),
    () => current,
  );
  // Ids come from a module-level counter that keeps rising between tests, so the id is kept in a
  // variable and not assumed to be 1.
  viewId = ZRLiveViews.register(view);
});

afterEach(() => {
  ZRLiveViews.unregister(viewId);
  ZRLivePlayers.reset();
  ZRTrtc.reset();
  vi.useRealTimers();
});

/** Runs a set-up to its end on the fake clock. */
async function run(p: Promise<boolean>, ms = ZR_LIVE_WAIT_MS * 2 + 2000): Promise<boolean> {
  // The default of 122,000 ms covers two full 60 s waits, as TRTC has for entry and first frame,
  // plus the short pauses. The async form also lets promise callbacks run between timers, so a
  // pause begun by an earlier one is reached too.
  await vi.advanceTimersByTimeAsync(ms);
  return p;
}

describe('live player set-up', () => {
  // The columns after the name are landscape, muted, expected rotation and expected volume.
  it.each([
    ['portrait, voice on', false, false, 0, 100],
    ['landscape, voice off for the family', true, true, 90, 0],
  ])(
    '%s: the steps in order, then liveSuccess 500 ms after the first picture',
    async (_n, landscape, muted, rot, vol) => {
      // The list must hold the room's game type, 3, under the user id setRoom gives, 10001; a
      // mismatch in either leaves the volume at 100.
      if (muted) ZRStorage.instance.setString(ZRFangjianUserLists.voice(10001), JSON.stringify(['3']));
      setRoom('txlive', { landscape, gameType: '3' });
      const p = live.initLive(viewId);
      // The play steps follow the 50 ms gap without further timers, so the success pause starts at
      // 50 ms. The next advance stops at 540 ms, before the status is due, and the last 10 ms
      // reach 550.
      await vi.advanceTimersByTimeAsync(ZR_LIVE_GAP_MS);
      // The picture came with startLivePlay; the status waits its 500 ms.
      await vi.advanceTimersByTimeAsync(ZR_LIVE_SUCCESS_DELAY_MS - 10);
      expect(statuses).toEqual([]);
      expect(await run(p, 10)).toBe(true);
      expect(statuses).toEqual(['liveSuccess']);
      const pl = players.last!;
      expect(pl.ops).toEqual([
        'setCacheParams',
        'setRenderView',
        'addListener',
        'startLivePlay',
        'setRenderRotation',
        'setRenderFillMode',
        'setPlayoutVolume',
        'removeListener',
      ]);
      expect(pl.argsOf('setCacheParams')).toEqual([0.1, 0.1]);
      expect(pl.argsOf('setRenderView')).toEqual([view]);
      expect(pl.argsOf('startLivePlay')).toEqual([STREAM]);
      expect(pl.argsOf('setRenderRotation')).toEqual([rot]);
      expect(pl.argsOf('setRenderFillMode')).toEqual([2]);
      expect(pl.argsOf('setPlayoutVolume')).toEqual([vol]);
    },
  );

  it('a view that cannot be drawn into ends with liveError without starting the stream', async () => {
    // Any result other than 0 counts as a refused view, and the set-up ends before it adds a
    // listener or plays.
    players.renderViewResult = -1;
    expect(await run(live.initLive(viewId))).toBe(false);
    expect(statuses).toEqual(['liveError']);
    expect(players.last!.ops).not.toContain('startLivePlay');
  });

  it('no picture within 60 s ends with liveError; failing calls are logged and the set-up goes on', async () => {
    players.autoPlay = false;
    // A throwing step is logged and the loop goes on as long as the set-up is still the current
    // one, which is why setPlayoutVolume is still expected below.
    players.failing.set('setRenderRotation', new Error('rotation refused'));
    const p = live.initLive(viewId);
    // The picture wait starts after the 50 ms gap and so ends at 60,050 ms: nothing is reported at
    // 59,900, and the further 200 ms pass the limit.
    await vi.advanceTimersByTimeAsync(ZR_LIVE_WAIT_MS - 100);
    expect(statuses).toEqual([]);
    expect(await run(p, 200)).toBe(false);
    expect(statuses).toEqual(['liveError']);
    expect(players.last!.ops).toContain('setPlayoutVolume');
  });

  it('a failing address is played again within the wait, so a late stream still ends with liveSuccess', async () => {
    players.autoPlay = false;
    const p = live.initLive(viewId);
    // The listener is added after the 50 ms gap, so errors fired earlier would reach nobody.
    await vi.advanceTimersByTimeAsync(ZR_LIVE_GAP_MS + 10);
    const pl = players.last!;
    for (const l of pl.listeners) l.onError?.(-1, 'hls networkError manifestLoadError');
    // Errors during the pause start no second retry.
    for (const l of pl.listeners) l.onError?.(-1, 'again');
    // The first error set the 3 s retry timer and the second found it pending, so the count is the
    // first play plus one retry, not three.
    await vi.advanceTimersByTimeAsync(ZR_LIVE_RETRY_MS);
    expect(pl.ops.filter((o) => o === 'startLivePlay')).toHaveLength(2);
    pl.firePlaying();
    expect(await run(p, ZR_LIVE_SUCCESS_DELAY_MS + 10)).toBe(true);
    expect(statuses).toEqual(['liveSuccess']);
  });

  it('stops and disposes the old player before it makes a new one', async () => {
    await run(live.initLive(viewId));
    await run(live.initLive(viewId));
    // Both set-ups log a create, so the search runs from the end; the slice is the two entries
    // before the second create and the create itself.
    const { log } = players;
    const second = log.lastIndexOf('create');
    expect(log.slice(second - 2, second + 1)).toEqual(['stopPlay', 'dispose', 'create']);
    expect(players.players[0].disposed).toBe(true);
    expect(live.livePlayer).toBe(players.players[1]);
  });
});

describe('TRTC set-up', () => {
  // Runs after the outer beforeEach and so replaces its txlive room.
  beforeEach(() => setRoom('trtc', { landscape: true, gameType: '3' }));

  it('enters, watches the room user on the view and reports liveSuccess after the first frame', async () => {
    expect(await run(live.initLive(viewId))).toBe(true);
    expect(statuses).toEqual(['liveSuccess']);
    const t = sdk.last!;
    expect(t.ops).toEqual([
      'registerListener',
      'enterRoom',
      'setRemoteRenderParams',
      'setVideoEncoderRotation',
      'startRemoteView',
      'setAudioPlayoutVolume',
      'unRegisterListener',
    ]);
    expect(t.argsOf('enterRoom')).toEqual([
      {
        sdkAppId: 1400000001,
        userId: 'viewer_7',
        userSig: 'sig-from-api',
        roomId: 0,
        strRoomId: 'cam_301',
        role: 20,
        streamId: '',
        userDefineRecordId: '',
        privateMapKey: '',
        businessInfo: '',
      },
      1,
    ]);
    // The block's roomId serves both as the string room to enter and as the remote user to watch,
    // hence cam_301 here and in startRemoteView. Rotation 1 comes from landscape.
    expect(t.argsOf('setRemoteRenderParams')).toEqual([
      'cam_301',
      0,
      { rotation: 1, fillMode: 2, mirrorType: 0 },
    ]);
    expect(t.argsOf('setVideoEncoderRotation')).toEqual([1]);
    expect(t.argsOf('startRemoteView')).toEqual(['cam_301', 0, view]);
    expect(t.argsOf('setAudioPlayoutVolume')).toEqual([100]);
  });

  it('mutes the room by the voice-off list kept under the player id', async () => {
    // The block's own user is viewer_7, so a lookup under that id would find no list and give 100.
    ZRStorage.instance.setString(ZRFangjianUserLists.voice(10001), JSON.stringify(['3']));
    await run(live.initLive(viewId));
    expect(sdk.last!.argsOf('setAudioPlayoutVolume')).toEqual([0]);
  });

  it('a negative entry result is a failure at once, not after the 60 s wait', async () => {
    sdk.enterResult = -5500;
    const p = live.initLive(viewId);
    await vi.advanceTimersByTimeAsync(ZR_LIVE_GAP_MS + 10);
    expect(statuses).toEqual(['liveError']);
    expect(await p).toBe(false);
    expect(sdk.last!.ops).toEqual(['registerListener', 'enterRoom', 'unRegisterListener']);
  });

  // The cases are functions because sdk is assigned in beforeEach, after this table has been
  // built.
  it.each([
    ['no entry answer', () => (sdk.enterResult = null)],
    ['no first frame', () => (sdk.autoFirstFrame = false)],
  ])('%s within 60 s ends with liveError', async (_n, arrange) => {
    arrange();
    const p = live.initLive(viewId);
    // The entry wait ends at 60,050 ms; the frame wait starts after a second 50 ms gap and ends at
    // 60,100. At 59,900 both are still open.
    await vi.advanceTimersByTimeAsync(ZR_LIVE_WAIT_MS - 100);
    expect(statuses).toEqual([]);
    expect(await run(p)).toBe(false);
    expect(statuses).toEqual(['liveError']);
  });

  it('without an instance the status is liveError, so the loading cover does not wait for ever', async () => {
    sdk.failCreate = true;
    expect(await run(live.initLive(viewId))).toBe(false);
    expect(statuses).toEqual(['liveError']);
  });

  it('leaves and destroys the old room before it makes a new instance', async () => {
    await run(live.initLive(viewId));
    await run(live.initLive(viewId));
    const second = sdk.log.lastIndexOf('create');
    expect(sdk.log.slice(second - 2, second + 1)).toEqual(['exitRoom', 'destroy', 'create']);
    expect(sdk.instances).toHaveLength(2);
    expect(sdk.instances[0].destroyed).toBe(true);
  });
});

describe('other rooms and tear-down', () => {
  it('the room voice switch reaches whichever instance plays', async () => {
    await run(live.initLive(viewId));
    // A TRTC set-up leaves the live player alone, so both instances exist from here and the switch
    // must reach both.
    setRoom('trtc');
    await run(live.initLive(viewId));
    await live.setVolume(0);
    expect(players.last!.calls.slice(-1)).toEqual([{ op: 'setPlayoutVolume', args: [0] }]);
    expect(sdk.last!.calls.slice(-1)).toEqual([{ op: 'setAudioPlayoutVolume', args: [0] }]);
  });

  it('a pg room answers true with liveSuccess and makes no instance', async () => {
    setRoom('pg');
    // Awaited directly, since this path sets no timer.
    expect(await live.initLive(viewId)).toBe(true);
    expect(statuses).toEqual(['liveSuccess']);
    expect(players.log).toEqual([]);
    expect(sdk.log).toEqual([]);
  });

  it('a tear-down during a set-up ends it quietly: no status, both instances gone', async () => {
    sdk.autoFirstFrame = false;
    setRoom('trtc');
    const p = live.initLive(viewId);
    // At 60 ms the entry has been answered and the set-up sits in its second gap, due to end at
    // 100 ms.
    await vi.advanceTimersByTimeAsync(ZR_LIVE_GAP_MS + 10);
    await live.teardown();
    expect(await run(p)).toBe(false);
    expect(statuses).toEqual([]);
    // The set-up notices the tear-down when that gap ends, so its listener is removed after the
    // instance has been left and destroyed.
    expect(sdk.last!.ops.slice(-3)).toEqual(['exitRoom', 'destroy', 'unRegisterListener']);
    expect(live.trtc).toBeNull();
  });
});
