import { useEffect, useRef } from 'react';
import { ZRLog } from '@/core/ZRLog';
import type { ZRUnsubscribe } from '@/core/ZRStream';
import type { ZRFangjianPopupService } from '../ZRFangjianPopupService';
import { ZRFangjianNoPopups } from '../ZRFangjianPopupService';
import type { ZRFangjianViewHooks } from '../ZRFangjianViewHooks';
import type { ZRFangjianWS } from '../ZRFangjianWS';
import type { ZRFangjianRoomDeps } from './ZRFangjianRoomBinding';
import type { ZRFangjianSeatedCountdown } from './ZRFangjianSeatedCountdown';

/** What differs between the editions' room pages in a visit: popups, page steps, the seated countdown. */
export interface ZRRoomVisitEdition {
  popups: ZRFangjianPopupService;
  /** The seated countdown of the page (made once per page). */
  countdown(deps: ZRFangjianRoomDeps): ZRFangjianSeatedCountdown;
  hooks(deps: ZRFangjianRoomDeps, countdown: ZRFangjianSeatedCountdown): ZRFangjianViewHooks;
  /** The socket streams whose play commands start the countdown again. */
  streams(socket: ZRFangjianWS | null): Array<ZRFangjianWS['sentMessages'] | null | undefined>;
  /** The seat went: the idle prompt closes. */
  unseated(): void;
  /** Further subscriptions of the page's visit; answers their end. */
  extra?(deps: ZRFangjianRoomDeps, countdown: ZRFangjianSeatedCountdown): ZRUnsubscribe;
}

/**
 * Runs the room visit of a room page: connect after the first frame, follow the messages,
 * count the seat, and tear everything down when the page goes (once, also under a double
 * mount: the second mount finds the visit's socket and attach again).
 */
export function useRoomVisit(
  deps: ZRFangjianRoomDeps,
  edition: ZRRoomVisitEdition,
): ZRFangjianSeatedCountdown {
  const countdown = useRef<ZRFangjianSeatedCountdown | null>(null);
  countdown.current ??= edition.countdown(deps);
  const cd = countdown.current;
  const editionRef = useRef(edition);
  useEffect(() => {
    const e = editionRef.current;
    const { controller, pc } = deps;
    let alive = true;
    deps.setHooks(e.hooks(deps, cd));
    pc.popupService = e.popups;
    let wasSeated = pc.seated.peek();
    if (wasSeated) cd.restart();
    const unseat = pc.seated.subscribe((s) => {
      if (s && !wasSeated) cd.restart();
      if (!s) {
        // Without a seat there is nothing to keep alive.
        cd.stop();
        e.unseated();
      }
      wasSeated = s;
    });
    const extra = e.extra?.(deps, cd);
    // After the first frame: the socket and the check-in, then the messages.
    const frame = requestAnimationFrame(() => {
      if (!alive) return;
      const connecting = controller.connectRoom();
      cd.follow(...e.streams(controller.socket));
      deps.attach();
      void connecting.catch((err) => ZRLog.e('room page connectRoom error', err));
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      unseat();
      extra?.();
      cd.dispose();
      // The play controller's detach ends every wait of the visit and closes its popups.
      deps.detach();
      deps.setHooks(null);
      pc.popupService = ZRFangjianNoPopups;
      void controller.exitRoom().catch((err) => ZRLog.e('room page exitRoom error', err));
    };
  }, [deps, cd]);
  return cd;
}
