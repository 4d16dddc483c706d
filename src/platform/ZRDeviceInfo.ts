/** Device information, the UUID generator and the device-identity plugin of a browser. */
export interface ZRDeviceDetails {
  sdkInt: number;
  release: string;
  brand: string;
  model: string;
}

/**
 * Reads the details from the user agent by pattern. "Android 13; Pixel 7)" gives release "13" and
 * model "Pixel 7"; "OS 17_2 like Mac OS X" gives release "17.2" and model "iPhone". Anything else
 * falls back to the web values.
 */
export function deviceDetails(): ZRDeviceDetails {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : 'node';
  const android = /Android\s([\d.]+)/.exec(ua);
  const ios = /OS (\d+[_\d]*) like Mac OS X/.exec(ua);
  const modelMatch = /Android[^;]*;\s*([^;)]+)[;)]/.exec(ua);
  return {
    sdkInt: android ? Math.max(0, Math.round(Number.parseFloat(android[1]) * 10) / 10) : 0,
    release: android ? android[1] : ios ? ios[1].replace(/_/g, '.') : 'web',
    brand: android ? 'android' : ios ? 'apple' : 'browser',
    model: modelMatch ? modelMatch[1].trim() : ios ? 'iPhone' : 'web',
  };
}

export function randomUUID(): string {
  const c = globalThis.crypto;
  // Browsers offer randomUUID only in secure contexts, so elsewhere the id is built from 16 random
  // bytes.
  if (c?.randomUUID) return c.randomUUID();
  const b = new Uint8Array(16);
  if (c?.getRandomValues) c.getRandomValues(b);
  else for (let i = 0; i < 16; i++) b[i] = Math.floor(Math.random() * 256);
  // Sets the version 4 and variant bits of a random UUID: a byte 0xff becomes 0x4f here and 0xbf
  // in the next line.
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  // Padding keeps two digits per byte, so the 32 digits split correctly into 8-4-4-4-12.
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** The device-identity plugin ("device_identity_plugin"): a browser has no advertising id. */
export interface ZRDeviceIdentityPlugin {
  register(): Promise<void>;
  getOaid(): Promise<string>;
}

let identityPlugin: ZRDeviceIdentityPlugin = {
  async register() {},
  async getOaid() {
    return '';
  },
};
export const ZRDeviceIdentityPluginHost = {
  get: () => identityPlugin,
  set: (p: ZRDeviceIdentityPlugin) => {
    identityPlugin = p;
  },
};
