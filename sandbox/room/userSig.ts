import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { strToU8, zlibSync } from 'fflate';

/**
 * The backend's side of the video service: it signs each player's video user id with the
 * account's secret key, which never leaves the server. Version "2.0" tickets: an HMAC-SHA256
 * of the fields, zlib-compressed, in the service's URL-safe base64.
 */
export function signVideoUser(
  sdkAppId: number,
  secretKey: string,
  userId: string,
  expireSeconds = 86_400,
): string {
  const time = Math.floor(Date.now() / 1000);
  const content = `TLS.identifier:${userId}\nTLS.sdkappid:${sdkAppId}\nTLS.time:${time}\nTLS.expire:${expireSeconds}\n`;
  const sig = Buffer.from(hmac(sha256, strToU8(secretKey), strToU8(content))).toString('base64');
  const ticket = JSON.stringify({
    'TLS.ver': '2.0',
    'TLS.identifier': userId,
    'TLS.sdkappid': sdkAppId,
    'TLS.expire': expireSeconds,
    'TLS.time': time,
    'TLS.sig': sig,
  });
  return Buffer.from(zlibSync(strToU8(ticket)))
    .toString('base64')
    .replace(/[+/=]/g, (c) => (c === '+' ? '*' : c === '/' ? '-' : '_'));
}
