import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRLoading } from '@/components/ZRLoading';
import { ZRToast } from '@/components/ZRToast';
import { ZRDio } from '@/core/ZRDio';
import { ZRFakeViewCapturer, ZRViewCapture } from '@/platform/ZRViewCapture';
import { withSandbox } from '@/test/sandbox';
import { ZRJingcaishunjianController, ZRJingcaishunjianTexts } from './ZRJingcaishunjianController';

const sb = withSandbox();
const TOKEN = 'sandbox-token-10001';
const KEY = 'ZRFangjianPage';

let toasts: string[];
let fake: ZRFakeViewCapturer;

async function roomPageState() {
  const res = await fetch(`${sb().apiBase}/__sandbox/roomPage`);
  return (await res.json()).data as {
    uploads: Array<{ name: string; mime: string; size: number }>;
    moments: Array<{ playerId: number; imageUrl: string }>;
  };
}

beforeEach(() => {
  toasts = [];
  vi.spyOn(ZRToast, 'show').mockImplementation((t) => void toasts.push(t));
  fake = new ZRFakeViewCapturer();
  ZRViewCapture.use(fake);
  ZRViewCapture.register(KEY, {} as HTMLElement);
  ZRDio.tokenProvider = () => TOKEN;
});

afterEach(async () => {
  vi.restoreAllMocks();
  ZRViewCapture.resetForTest();
  await fetch(`${sb().apiBase}/__sandbox/config`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ autoMomentError: null }),
  });
});

describe('autoMomentPublish against the sandbox', () => {
  it('uploads the page picture, posts its address and answers true', async () => {
    const before = (await roomPageState()).moments.length;
    const ok = await ZRJingcaishunjianController.find().autoMomentPublish(KEY);
    expect(ok).toBe(true);
    expect(toasts).toEqual([ZRJingcaishunjianTexts.published]);
    expect(ZRLoading.isShown).toBe(false);
    const st = await roomPageState();
    expect(st.moments.length).toBe(before + 1);
    const m = st.moments.at(-1);
    expect(m?.playerId).toBe(10001);
    // The posted address serves the uploaded picture back.
    const pic = await fetch(m?.imageUrl ?? '');
    expect(pic.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await pic.arrayBuffer())).toEqual(ZRFakeViewCapturer.png);
  });

  it.each([
    ['the picture cannot be made', 'capture', ZRJingcaishunjianTexts.noPicture],
    ['no picture boundary under the key', 'boundary', ZRJingcaishunjianTexts.noPicture],
    ['the upload is refused (logged out)', 'upload', ZRJingcaishunjianTexts.uploadFailed],
    ['the moment is refused with a message', 'refuse', '今日已发布'],
    ['the moment is refused without one', 'refuseSilent', ZRJingcaishunjianTexts.publishFailed],
  ])('%s: its toast, false, nothing published', async (_n, how, toast) => {
    if (how === 'capture') fake.fail = true;
    if (how === 'boundary') ZRViewCapture.resetForTest();
    if (how === 'upload') ZRDio.tokenProvider = () => '';
    if (how.startsWith('refuse')) {
      await fetch(`${sb().apiBase}/__sandbox/config`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          autoMomentError: { code: 500, message: how === 'refuse' ? toast : undefined },
        }),
      });
    }
    const before = (await roomPageState()).moments.length;
    expect(await ZRJingcaishunjianController.find().autoMomentPublish(KEY)).toBe(false);
    expect(toasts).toEqual([toast]);
    expect(ZRLoading.isShown).toBe(false);
    expect((await roomPageState()).moments.length).toBe(before);
  });
});
