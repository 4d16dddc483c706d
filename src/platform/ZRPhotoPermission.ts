/**
 * Photo access. A browser grants the file picker on every user gesture, so access counts
 * as granted; a native shell swaps in its own answers.
 */
export type ZRPermissionStatus = 'granted' | 'limited' | 'denied' | 'unknown';
export interface ZRPhotoPermissionLayer {
  status(sdkInt: number): Promise<ZRPermissionStatus>;
  request(sdkInt: number): Promise<ZRPermissionStatus>;
  openAppSettings(): Promise<void>;
}

let layer: ZRPhotoPermissionLayer = {
  async status() {
    return 'granted';
  },
  async request() {
    return 'granted';
  },
  async openAppSettings() {},
};

export const ZRPhotoPermission = {
  get: () => layer,
  set: (l: ZRPhotoPermissionLayer) => {
    layer = l;
  },
};
