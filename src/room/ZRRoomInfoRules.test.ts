/*
 * Checks how room codes are parsed, how a room record decides its screen orientation and live
 * source, and how the play controller derives its state from the latest room messages. The rule
 * tests work on small records built in place. The controller test instead depends on shared
 * storage and a registered user, which it sets up before creating the controller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZRFangjianCode, ZRFangjianType } from '@/core/models/ZRFangjianType';
import { type ZRRoomInfo, ZRRoomInfo as ZRRoomInfoModel } from '@/core/models/ZRModels';
import { ZRGet } from '@/core/ZRLocator';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import { putUserService } from '@/test/userService';
import { ZRFangjianPlayController } from './ZRFangjianPlayController';
import { ZRFangjianWSEvent } from './ZRFangjianWSEvent';
import { ZRFangjianWSMessage } from './ZRFangjianWSMessage';
import type { ZRFangjianSeat } from './ZRFangjianWSModels';
import { ZRRoomInfoRules } from './ZRRoomInfoRules';
import './ZRUserSig';

describe('room enums', () => {
  it('parse by exact code; anything else is unknown', () => {
    expect(ZRFangjianType.fromCode('3')).toBe(ZRFangjianType.youleji);
    expect(ZRFangjianType.fromCode('5')).toBe(ZRFangjianType.unknown);
    // The leading blank is not trimmed away, and "Claw" below fails on its capital letter alone.
    expect(ZRFangjianType.fromCode(' 1')).toBe(ZRFangjianType.unknown);
    // The index matters beyond identity: orientation compares it with 6 and 25, so at 29 the
    // family decides.
    expect(ZRFangjianCode.fromCode('mjhl2')).toMatchObject({ index: 29, label: '麻将胡了2' });
    expect(ZRFangjianCode.fromCode('Claw')).toBe(ZRFangjianCode.unknown);
    expect(String(ZRFangjianType.tuibiji)).toBe('ZRFangjianType.tuibiji');
  });
});

describe('ZRRoomInfoRules', () => {
  // The bugs and heroes rows pair a landscape model with a portrait family, which shows that the
  // model wins. The zcm rows keep one model and change only the family, so there the family must
  // decide.
  it.each([
    ['magic2', '2', 'portrait'],
    ['bugs', '2', 'landscape'],
    ['heroes', '1', 'landscape'],
    ['zcm', '3', 'landscape'],
    ['zcm', '4', 'landscape'],
    ['zcm', '2', 'portrait'],
    ['unknown', '6', 'portrait'],
    ['nonsense', '9', 'portrait'],
  ])('game code %s in family %s is %s', (gameCode, gameType, o) => {
    expect(ZRRoomInfoRules.orientation({ gameCode, gameType })).toBe(o);
  });

  // The live field is itself JSON text inside the record, hence the inner stringify. Id and socket
  // address stay fixed, so rows differ only in their live sources.
  const room = (live: Record<string, string>): ZRRoomInfo =>
    ZRRoomInfoModel.fromJson({ id: 1, roomHost: 'h/api/room/ws/1', live: JSON.stringify(live) });
  // There is no userSig here, yet liveType requires a defined trtcUserSig; reading the record has
  // to supply it for the first row to give trtc.
  const trtc = 'sdkAppId=1400000001&sdkSecretKey=k&userId=u&roomId=9';

  it.each([
    ['complete TRTC parameters win', { trtc, tencent: 'http://s/a.m3u8', pg: 'p' }, 'trtc'],
    [
      'TRTC without a room id falls to the stream',
      { trtc: 'sdkAppId=1&userSig=s&userId=u', tencent: 'http://s' },
      'txlive',
    ],
    ['the H5 page last', { pg: 'http://p' }, 'pg'],
    ['no live text', {}, null],
  ])('%s', (_n, live, type) => {
    expect(ZRRoomInfoRules.liveType(room(live))).toBe(type);
    // With id and address present, canPlay must agree with liveType: true for a named source,
    // false for null.
    expect(ZRRoomInfoRules.canPlay(room(live))).toBe(type !== null);
  });

  it('canPlay needs an id and a room socket address that is not blank', () => {
    const r = room({ tencent: 'http://s' });
    // Two blanks are a truthy string, so only the trim check in canPlay rejects this address.
    expect(ZRRoomInfoRules.canPlay({ ...r, roomHost: '  ' })).toBe(false);
    expect(ZRRoomInfoRules.canPlay({ ...r, id: undefined })).toBe(false);
  });
});

describe('ZRFangjianPlayController.refreshState', () => {
  afterEach(() => {
    ZRGet.reset();
  });

  // The user is 10001, so 3012 is the own seat. The last two cover both forms of a free seat: no
  // playerId and playerId 0.
  const seats: ZRFangjianSeat[] = [
    { id: 3011, playerId: 20001 },
    { id: 3012, playerId: 10001 },
    { id: 3013 },
    { id: 3014, playerId: 0 },
  ];

  it('reads the seats, the idle limit, the stored toggles and the spectators', async () => {
    const store = new ZRMemoryPreferences();
    // The key carries the user id and the value lists game types. Type "3" is the room's own, so
    // audio reads as disabled, while voice, with nothing stored, stays enabled.
    store.set('ZRFangjianAudioDisabledStorage_userId_10001', JSON.stringify(['3']));
    ZRStorage.instance.useStore(store);
    putUserService().profile.value = { id: 10001, token: 't' };
    const event = ZRFangjianWSEvent.blank.copyWith({
      lastSeat: new ZRFangjianWSMessage<ZRFangjianSeat[]>().copyWith({ payload: seats }),
      lastSpectator: new ZRFangjianWSMessage().copyWith({ payload: { total: 1, list: [{ id: 10001 }] } }),
    });
    const play = new ZRFangjianPlayController();
    play.source = () => ({ gameType: '3', event });
    play.autoFire.value = true;
    // Auto fire survives only because of keepAuto; the later call without it expects false.
    await play.refreshState({ keepAuto: true });
    expect(play.autoFire.value).toBe(true);
    expect(play.seated.value).toBe(true);
    expect(play.ownSeat.value.id).toBe(3012);
    expect(play.freeSeats.value.map((s) => s.id)).toEqual([3013, 3014]);
    expect(play.takenSeats.value.map((s) => s.id)).toEqual([3011, 3012]);
    expect(play.idleLimit.value).toBe(300);
    expect([play.voiceDisabled.value, play.audioDisabled.value]).toEqual([false, true]);
    expect(play.hasSeatInSpectators.value).toBe(true);

    // The same controller is refreshed from a blank event, so the seat and list from before must
    // be cleared, and the idle limit must follow the new game type, from 300 to 25.
    play.source = () => ({ gameType: '1', event: ZRFangjianWSEvent.blank });
    await play.refreshState();
    expect([play.seated.value, play.autoFire.value, play.idleLimit.value]).toEqual([false, false, 25]);
    expect(play.allSeats.value).toEqual([]);
  });
});
