import { ZRGet } from '@/core/ZRLocator';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRShowLunboStorageKey } from '@/core/ZRStorageKeys';
import { ZRUserService } from '@/services/ZRUserService';

/** The local midnight that began the given day, in milliseconds since the epoch. */
export function localMidnight(now: Date = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0, 0).getTime();
}

/**
 * The carousel popup's once-a-day mute, per player: the key holds the local midnight of the
 * day on which the player muted it.
 */
export const ZRShowLunboStorage = {
  /** "ZRShowLunboStorage_" + the current profile's id, or 0 without one. */
  get key(): string {
    const id = ZRGet.tryFind(ZRUserService)?.profile.peek().id;
    return ZRShowLunboStorageKey(id ?? 0);
  },
  /** True unless the carousel was muted today. */
  shouldShowToday(now: Date = new Date()): boolean {
    return ZRStorage.instance.getInt(ZRShowLunboStorage.key) !== localMidnight(now);
  },
  muteToday(now: Date = new Date()): void {
    ZRStorage.instance.setInt(ZRShowLunboStorage.key, localMidnight(now));
  },
  unmute(): void {
    ZRStorage.instance.remove(ZRShowLunboStorage.key);
  },
};
