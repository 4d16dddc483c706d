import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { ZRProfile } from './ZRModels';

dayjs.extend(customParseFormat);

/** True when the profile's id is above 0 and its token is not empty. */
export function isLoggedIn(p: ZRProfile | null | undefined): boolean {
  return !!p && typeof p.id === 'number' && p.id > 0 && typeof p.token === 'string' && p.token !== '';
}

/** True when the player registered today, yesterday or two days ago. */
export function isNewPlayer(p: ZRProfile | null | undefined, now: Date = new Date()): boolean {
  const created = p?.createTime;
  if (!created) return false;
  const d = dayjs(created, ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD', 'YYYY-MM-DDTHH:mm:ss'], true);
  if (!d.isValid()) return false;
  const days = dayjs(now).startOf('day').diff(d.startOf('day'), 'day');
  return days >= 0 && days <= 2;
}
