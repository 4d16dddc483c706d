import { useEffect, useRef, useState } from 'react';

/** After a settlement the seat button counts this long before it reads "重新上机". */
export const ZR_RESEAT_SECONDS = 5;
const ZR_RESEAT_TICK_MS = 250;

/** The seat button's text: "重新上机(Ns)" while whole seconds remain, then "重新上机". */
export function reseatText(left: number): string {
  return left > 0 ? `重新上机(${left}s)` : '重新上机';
}

/**
 * The whole seconds left until `endsAt` (a clock time; null: no countdown, 0), read from
 * the clock at each tick, so a late tick (a background tab) never shows a wrong number.
 * `onEnd` runs once when nothing remains.
 */
export function useSecondsLeft(endsAt: number | null, onEnd?: () => void): number {
  const [now, setNow] = useState(() => Date.now());
  // The end action is the one given last.
  const end = useRef(onEnd);
  end.current = onEnd;
  useEffect(() => {
    if (endsAt === null) return;
    setNow(Date.now());
    const t = setInterval(() => {
      const n = Date.now();
      setNow(n);
      if (n >= endsAt) {
        clearInterval(t);
        end.current?.();
      }
    }, ZR_RESEAT_TICK_MS);
    return () => clearInterval(t);
  }, [endsAt]);
  return endsAt === null ? 0 : Math.max(0, Math.ceil((endsAt - now) / 1000));
}
