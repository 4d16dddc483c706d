/**
 * Helpers for the room tests: waits in real time while the test clock is fake, and the
 * sandbox's room controls over HTTP (the sandbox may run in another process).
 */

// Taken when the module loads, before a test fakes the clock.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const realNow = Date.now.bind(Date);

/** Waits in real time, whatever the test clock does. */
export function realDelay(ms: number): Promise<void> {
  return new Promise((r) => realSetTimeout(r, ms));
}

/** Polls a condition in real time until it holds; fails after `timeoutMs` of real time. */
export async function until(cond: () => boolean, timeoutMs = 5_000, what = 'condition'): Promise<void> {
  const end = realNow() + timeoutMs;
  while (!cond()) {
    if (realNow() > end) throw new Error(`timed out waiting for ${what}`);
    await realDelay(5);
  }
}

/** As `until`, for a condition that must be fetched. */
export async function untilAsync(
  cond: () => Promise<boolean>,
  timeoutMs = 5_000,
  what = 'condition',
): Promise<void> {
  const end = realNow() + timeoutMs;
  while (!(await cond())) {
    if (realNow() > end) throw new Error(`timed out waiting for ${what}`);
    await realDelay(10);
  }
}

export interface RoomScriptPatch {
  refuse?: boolean;
  hangHandshake?: boolean;
  dropAfterMs?: number | null;
  silent?: boolean;
  dropOnConnect?: number;
  connectCode?: number;
  connectMessage?: string;
  connectReplyOnly?: boolean;
  payoutEvery?: number;
  payoutCount?: number;
  winEvery?: number;
  winAmount?: number;
  settleDelayMs?: number | null;
}

async function call(url: string, body?: unknown): Promise<unknown> {
  const res = await fetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as { code: number; data?: unknown; message?: string };
  if (json.code !== 0) throw new Error(`sandbox ${url}: ${json.code} ${json.message ?? ''}`);
  return json.data;
}

/** The sandbox's room controls, given its origin ("http://127.0.0.1:port"). */
export function roomControls(origin: string) {
  const api = `${origin}/api/__sandbox`;
  return {
    script: (roomId: number, patch: RoomScriptPatch) => call(`${api}/room/${roomId}/script`, patch),
    push: (roomId: number, ...frames: string[]) => call(`${api}/room/${roomId}/push`, { frames }),
    drop: (roomId: number) => call(`${api}/room/${roomId}/drop`, {}),
    received: (roomId: number) =>
      call(`${api}/room/${roomId}/received`) as Promise<Array<{ text: string; cmd: string | null }>>,
    reset: () => call(`${api}/rooms/reset`, {}),
    /** The token stops logging in (or, with `restore`, logs in again). */
    expireToken: (token: string, restore = false) => call(`${api}/token/expire`, { token, restore }),
    /** The room socket address of a room (no scheme), as the check-in gives it. */
    host: (roomId: number) => `${origin.replace(/^http:\/\//, '')}/api/room/ws/${roomId}`,
  };
}

/** A frame as the room's server sends it ("data" is the JSON text of the payload). */
export function serverFrameText(
  cmd: string,
  data?: unknown,
  header: { from?: string; target?: string; code?: number; time?: string } = {},
): string {
  const o: Record<string, unknown> = {
    cmd,
    from: header.from ?? 'SERVER',
    target: header.target ?? 'APP',
    code: header.code ?? 0,
    time: header.time ?? 't',
  };
  if (data !== undefined) o.data = typeof data === 'string' ? data : JSON.stringify(data);
  return JSON.stringify(o);
}

/** What the room controller showed during a test (its outside effects, recorded). */
export interface ZRRecordedUi {
  toasts: string[];
  loadingShows: number;
  loading: boolean;
  restore(): void;
}

/** Records the room controller's toasts and loading overlay in place of showing them. */
export function recordControllerUi(ui: Record<string, unknown>): ZRRecordedUi {
  const saved = { ...ui };
  const rec: ZRRecordedUi = {
    toasts: [],
    loadingShows: 0,
    loading: false,
    restore: () => Object.assign(ui, saved),
  };
  Object.assign(ui, {
    toast: (t: string) => rec.toasts.push(t),
    showLoading: () => {
      rec.loadingShows++;
      rec.loading = true;
    },
    hideLoading: () => {
      rec.loading = false;
    },
    stopBgm: () => {},
    playBgm: () => {},
    setPopupOrientation: () => {},
    keepScreenOn: async () => {},
    hideSystemBars: async () => {},
  });
  return rec;
}
