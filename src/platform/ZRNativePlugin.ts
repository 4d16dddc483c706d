/**
 * The native side of the app ("native_plugin"). In a browser build the edition's code
 * name and the distribution channel are build settings.
 */
export interface ZRNativeSide {
  appCodeName(): Promise<string | null>;
  channelName(): Promise<string | null>;
  /** Advertising attribution of the "baidu" channel, as JSON text; nothing in a browser. */
  getBaiduChannelInfo(): Promise<string | null>;
}

function setting(v: unknown): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null;
}

export const browserNativeSide: ZRNativeSide = {
  async appCodeName() {
    return setting(import.meta.env.VITE_APP_CODE_NAME) ?? 'pelmix';
  },
  async channelName() {
    return setting(import.meta.env.VITE_CHANNEL_NAME) ?? 'ios';
  },
  async getBaiduChannelInfo() {
    return null;
  },
};

let current: ZRNativeSide = browserNativeSide;
export const ZRNativePlugin = {
  get(): ZRNativeSide {
    return current;
  },
  /** Swaps the implementation (a native shell, or a test). */
  set(side: ZRNativeSide): void {
    current = side;
  },
};
