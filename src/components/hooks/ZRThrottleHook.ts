import { useMemo } from 'react';
import { ZRThrottle } from '@/core/ZRThrottle';

/** One throttle of the given duration for the life of the view that asks for it. */
export function useZRThrottle(durationMs: number): ZRThrottle {
  return useMemo(() => new ZRThrottle(durationMs), [durationMs]);
}
