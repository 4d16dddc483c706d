/*
 * Checks the signature builder against a second implementation made with Node's own crypto and
 * zlib. Both tickets are decoded before they are compared, because two zlib libraries may compress
 * the same text to different bytes. The last test goes through room decoding, where importing the
 * builder has installed the hook that fills a missing signature, and then reads the log lines for
 * leaked secrets.
 */
import { createHmac } from 'node:crypto';
import { deflateSync, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { ZRRoomInfo } from '@/core/models/ZRModels';
import { ZRLog, type ZRLogLine } from '@/core/ZRLog';
import { ZR_USER_SIG_EXPIRE_SECONDS, ZRUserSig } from './ZRUserSig';

const APP_ID = 1400123456;
const SECRET = 'a1b2c3d4e5f6secret-key-of-the-video-service';
const USER = 'player_10001';
/**
 * The 999 ms make rounding visible: the ticket must hold the second that has begun, not the next
 * one.
 */
const NOW_MS = Date.UTC(2024, 4, 1, 8, 30, 15, 999);
const NOW_S = Math.floor(NOW_MS / 1000);

/** Decodes the service's base64 and inflates the zlib stream with Node's own zlib. */
function decode(sig: string): Record<string, unknown> {
  const std = sig.replace(/[*\-_]/g, (c) => (c === '*' ? '+' : c === '-' ? '/' : '='));
  return JSON.parse(inflateSync(Buffer.from(std, 'base64')).toString('utf8'));
}

/** The same ticket built independently with Node's crypto and zlib. */
function reference(expire: number): string {
  // The signed text puts time before expire, while the ticket below lists expire before time. The
  // order here changes the HMAC.
  const content = `TLS.identifier:${USER}\nTLS.sdkappid:${APP_ID}\nTLS.time:${NOW_S}\nTLS.expire:${expire}\n`;
  const sig = createHmac('sha256', SECRET).update(content).digest('base64');
  const ticket = JSON.stringify({
    'TLS.ver': '2.0',
    'TLS.identifier': USER,
    'TLS.sdkappid': APP_ID,
    'TLS.expire': expire,
    'TLS.time': NOW_S,
    'TLS.sig': sig,
  });
  return deflateSync(Buffer.from(ticket))
    .toString('base64')
    .replace(/[+/=]/g, (c) => (c === '+' ? '*' : c === '/' ? '-' : '_'));
}

describe('ZRUserSig', () => {
  it('matches an independently built ticket field for field, as a zlib stream in the URL-safe alphabet', () => {
    const sig = ZRUserSig.build(APP_ID, SECRET, USER, { nowMs: NOW_MS });
    expect(sig).not.toMatch(/[+/=]/);
    const raw = Buffer.from(
      sig.replace(/[*\-_]/g, (c) => (c === '*' ? '+' : c === '-' ? '/' : '=')),
      'base64',
    );
    // RFC 1950 header: deflate, 32 K window, check bits valid.
    expect(raw[0]).toBe(0x78);
    // The two header bytes, read as one big-endian number, must divide by 31: 0x78 0x9C gives
    // 30876, which is 996 * 31.
    expect((raw[0] * 256 + raw[1]) % 31).toBe(0);
    const ours = decode(sig);
    expect(ours).toEqual(decode(reference(ZR_USER_SIG_EXPIRE_SECONDS)));
    // toEqual ignores the order of keys, so the order in the JSON text is checked separately.
    expect(Object.keys(ours)).toEqual([
      'TLS.ver',
      'TLS.identifier',
      'TLS.sdkappid',
      'TLS.expire',
      'TLS.time',
      'TLS.sig',
    ]);
    expect(ours['TLS.time']).toBe(NOW_S);
    // 180 days * 86400 seconds, written out so that a changed constant fails here.
    expect(ours['TLS.expire']).toBe(15_552_000);
    expect(ours['TLS.sdkappid']).toBe(APP_ID);
  });

  it('signs the given validity and changes with the key', () => {
    const sig = ZRUserSig.build(APP_ID, SECRET, USER, { nowMs: NOW_MS, expireSeconds: 3600 });
    expect(decode(sig)).toEqual(decode(reference(3600)));
    // Differs from the call above in the key alone, so a different TLS.sig can come from nothing
    // else.
    const other = ZRUserSig.build(APP_ID, `${SECRET}x`, USER, { nowMs: NOW_MS, expireSeconds: 3600 });
    expect(decode(other)['TLS.sig']).not.toBe(decode(sig)['TLS.sig']);
  });

  it('fills a room without userSig, and the secret, the ticket and the trtc text never reach a log', () => {
    const trtc = `sdkAppId=${APP_ID}&sdkSecretKey=${SECRET}&userId=${USER}&roomId=cam_7`;
    const json = { id: 7, live: JSON.stringify({ tencent: '', trtc }) };
    const room = ZRRoomInfo.fromJson(json);
    const sig = room.liveTrtc?.trtcUserSig ?? '';
    expect(decode(sig)['TLS.identifier']).toBe(USER);

    const given = ZRRoomInfo.fromJson({ live: JSON.stringify({ trtc: `${trtc}&userSig=from-api` }) });
    // A signature that the room data already carries is kept and not built anew.
    expect(given.liveTrtc?.trtcUserSig).toBe('from-api');

    const logged = (write: () => void) => {
      const lines: ZRLogLine[] = [];
      // The sink is removed in finally, so a write that throws does not leave it collecting the
      // lines of later tests.
      const off = ZRLog.addSink((l) => lines.push(l));
      try {
        write();
      } finally {
        off();
      }
      return lines.map((l) => l.text).join('\n');
    };
    // The room as a value and as JSON text: the whole trtc text goes, not only its key.
    for (const write of [() => ZRLog.i(room), () => ZRLog.i(JSON.stringify(json))]) {
      const text = logged(write);
      expect(text).not.toContain(SECRET);
      expect(text).not.toContain(sig);
      expect(text).not.toContain('roomId=cam_7');
    }
    // Nested once more (a frame's data text): the secret key still never shows.
    expect(logged(() => ZRLog.i(JSON.stringify({ data: JSON.stringify(json) })))).not.toContain(SECRET);
  });
});
