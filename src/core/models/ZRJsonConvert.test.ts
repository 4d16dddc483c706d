/*
 * Pins how loosely typed JSON becomes typed data: single values by type name, whole records and
 * lists, and the video fields a room derives from its live text. A log sink stays attached for the
 * entire run, so a test can check that a failed conversion was reported while the caller merely
 * got null. The collected lines are cleared after each test, which keeps one test's output from
 * satisfying another's check.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { ZRLog, type ZRLogLine } from '../ZRLog';
import { defineModel, listOf, registeredNames, ZRTypes as T, ZRJsonConvert } from './ZRJsonConvert';
import { ZRProfile, ZRRankingBoard, ZRRoomInfo, ZRUserBrief } from './ZRModels';

const lines: ZRLogLine[] = [];
const stop = ZRLog.addSink((l) => lines.push(l));
afterEach(() => {
  // Emptied in place, because the sink keeps pushing into this same array.
  lines.length = 0;
});
afterAll(() => stop());

describe('asT single values', () => {
  // An int text with a fraction is cut toward zero, so "12.7" gives 12. A bool text is true only
  // as exactly "1" or "true"; other words give false, not null.
  it.each([
    ['int', '12', 12],
    ['int', 12.7, 12],
    ['int', '12.7', 12],
    ['int', '-3', -3],
    ['int', 'abc', null],
    ['int', '', null],
    ['int', true, null],
    ['double', '1.5', 1.5],
    ['double', 2, 2],
    ['double', 'x', null],
    ['bool', 1, true],
    ['bool', 0, false],
    ['bool', '1', true],
    ['bool', 'true', true],
    ['bool', true, true],
    ['bool', 'TRUE', false],
    ['bool', 'True', false],
    ['bool', 'yes', false],
    ['String', 5, '5'],
    ['String', 'a', 'a'],
    ['String', false, 'false'],
    ['String', { a: 1 }, null],
    ['String', [1], null],
    ['Map', { a: 1 }, { a: 1 }],
    ['int', null, null],
  ])('%s of %j gives %j', (type, value, expected) => {
    expect(ZRJsonConvert.asT(type, value)).toEqual(expected);
  });

  it('parses local date texts and refuses others', () => {
    const d = ZRJsonConvert.asT<Date>('DateTime', '2026-03-04 05:06:07');
    expect(d?.getFullYear()).toBe(2026);
    expect(d?.getHours()).toBe(5);
    // The DateTime rule throws on such a text; asT catches that and answers null.
    expect(ZRJsonConvert.asT('DateTime', 'not a date')).toBeNull();
  });

  it('logs an unregistered type and answers null', () => {
    expect(ZRJsonConvert.asT('ZRNoSuchThing', { a: 1 })).toBeNull();
    // The name appears twice because asT puts its own prefix before an error text that starts with
    // the name.
    expect(lines.some((l) => l.text.startsWith('asT<ZRNoSuchThing> ZRNoSuchThing unimplemented'))).toBe(true);
  });
});

describe('data classes', () => {
  it('reads keys in order, keeps only convertible values, writes every key', () => {
    const p = ZRProfile.fromJson({ id: '12', token: 't', coinBalance: 'abc', hasCharge: 1, extra: 'x' });
    // "abc" is no int, so coinBalance stays absent instead of becoming null; extra is dropped
    // because only schema keys are read.
    expect(p).toEqual({ id: 12, token: 't', hasCharge: true });
    const json = ZRProfile.toJson(p);
    expect(Object.keys(json)).toEqual(ZRProfile.keys);
    expect(json.coinBalance).toBeNull();
    expect(json.levelInfo).toBeNull();
  });

  it('a nested field that fails leaves only that field absent', () => {
    const board = ZRRankingBoard.fromJson({
      myRank: 'not an object',
      lastRank: { index: 1, user: { nickname: 'a' } },
      list: [{ index: 2 }, 7, { index: 3, user: [] }],
    });
    expect(board.myRank).toBeUndefined();
    expect(board.lastRank?.user?.nickname).toBe('a');
    // The 7 is no object and falls out of the list, while the third element stays although its
    // user is an array.
    expect(board.list?.map((i) => i.index)).toEqual([2, 3]);
    expect(board.list?.[1].user).toBeUndefined();
  });

  it('a list key holding no list leaves the field absent', () => {
    expect(ZRRankingBoard.fromJson({ list: { index: 1 } }).list).toBeUndefined();
  });

  it('round-trips through the map form', () => {
    const src = { avatar: 'a.png', id: 3, level: 2, nickname: '阿三' };
    // The map form writes null for city, sex and signature; reading it again skips nulls, so just
    // the four source keys remain.
    expect(ZRUserBrief.fromJson(ZRUserBrief.toJson(ZRUserBrief.fromJson(src)))).toEqual(src);
  });

  it('lists convert by element type; an unregistered element type gives null', () => {
    expect(ZRJsonConvert.listFromJson('ZRUserBrief', [{ id: 1 }, { id: '2' }])).toEqual([
      { id: 1 },
      { id: 2 },
    ]);
    expect(ZRJsonConvert.listFromJson('ZRNothing', [{ id: 1 }])).toBeNull();
    expect(lines.some((l) => l.text === 'List<ZRNothing> not found')).toBe(true);
    expect(listOf(T.String).convert(['a', 1, { x: 1 }])).toEqual(['a', '1']);
  });

  // A map as the server writes it is copied as it is; any other one is read key by key. Both
  // must give the same record: exactly the keys that convert, in the written order.
  const Flat = defineModel('ZRTestOnlyFlat', { n: T.int, s: T.String, b: T.bool });
  it.each([
    ['as written', { n: 1, s: 'a', b: true }, { n: 1, s: 'a', b: true }],
    ['a null', { n: 1, s: null, b: true }, { n: 1, b: true }],
    ['a key missing', { n: 1, s: 'a' }, { n: 1, s: 'a' }],
    ['an extra key', { n: 1, s: 'a', b: false, x: 9 }, { n: 1, s: 'a', b: false }],
    ['another order', { b: true, n: 1, s: 'a' }, { n: 1, s: 'a', b: true }],
    ['a text number and a number text', { n: '7', s: 5, b: 1 }, { n: 7, s: '5', b: true }],
    ['a fraction', { n: 2.9, s: 'a', b: true }, { n: 2, s: 'a', b: true }],
    ['minus zero', { n: -0, s: 'a', b: true }, { n: 0, s: 'a', b: true }],
    ['beyond the safe integers', { n: 2 ** 60, s: 'a', b: true }, { n: 2 ** 60, s: 'a', b: true }],
  ])('a flat record from a map %s', (_what, map, expected) => {
    const rec = Flat.fromJson(map as Record<string, unknown>);
    expect(rec).toStrictEqual(expected);
    // Checked apart, since toStrictEqual does not compare the order of keys.
    expect(Object.keys(rec)).toEqual(Object.keys(expected));
    // -0 counts as a safe integer, so without the extra test in isOfKind the copying path would
    // let it through.
    expect(Object.is(rec.n, -0)).toBe(false);
    expect(rec).not.toBe(map);
  });

  it('registers classes under explicit names', () => {
    // registerModel replaces an entry of the same name, and the registry outlives the test, so the
    // name must not match a real class.
    const M = defineModel('ZRTestOnlyModel', { n: T.int });
    expect(registeredNames()).toContain('ZRTestOnlyModel');
    expect(ZRJsonConvert.asT('ZRTestOnlyModel', { n: '4' })).toEqual({ n: 4 });
    expect(M.name).toBe('ZRTestOnlyModel');
  });
});

describe('room record post-step', () => {
  const live = (o: unknown) => JSON.stringify(o);

  it('decodes the live text and the trtc block', () => {
    const r = ZRRoomInfo.fromJson({
      id: 5,
      live: live({
        tencent: 'rtmp://x',
        trtc: 'sdkAppId=1400&sdkSecretKey=k&userId=u1&userSig=sig&roomId=88',
        pg: '',
      }),
    });
    expect(r.liveInfo?.tencent).toBe('rtmp://x');
    // sdkAppId becomes a number while roomId stays text. trtcUserSig is copied from userSig, so no
    // signature has to be built.
    expect(r.liveTrtc).toEqual({
      sdkAppId: 1400,
      sdkSecretKey: 'k',
      userId: 'u1',
      userSig: 'sig',
      roomId: '88',
      trtcUserSig: 'sig',
    });
  });

  it('a broken trtc text keeps the rest of the live information', () => {
    const r = ZRRoomInfo.fromJson({
      id: 5,
      live: live({ tencent: 'rtmp://x', trtc: 'sdkAppId=abc&userId=u' }),
    });
    expect(r.liveInfo?.tencent).toBe('rtmp://x');
    // "abc" fails the digits-only check, which refuses the whole block even though userId was
    // readable.
    expect(r.liveTrtc).toBeUndefined();
  });

  it('a live text that is no JSON keeps the room', () => {
    const r = ZRRoomInfo.fromJson({ id: 5, title: '推币机', live: '{broken' });
    // A partial match, because the record still carries the broken live text.
    expect(r).toMatchObject({ id: 5, title: '推币机' });
    expect(r.liveInfo).toBeUndefined();
  });
});
