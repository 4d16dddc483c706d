/**
 * Ending the app process. A browser tab cannot end itself: `exit` answers false there and
 * the app shows its own end page; `restart` opens the app again from the start.
 */
export interface ZRProcessLayer {
  /** Ends the process with the code; false when the platform cannot. */
  exit(code: number): boolean;
  /** Starts the app again from its first page. */
  restart(): void;
}

export const browserProcess: ZRProcessLayer = {
  exit() {
    return false;
  },
  restart() {
    if (typeof location !== 'undefined') location.reload();
  },
};

let layer: ZRProcessLayer = browserProcess;
export const ZRProcess = {
  get: () => layer,
  set: (l: ZRProcessLayer) => {
    layer = l;
  },
};
