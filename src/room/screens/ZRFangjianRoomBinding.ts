import { createContext, useContext } from 'react';
import { ZRGet } from '@/core/ZRLocator';
import { ZRWalletController } from '@/services/ZRWalletController';
import { ZRFangjianController } from '../ZRFangjianController';
import type { ZRFangjianExit } from '../ZRFangjianExit';
import type { ZRFangjianGainCounter } from '../ZRFangjianGainCounter';
import type { ZRFangjianPlayActions } from '../ZRFangjianPlayActions';
import { ZRFangjianPlayController } from '../ZRFangjianPlayController';
import type { ZRFangjianViewHooks } from '../ZRFangjianViewHooks';
import { ZRFangjianRoomToggles } from './ZRFangjianRoomToggles';

/** What the main edition's room page works with: the room's controllers and steps. */
export interface ZRFangjianRoomDeps {
  controller: ZRFangjianController;
  pc: ZRFangjianPlayController;
  actions: ZRFangjianPlayActions;
  exit: ZRFangjianExit;
  gain: ZRFangjianGainCounter;
  wallet: ZRWalletController;
  toggles: ZRFangjianRoomToggles;
  /** The play controller follows the room visit's messages (after the page's first frame). */
  attach(): void;
  /** ... and stops following them (the page goes). */
  detach(): void;
  /** The page's steps for the play controller and the message handling; null when the page goes. */
  setHooks(hooks: ZRFangjianViewHooks | null): void;
}

/**
 * What one room page works with, made when the page mounts: the room's controllers, and
 * the attach and detach of the room visit under way (the controller opened it at check-in).
 */
export function makeRoomDeps(): ZRFangjianRoomDeps {
  const controller = ZRGet.find(ZRFangjianController);
  const pc = ZRGet.find(ZRFangjianPlayController);
  return {
    controller,
    pc,
    actions: pc.actions,
    exit: pc.exit,
    gain: pc.gain,
    wallet: ZRGet.find(ZRWalletController),
    toggles: new ZRFangjianRoomToggles(
      pc,
      () => controller.room.peek().gameType ?? '',
      (v) => void controller.setLiveVolume(v),
    ),
    attach: () => controller.visit?.attachPlay(),
    detach: () => controller.visit?.detachPlay(),
    setHooks: (h) => {
      pc.viewHooks = h;
    },
  };
}

export const ZRFangjianRoomContext = createContext<ZRFangjianRoomDeps | null>(null);

export function useRoomDeps(): ZRFangjianRoomDeps {
  const d = useContext(ZRFangjianRoomContext);
  if (!d) throw new Error('ZRFangjianRoomContext missing');
  return d;
}
