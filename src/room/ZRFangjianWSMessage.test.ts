/*
 * Pins the exact JSON text that outgoing room messages become, and how received frame texts turn
 * into messages, payloads and snapshots. The outgoing cases run under a frozen clock because each
 * wire text contains the current time. The decoding cases follow the client's own path: frame text
 * to raw message, then to a message with an optional payload type and command override, and at the
 * end a message placed in a snapshot slot. No socket is opened, so a failure here points at
 * encoding or decoding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRFangjianWSCmd, ZRFangjianWSCode, ZRFangjianWSFrom, ZRFangjianWSTarget } from './ZRFangjianWSEnums';
import { ZRFangjianWSEvent } from './ZRFangjianWSEvent';
import {
  roomTimeText,
  ZRFangjianWSMessage,
  ZRFangjianWSMessages,
  ZRFangjianWSRawMessage,
} from './ZRFangjianWSMessage';
import {
  ZRFangjianConnectResult,
  ZRFangjianSeatList,
  ZRFangjianSettle,
  ZRFangjianSpectators,
} from './ZRFangjianWSModels';

// 2026-03-04 05:06:07.089 local time
const FIXED = new Date(2026, 2, 4, 5, 6, 7, 89);
/**
 * FIXED as the wire spells it: Date months count from 0, so 2 prints as "03", and 89 ms is padded
 * to "089" after a comma.
 */
const T = '2026-03-04 05:06:07,089';

describe('outgoing messages on the wire', () => {
  beforeEach(() => {
    // Only Date is replaced; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(FIXED);
  });
  afterEach(() => {
    // Without this the frozen clock would leak into the tests that follow.
    vi.useRealTimers();
  });

  // Each builder is a function because the table is evaluated while tests are collected, before
  // beforeEach sets the clock. Object payloads travel as JSON text inside the JSON, hence the
  // escaped quotes; SHOOTING sends a bare word, and commands without a payload have no data key at
  // all.
  it.each([
    [
      'CONNECT',
      () => ZRFangjianWSMessages.connect(201, 'tk'),
      `{"cmd":"CONNECT","from":"APP","target":"SERVER","time":"${T}","data":"{\\"roomId\\":201,\\"token\\":\\"tk\\"}","code":0}`,
    ],
    [
      'START_PLAY with appVersionCode null',
      () => ZRFangjianWSMessages.startPlay(2011, undefined, 'tk'),
      `{"cmd":"START_PLAY","from":"APP","target":"SERVER","time":"${T}","data":"{\\"seatId\\":2011,\\"appVersionCode\\":null,\\"token\\":\\"tk\\"}","code":0}`,
    ],
    [
      'COIN_CHANGE',
      () => ZRFangjianWSMessages.coinInsert(2),
      `{"cmd":"COIN_CHANGE","from":"APP","target":"SERVER","time":"${T}","data":"{\\"count\\":2}","code":0}`,
    ],
    [
      'DIRECTION',
      () => ZRFangjianWSMessages.direction(3),
      `{"cmd":"DIRECTION","from":"APP","target":"SERVER","time":"${T}","data":"{\\"dir\\":3}","code":0}`,
    ],
    [
      'SHOOTING auto',
      () => ZRFangjianWSMessages.shooting(true),
      `{"cmd":"SHOOTING","from":"APP","target":"SERVER","time":"${T}","data":"auto","code":0}`,
    ],
    [
      'SHOOTING hand',
      () => ZRFangjianWSMessages.shooting(false),
      `{"cmd":"SHOOTING","from":"APP","target":"SERVER","time":"${T}","data":"hand","code":0}`,
    ],
    [
      'UPGRADE',
      () => ZRFangjianWSMessages.upgrade(),
      `{"cmd":"UPGRADE","from":"APP","target":"SERVER","time":"${T}","code":0}`,
    ],
    [
      'CHANGE_WIPER',
      () => ZRFangjianWSMessages.changeWiper(),
      `{"cmd":"CHANGE_WIPER","from":"APP","target":"SERVER","time":"${T}","code":0}`,
    ],
    [
      'SETTLE',
      () => ZRFangjianWSMessages.settle(),
      `{"cmd":"SETTLE","from":"APP","target":"SERVER","time":"${T}","code":0}`,
    ],
  ])('%s', (_name, build, wire) => {
    // Compares text, not parsed objects, so a changed key order fails too.
    expect(build().toJsonText()).toBe(wire);
  });

  it('keeps the record as payload, and pads the time text', () => {
    // The payload stays an object in memory although the wire carries it as text.
    expect(ZRFangjianWSMessages.coinInsert(1).payload).toEqual({ count: 1 });
    expect(roomTimeText(new Date(2026, 0, 1, 0, 0, 0, 5))).toBe('2026-01-01 00:00:00,005');
  });
});

const frame = (o: Record<string, unknown>) => JSON.stringify(o);

describe('decoding received frames', () => {
  // The last column is the expected cmd, from, target and code. "playlive" has no exact entry, but
  // its upper-cased form leads back to "PlayLive"; the text "2" becomes the number 2, while 4 is
  // not a listed code and becomes 10000.
  it.each([
    [
      'PlayLive sender',
      { cmd: 'SEAT', from: 'PlayLive', target: 'ROOM', code: 0 },
      ['SEAT', 'PlayLive', 'ROOM', 0],
    ],
    [
      'ERROR is machineError',
      { cmd: 'ERROR', from: 'SERVER', target: 'APP', code: 7 },
      ['ERROR', 'SERVER', 'APP', 7],
    ],
    [
      'letter case ignored',
      { cmd: 'coin_change', from: 'playlive', target: 'room', code: 3 },
      ['COIN_CHANGE', 'PlayLive', 'ROOM', 3],
    ],
    ['code 10000', { cmd: 'TOAST', code: 10000 }, ['TOAST', 'UNKNOWN', 'UNKNOWN', 10000]],
    [
      'unlisted code and texts',
      { cmd: 'JUMP', from: 'X', target: 'Y', code: 4 },
      ['UNKNOWN', 'UNKNOWN', 'UNKNOWN', 10000],
    ],
    ['code as text', { cmd: 'SEAT', code: '2' }, ['SEAT', 'UNKNOWN', 'UNKNOWN', 2]],
    ['missing keys', {}, ['UNKNOWN', 'UNKNOWN', 'UNKNOWN', 10000]],
  ])('%s', (_n, f, [cmd, from, target, code]) => {
    const m = ZRFangjianWSMessage.fromRaw(ZRFangjianWSRawMessage.parse(frame(f)));
    expect([m.cmd, m.from, m.target, m.code]).toEqual([cmd, from, target, code]);
  });

  it('the member names read as their wire texts', () => {
    expect(ZRFangjianWSCmd.machineError).toBe('ERROR');
    expect(ZRFangjianWSFrom.playLive).toBe('PlayLive');
    expect(ZRFangjianWSTarget.room).toBe('ROOM');
    expect(ZRFangjianWSCode.unknown).toBe(10000);
  });

  // Valid JSON that is not an object must end like broken JSON: no exception, and a message
  // without data.
  it.each([['not json {'], ['[1,2]'], ['"text"'], ['42'], ['null']])(
    '%s parses to an empty raw message',
    (t) => {
      const raw = ZRFangjianWSRawMessage.parse(t);
      expect(raw).toEqual({});
      const m = ZRFangjianWSMessage.fromRaw(raw);
      expect(m.time).toBe('unknown');
      expect(m.hasData).toBe(false);
    },
  );

  it('a CONNECT reply with code 0 decodes as CONNECT2 with the connect result', () => {
    // The data mixes good and bad values on purpose: the text "9" still reads as the number 9,
    // whereas "x" cannot be a balance and is dropped.
    const raw = ZRFangjianWSRawMessage.parse(
      frame({
        cmd: 'CONNECT',
        from: 'SERVER',
        target: 'APP',
        code: 0,
        time: 't1',
        data: '{"type":"connect","seatId":2011,"outCoin":4,"timer":"9","coinBalance":"x"}',
      }),
    );
    // The override replaces the CONNECT of the frame, as the client does for a reply with code 0.
    const m = ZRFangjianWSMessage.fromRaw(raw, ZRFangjianConnectResult, ZRFangjianWSCmd.connect2);
    expect(m.cmd).toBe('CONNECT2');
    // A value of the wrong JSON type leaves only that field unset.
    expect(m.payload).toEqual({ type: 'connect', seatId: 2011, outCoin: 4, timer: 9 });
  });

  it('a spectator list sent as a JSON text reads as the list itself', () => {
    const players = [{ id: 7, nickname: '阿宝', seatId: 3011 }, { id: 8 }];
    const asList = ZRFangjianSpectators.fromJson({ total: 2, list: players });
    const asText = ZRFangjianSpectators.fromJson({ total: 2, list: JSON.stringify(players) });
    expect(asText).toEqual(asList);
    expect(asText.list?.[0]).toEqual({ id: 7, nickname: '阿宝', seatId: 3011 });
    // A broken list text costs only the list; the total survives.
    expect(ZRFangjianSpectators.fromJson({ total: 1, list: '[broken' })).toEqual({ total: 1 });
  });

  it('a seat list decodes element by element; a payload that fails leaves it unset', () => {
    // The trailing 5 is no seat and is skipped without losing the seat before it; the numeric
    // seatNo 1 comes out as the text "1".
    const raw = ZRFangjianWSRawMessage.parse(
      frame({
        cmd: 'SEAT',
        code: 0,
        data: '[{"id":2011,"playerId":10001,"seatNo":1,"user":{"id":10001}},5]',
      }),
    );
    const seats = ZRFangjianWSMessage.fromRaw(raw, ZRFangjianSeatList).payload;
    expect(seats).toEqual([{ id: 2011, playerId: 10001, seatNo: '1', user: { id: 10001 } }]);
    // Text that is not JSON leaves the payload undefined but keeps header and data. The client's
    // apply relies on that undefined to leave its snapshot unchanged.
    const bad = ZRFangjianWSMessage.fromRaw(
      ZRFangjianWSRawMessage.parse(frame({ cmd: 'SETTLE', data: 'nope' })),
      ZRFangjianSettle,
    );
    expect(bad.payload).toBeUndefined();
    expect(bad.data).toBe('nope');
    expect(bad.cmd).toBe('SETTLE');
  });

  it('the snapshot JSON form writes wire texts, the code number and message texts', () => {
    const msg = ZRFangjianWSMessage.fromRaw(
      ZRFangjianWSRawMessage.parse(frame({ cmd: 'TOAST', code: 1, time: 't', data: '"hi"' })),
    );
    // Fields not named here come from blank, so lastTime stays "unknown" even though the message's
    // own time is "t".
    const ev = ZRFangjianWSEvent.blank.copyWith({
      lastCmd: ZRFangjianWSCmd.toast,
      lastCode: ZRFangjianWSCode.v1,
      lastToast: msg,
    });
    expect(ev.toJson()).toMatchObject({
      lastCmd: 'TOAST',
      lastFrom: 'UNKNOWN',
      lastCode: 1,
      lastTime: 'unknown',
      lastSeat: null,
      lastToast: '{"cmd":"TOAST","from":"UNKNOWN","target":"UNKNOWN","time":"t","data":"\\"hi\\"","code":1}',
    });
    // copyWith builds a new snapshot, so the shared blank must still hold 10000 after the copy
    // took code 1.
    expect(ZRFangjianWSEvent.blank.lastCode).toBe(10000);
  });
});
