import { zrParseLocalDate } from '../ZRTime';
import type { ZRProfile } from './ZRModels';

/** True when the profile's id is above 0 and its token is not empty. */
export function isLoggedIn(p: ZRProfile | null | undefined): boolean {
  return !!p && typeof p.id === 'number' && p.id > 0 && typeof p.token === 'string' && p.token !== '';
}

const DAY_MS = 86_400_000;

/**
 * True when the profile was created exactly n whole days ago: the elapsed time since
 * createTime, in 24-hour days truncated toward zero (47 hours count 1). No createTime: false.
 */
export function isRegisteredDaysAgo(
  p: ZRProfile | null | undefined,
  n: number,
  now: Date = new Date(),
): boolean {
  const created = p?.createTime;
  if (!created) return false;
  const d = zrParseLocalDate(created, { separators: ' T', minutes: false, millis: true });
  if (!d) return false;
  return Math.trunc((now.getTime() - d.getTime()) / DAY_MS) === n;
}

/** True when the player registered 0, 1 or 2 whole days ago (elapsed time, not calendar days). */
export function isNewPlayer(p: ZRProfile | null | undefined, now: Date = new Date()): boolean {
  return isRegisteredDaysAgo(p, 0, now) || isRegisteredDaysAgo(p, 1, now) || isRegisteredDaysAgo(p, 2, now);
}
