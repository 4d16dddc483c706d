import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { strToU8, zlibSync } from 'fflate';
import { ZRUserSigHook } from '@/core/models/ZRModels';
import { ZRLog } from '@/core/ZRLog';

/**
 * The video service's user signature, version "2.0": a JSON ticket with an HMAC-SHA256 of
 * its fields, compressed as a zlib stream and written in the service's URL-safe base64
 * ("*", "-" and "_" in place of "+", "/" and "=").
 *
 * The secret key, the ticket and the signature are secrets: they are never logged or
 * stored, and the log redacts the fields and texts that carry them.
 */

/** How long a built signature is valid: 180 days, in seconds. */
export const ZR_USER_SIG_EXPIRE_SECONDS = 180 * 24 * 60 * 60;

ZRLog.addSecretKeys('trtc', 'sdkSecretKey', 'userSig', 'trtcUserSig', 'TLS.sig');

function base64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

/** The text that the HMAC signs. */
export function userSigContent(userId: string, sdkAppId: number, time: number, expire: number): string {
  return `TLS.identifier:${userId}\nTLS.sdkappid:${sdkAppId}\nTLS.time:${time}\nTLS.expire:${expire}\n`;
}

export interface ZRUserSigOptions {
  /** Validity in seconds; 180 days when not given. */
  expireSeconds?: number;
  /** The signing time in ms since the epoch; now when not given. */
  nowMs?: number;
}

export const ZRUserSig = {
  build(sdkAppId: number, secretKey: string, userId: string, options: ZRUserSigOptions = {}): string {
    const expire = options.expireSeconds ?? ZR_USER_SIG_EXPIRE_SECONDS;
    const time = Math.floor((options.nowMs ?? Date.now()) / 1000);
    const mac = hmac(sha256, strToU8(secretKey), strToU8(userSigContent(userId, sdkAppId, time, expire)));
    const ticket = JSON.stringify({
      'TLS.ver': '2.0',
      'TLS.identifier': userId,
      'TLS.sdkappid': sdkAppId,
      'TLS.expire': expire,
      'TLS.time': time,
      'TLS.sig': base64(mac),
    });
    return base64(zlibSync(strToU8(ticket))).replace(/[+/=]/g, (c) =>
      c === '+' ? '*' : c === '/' ? '-' : '_',
    );
  },
};

// Rooms decoded anywhere in the app build their signature through this hook.
ZRUserSigHook.build = (sdkAppId, secretKey, userId) => ZRUserSig.build(sdkAppId, secretKey, userId);
