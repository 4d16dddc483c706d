/*
 * Feeds frames straight into a socket's `massageListener`, with no connection opened, and checks
 * where each one ends up. A frame may update the snapshot and publish it, write balances to the
 * wallet and the profile, set the player's own seat, or lead to a charge offer. Order matters in
 * many cases, since an earlier CONNECT or SEAT decides whether a later COIN_CHANGE counts as the
 * player's own. Storage, locator, user, wallet and socket are built anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ZRProfile } from '@/core/models/ZRModels';
import { ZRGet } from '@/core/ZRLocator';
import { REDACTED, ZRLog, type ZRLogLine } from '@/core/ZRLog';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import type { ZRUserService } from '@/services/ZRUserService';
import { ZRWalletController } from '@/services/ZRWalletController';
import { putUserService } from '@/test/userService';
import { type ZRChargeOffer, ZRChargeOfferHooks } from './ZRChargeDialogTrigger';
import { ZRFangjianWS } from './ZRFangjianWS';
import type { ZRFangjianWSEvent } from './ZRFangjianWSEvent';

/** A server frame as the room sends it: "data" is the JSON text of the payload. */
function f(cmd: string, data?: unknown, extra: Record<string, unknown> = {}): string {
  // `extra` is spread after the defaults, so a case can override the code, target or time. A
  // string in `data` goes in as it stands, which lets a case send plain text or broken JSON;
  // anything else is stringified, and without `data` the key is absent.
  const o: Record<string, unknown> = { cmd, from: 'SERVER', target: 'APP', code: 0, time: 't', ...extra };
  if (data !== undefined) o.data = typeof data === 'string' ? data : JSON.stringify(data);
  return JSON.stringify(o);
}

let user: ZRUserService;
let wallet: ZRWalletController;
let ws: ZRFangjianWS;
let events: ZRFangjianWSEvent[];
let offers: ZRChargeOffer[];

/**
 * Can be called again inside a test to start over with another profile. The new preferences store
 * also drops the mark that limits charge offers to one a day, so offers from an earlier test do
 * not block the next one.
 */
function setUp(profile: ZRProfile) {
  // biome-ignore lint/correctness/useHookAtTopLevel: a storage setter, not a view hook
  ZRStorage.instance.useStore(new ZRMemoryPreferences());
  ZRGet.reset();
  user = putUserService();
  user.profile.value = profile;
  wallet = ZRGet.put(ZRWalletController, new ZRWalletController(user));
  ws = new ZRFangjianWS('127.0.0.1:1/api/room/ws/201', () => {});
  events = [];
  ws.events.subscribe((e) => events.push(e));
  offers = [];
  ZRChargeOfferHooks.show = (o) => offers.push(o);
}

const me: ZRProfile = { id: 10001, token: 'tk', coinBalance: 500, scoreBalance: 20, level: 2 };
/**
 * With user 10001, the first seat is the player's own and the second is another player's; the
 * cases below rely on this pairing.
 */
const seats = [
  { id: 2011, playerId: 10001 },
  { id: 2012, playerId: 20002 },
];

// The copy keeps `me` unchanged, because a balance message writes into the current profile object
// in place.
beforeEach(() => setUp({ ...me }));
afterEach(() => {
  ZRChargeOfferHooks.show = null;
  ZRGet.reset();
});

describe('snapshot by command', () => {
  it('CONNECT code 0 is kept as CONNECT2; another code as the refusal text', () => {
    ws.massageListener(f('CONNECT', { seatId: 2011, outCoin: 3 }));
    expect(events.at(-1)?.lastCmd).toBe('CONNECT2');
    expect(events.at(-1)?.lastConnect2?.payload).toEqual({ seatId: 2011, outCoin: 3 });
    ws.massageListener(f('CONNECT', '"房间维护中"', { code: 1 }));
    expect(events.at(-1)?.lastCmd).toBe('CONNECT');
    expect(events.at(-1)?.lastConnect?.payload).toBe('房间维护中');
    // The refusal fills only its own slot: the `outCoin` of 3 from the accepted reply is still in
    // `lastConnect2`.
    expect(events.at(-1)?.lastConnect2?.payload?.outCoin).toBe(3);
  });

  it('SHOW changes the header unpublished; the next message replaces it', () => {
    ws.massageListener(f('SHOW', { x: 1 }, { time: 'show-time' }));
    expect(events).toHaveLength(0);
    // `lastEvent` has moved on although no subscriber was told, so reading it can show a command
    // that `events` never delivers.
    expect(ws.lastEvent.lastCmd).toBe('SHOW');
    ws.massageListener(f('TOAST', '"好"', { time: 'toast-time' }));
    expect(events.map((e) => [e.lastCmd, e.lastTime])).toEqual([['TOAST', 'toast-time']]);
  });

  it('commands the client never receives are logged as a loss, not published', () => {
    const lines: ZRLogLine[] = [];
    const off = ZRLog.addSink((l) => lines.push(l));
    ws.massageListener(f('START_PLAY', { seatId: 1 }));
    off();
    expect(events).toHaveLength(0);
    expect(
      lines.some((l) => l.text.startsWith('ZRFangjianWS massageListener loss {"cmd":"START_PLAY"')),
    ).toBe(true);
  });

  it('the received frame log redacts the token, also inside the data text', () => {
    const lines: ZRLogLine[] = [];
    const off = ZRLog.addSink((l) => lines.push(l));
    // The payload is stringified twice, so the token sits between escaped quotes inside the `data`
    // text. A redaction that matched only plain JSON keys would let it through.
    ws.massageListener(f('CONNECT', { roomId: 1, token: 'secret-tk-1' }, { code: 3 }));
    off();
    const text = lines.map((l) => l.text).join('\n');
    // Proves that the frame was logged at all; without it the check for the missing token would
    // also pass on an empty log.
    expect(text).toContain('ZRFangjianWS massageListener');
    expect(text).not.toContain('secret-tk-1');
    expect(text).toContain(REDACTED);
  });
});

describe('balances', () => {
  it('a BALANCE overwrites only the fields it carries, in the wallet and the profile, without setProfile', () => {
    const setProfile = vi.spyOn(user, 'setProfile');
    // Held to show that the balance is written into the same object: coins go from 500 to 480, and
    // the score stays 20 because the message has none.
    const profileObject = user.current;
    ws.massageListener(f('BALANCE', { coinBalance: 480 }));
    expect([wallet.coinBalance.value, wallet.scoreBalance.value]).toEqual([480, 20]);
    expect(user.current).toBe(profileObject);
    expect([user.current.coinBalance, user.current.scoreBalance]).toEqual([480, 20]);
    expect(setProfile).not.toHaveBeenCalled();
  });

  it.each([
    ['BALANCE of another player', f('BALANCE', { coinBalance: 1, scoreBalance: 1, playerId: 20002 }), false],
    ['BALANCE of the user', f('BALANCE', { coinBalance: 1, scoreBalance: 1, playerId: 10001 }), true],
    [
      'COIN_CHANGE of another seat',
      f('COIN_CHANGE', { coinBalance: 1, scoreBalance: 1, seatId: 2012 }),
      false,
    ],
    [
      'COIN_CHANGE of the own seat',
      f('COIN_CHANGE', { coinBalance: 1, scoreBalance: 1, seatId: 2011 }),
      true,
    ],
    ['COIN_CHANGE without a seat id', f('COIN_CHANGE', { coinBalance: 1, scoreBalance: 1 }), true],
  ])('%s', (_n, text, applies) => {
    // The list makes 2011 the own seat. BALANCE is then matched by `playerId` and COIN_CHANGE by
    // `seatId`, and a COIN_CHANGE that names no seat counts as the player's. A message that
    // applies turns 500 coins into 1.
    ws.massageListener(f('SEAT', seats, { target: 'ROOM' }));
    ws.massageListener(text);
    expect(wallet.coinBalance.value).toBe(applies ? 1 : 500);
    expect(user.current.coinBalance).toBe(applies ? 1 : 500);
    // The snapshot takes the message either way.
    expect(events.at(-1)?.lastCmd).toBe(JSON.parse(text).cmd);
  });

  it('before any SEAT the own seat is the CONNECT reply seat', () => {
    ws.massageListener(f('CONNECT', { seatId: 2011 }));
    ws.massageListener(f('COIN_CHANGE', { coinBalance: 7, seatId: 2011 }));
    expect(wallet.coinBalance.value).toBe(7);
    // Seat 3001 is not the 2011 from the CONNECT reply, so the 8 is ignored and the wallet keeps
    // 7.
    ws.massageListener(f('COIN_CHANGE', { coinBalance: 8, seatId: 3001 }));
    expect(wallet.coinBalance.value).toBe(7);
  });
});

describe('frame rules', () => {
  // These payloads are texts for the player, so data that is not JSON is kept as it came, a JSON
  // string loses its quotes, and the number 42 stays the text "42".
  it.each([
    ['ERROR as plain text', f('ERROR', '机器故障'), 'lastMachineError', '机器故障'],
    ['ERROR as a JSON string', f('ERROR', '"机器故障"'), 'lastMachineError', '机器故障'],
    ['TOAST with a non-zero code, plain text', f('TOAST', '请稍候', { code: 3 }), 'lastToast', '请稍候'],
    ['CONNECT refused with plain text', f('CONNECT', '房间维护中', { code: 1 }), 'lastConnect', '房间维护中'],
    ['ERROR whose data is a JSON number', f('ERROR', '42'), 'lastMachineError', '42'],
  ] as const)('%s keeps its text', (_n, text, slot, expected) => {
    ws.massageListener(text);
    expect(events.at(-1)?.[slot]?.payload).toBe(expected);
  });

  it('negative or unsafe counts and balances are ignored, the rest of the payload stands', () => {
    ws.massageListener(f('SEAT', seats, { target: 'ROOM' }));
    // 1e308 is finite but far above the largest safe integer, and -5 is negative, so both fields
    // are dropped from the payload. The score of 30 still applies, while the coins stay at 500.
    ws.massageListener(f('COIN_CHANGE', '{"count":1e308,"coinBalance":-5,"scoreBalance":30,"seatId":2011}'));
    expect(events.at(-1)?.lastCoinChange?.payload).toEqual({ scoreBalance: 30, seatId: 2011 });
    expect([wallet.coinBalance.value, wallet.scoreBalance.value]).toEqual([500, 30]);
    // Both fields fail here, 2 ** 60 for being above 2 ** 53 - 1. The message is still published,
    // with an empty payload.
    ws.massageListener(f('BALANCE', { coinBalance: 2 ** 60, currencyBalance: -1 }));
    expect(events.at(-1)?.lastBalance?.payload).toEqual({});
    expect(user.current.coinBalance).toBe(500);
    ws.massageListener(f('CONNECT', { seatId: 2011, outCoin: -3, coinBalance: 9 }));
    expect(events.at(-1)?.lastConnect2?.payload).toEqual({ seatId: 2011, coinBalance: 9 });
  });

  it('the own seat follows the latest SEAT list, also when it shows the player seatless', () => {
    ws.massageListener(f('CONNECT', { seatId: 2011 }));
    expect(ws.ownSeatId()).toBe(2011);
    // Neither seat has player 10001 now. The list wins over the seat from CONNECT, so there is no
    // fallback to 2011 and the COIN_CHANGE for that seat below leaves the 500 coins alone.
    ws.massageListener(f('SEAT', [{ id: 2011 }, { id: 2012, playerId: 20002 }], { target: 'ROOM' }));
    expect(ws.ownSeatId()).toBeUndefined();
    ws.massageListener(f('COIN_CHANGE', { coinBalance: 3, seatId: 2011 }));
    expect(wallet.coinBalance.value).toBe(500);
  });
});

describe('charge offer after a COIN_CHANGE', () => {
  // Names no seat, so the change counts as the player's own and may lead to an offer.
  const coin = (coins: number, score: number) =>
    f('COIN_CHANGE', { coinBalance: coins, scoreBalance: score });

  // An offer needs both balances to be low: up to 99 coins and 999 score for a new customer, 999
  // and 9999 for an old one. With 100 or 1000 coins there is none, even at a score of 0.
  it.each([
    ['new customer at 99 / 999', { hasCharge: false }, coin(99, 999), 'new'],
    ['new customer at 100 coins', { hasCharge: false }, coin(100, 0), null],
    ['old customer at 999 / 9999', { hasCharge: true }, coin(999, 9999), 'old'],
    ['old customer at 1000 coins', { hasCharge: true }, coin(1000, 0), null],
  ])('%s', (_n, extra, text, kind) => {
    setUp({ ...me, ...extra });
    ws.massageListener(text);
    expect(offers.map((o) => o.kind)).toEqual(kind ? [kind] : []);
  });

  it('once per socket and once a day per user', () => {
    // 10 coins and no score are under the limits of both customer kinds, so the first change makes
    // an offer; the second is stopped by the socket's own flag.
    ws.massageListener(coin(10, 0));
    ws.massageListener(coin(5, 0));
    expect(offers).toHaveLength(1);
    expect(ZRStorage.instance.getString('ZRFangjianWS_ChargeDialog_10001')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // A new socket has a clear flag, so only the stored date can hold the offer back. The flag
    // then stays false, because this socket has shown nothing.
    const next = new ZRFangjianWS('127.0.0.1:1/x', () => {});
    next.massageListener(coin(5, 0));
    expect(offers).toHaveLength(1);
    expect(next.chargeOfferShown).toBe(false);
  });

  it("another seat's low balance makes no offer", () => {
    ws.massageListener(f('SEAT', seats, { target: 'ROOM' }));
    // The same balances on the player's own seat would make an offer. Since seat 2012 is another
    // player's, the socket's single offer is not used up either.
    ws.massageListener(f('COIN_CHANGE', { coinBalance: 1, scoreBalance: 0, seatId: 2012 }));
    expect(offers).toHaveLength(0);
    expect(ws.chargeOfferShown).toBe(false);
  });
});
