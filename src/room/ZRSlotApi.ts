import { ZRSlotPlaying } from '@/core/models/ZRModels';
import { ZRDio } from '@/core/ZRDio';
import { ZRDioEntity } from '@/core/ZRDioEntity';
import { ZRLog } from '@/core/ZRLog';

/** Paths of the slot play server (under its own host, `VITE_SLOT_BASE`). */
export const ZRSlotPaths = {
  connect: '/slot/playing/connect',
  open: '/slot/playing/open',
  close: '/slot/playing/close',
} as const;

async function playing(path: string, roomId: number): Promise<ZRDioEntity<ZRSlotPlaying>> {
  try {
    // The server reads the room id from the form body or from the query: both carry it.
    return await ZRDio.fixedHostClient.post(path, { roomId }, ZRSlotPlaying, { urlEncoded: { roomId } });
  } catch (e) {
    ZRLog.e(`ZRSlotApi ${path} error=${String(e)} stack=${e instanceof Error ? (e.stack ?? '') : ''}`);
    return ZRDioEntity.empty<ZRSlotPlaying>();
  }
}

/** The seat of a diruzizaroze room on the slot play server. */
export const ZRSlotApi = {
  /** Connects to the player's play seat; code 404 means none is open yet. */
  playingConnect: (roomId: number) => playing(ZRSlotPaths.connect, roomId),
  /** Opens a play seat. */
  playingOpen: (roomId: number) => playing(ZRSlotPaths.open, roomId),
  /** Ends play: frees the seat. */
  playingClose: (roomId: number) => playing(ZRSlotPaths.close, roomId),
};
