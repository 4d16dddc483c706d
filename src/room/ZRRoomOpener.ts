import { ZRToast } from '@/components/ZRToast';
import { FangjianLiveType } from '@/core/models/ZRFangjianType';
import type { ZRRoomInfo } from '@/core/models/ZRModels';
import { ZRGet } from '@/core/ZRLocator';
import { ZRLog } from '@/core/ZRLog';
import { preloadLiveEngine } from '@/platform/ZRLivePlayer';
import { prefetchHostName } from '@/platform/ZRPreconnect';
import { preloadTrtcSdk } from '@/platform/ZRTrtc';
import type { ZRRoomOpenerPort } from '@/services/ZROpeners';
import { openRoomPopup, preloadRoomScreen } from './screens/ZRRoomScreens';
import { ZRRoomInfoRules } from './ZRRoomInfoRules';

let checkingIn = false;

// The room code loads apart from the home; a room's first tap should not wait for it.
let roomCode: Promise<typeof import('./ZRFangjianController')> | null = null;
function loadRoomCode() {
  roomCode ??= import('./ZRFangjianController').catch((e: unknown) => {
    // A failed load (a bad network) is tried again on the next tap.
    roomCode = null;
    throw e;
  });
  return roomCode;
}
if (typeof window !== 'undefined') setTimeout(() => void loadRoomCode().catch(() => {}), 1500);

/**
 * Starts loading the engine of the stream a room record names (none when it names none),
 * and looks up its socket host's name ahead of the connect.
 */
function preloadRoomMedia(room: ZRRoomInfo): void {
  if (room.roomHost) prefetchHostName(room.roomHost);
  const lt = ZRRoomInfoRules.liveType(room);
  if (lt === FangjianLiveType.trtc) preloadTrtcSdk();
  else if (lt === FangjianLiveType.txlive) preloadLiveEngine(room.liveInfo?.tencent ?? '');
}

/**
 * Entering a room from a card: the room controller checks it in, and on success the room
 * screen of its edition and family opens; `onClose` runs when that screen has closed.
 * Single-flight: a tap while a check-in runs (a double tap) is dropped, so one tap opens one room.
 */
export const ZRRoomOpener: ZRRoomOpenerPort = {
  get isCheckingIn(): boolean {
    return checkingIn;
  },

  async open(room: ZRRoomInfo, onClose: () => void): Promise<boolean> {
    if (checkingIn) return false;
    checkingIn = true;
    try {
      // The screen's code and the stream's engine load beside the check-in and its waits.
      preloadRoomScreen(room);
      preloadRoomMedia(room);
      const code = await loadRoomCode().catch((e: unknown) => {
        ZRLog.e('ZRHomeJiqiPanel openRoom load error', e);
        ZRToast.show('网络异常，请稍后重试');
        return null;
      });
      if (!code) return false;
      const { ZRFangjianController } = code;
      const controller = ZRGet.find(ZRFangjianController);
      // The checked-in record names the stream; the card's may not have.
      let first = true;
      const off = controller.room.subscribe((r) => {
        if (first) first = false;
        else preloadRoomMedia(r);
      });
      let ok: boolean;
      try {
        ok = await controller.enterRoom(room);
      } finally {
        off();
      }
      if (!ok) return false;
      return openRoomPopup(room, onClose);
    } catch (e) {
      ZRLog.e('ZRHomeJiqiPanel openRoom error', e);
      return false;
    } finally {
      checkingIn = false;
    }
  },
};
