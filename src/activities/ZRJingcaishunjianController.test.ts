/*
 * Exercises the moments controller against a sandbox server over HTTP, with view capture and
 * toasts replaced by local fakes. The hooks install a fake capturer, a registered picture boundary
 * and a token before each test, and clear the error settings on the server afterwards. Tests that
 * need a refusal switch it on through the sandbox config endpoint, then compare the controller's
 * answer and the collected toasts with the expected ones. Publishing adds moments on the server,
 * so the tests read the current count instead of assuming a fixed one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRLoading } from '@/components/ZRLoading';
import { ZRToast } from '@/components/ZRToast';
import type { ZRMoment } from '@/core/models/ZRModels';
import { ZRDio } from '@/core/ZRDio';
import { ZRPagedList } from '@/core/ZRFetcher';
import { ZRFakeViewCapturer, ZRViewCapture } from '@/platform/ZRViewCapture';
import { withSandbox } from '@/test/sandbox';
import {
  momentTimeAgo,
  ZRJingcaishunjianApi,
  ZRJingcaishunjianController,
  ZRJingcaishunjianTexts,
} from './ZRJingcaishunjianController';

const sb = withSandbox();
const TOKEN = 'sandbox-token-10001';
const KEY = 'ZRFangjianPage';

let toasts: string[];
let fake: ZRFakeViewCapturer;

/**
 * Asks the sandbox directly with fetch, not through ZRDio, so the reading does not depend on the
 * token, which one test empties.
 */
async function roomPageState() {
  const res = await fetch(`${sb().apiBase}/__sandbox/roomPage`);
  return (await res.json()).data as {
    uploads: Array<{ name: string; mime: string; size: number }>;
    moments: Array<{ playerId: number; imageUrl: string }>;
  };
}

beforeEach(() => {
  toasts = [];
  // The void drops the new length that push returns, so the mock answers undefined. Toasts are
  // kept in call order, which the exact array comparisons rely on.
  vi.spyOn(ZRToast, 'show').mockImplementation((t) => void toasts.push(t));
  fake = new ZRFakeViewCapturer();
  ZRViewCapture.use(fake);
  // An empty object is enough as the element, because the picture the tests expect is the fixed
  // png of the fake.
  ZRViewCapture.register(KEY, {} as HTMLElement);
  // Set again for each test, since the refused-upload case replaces it with an empty token.
  ZRDio.tokenProvider = () => TOKEN;
});

afterEach(async () => {
  vi.restoreAllMocks();
  ZRViewCapture.resetForTest();
  // The error settings live on the server and outlast a test; left on, they would refuse the
  // requests of the next one. Just these three keys are cleared, so a test that sets another key
  // has to reset it itself.
  await fetch(`${sb().apiBase}/__sandbox/config`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ autoMomentError: null, momentListError: null, momentLikeError: null }),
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
    // The new moment is looked for at the end of the record, which holds as long as the sandbox
    // appends.
    const m = st.moments.at(-1);
    expect(m?.playerId).toBe(10001);
    // The posted address serves the uploaded picture back.
    const pic = await fetch(m?.imageUrl ?? '');
    expect(pic.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await pic.arrayBuffer())).toEqual(ZRFakeViewCapturer.png);
  });

  // Each row gives a title, the step to break and the expected toast. The rows follow the order of
  // publishing: capture, upload, then the moment itself, so a failure must end the run at its own
  // step with exactly one toast.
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
    // Covers both refuse and refuseSilent. For the silent one the message is undefined, and
    // JSON.stringify leaves such a key out, so the controller has to fall back to its own
    // publishFailed text.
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
    // The failing paths return from inside the try block, so this checks that the finally block
    // still hides the loading sign.
    expect(ZRLoading.isShown).toBe(false);
    expect((await roomPageState()).moments.length).toBe(before);
  });
});

async function configure(patch: Record<string, unknown>) {
  await fetch(`${sb().apiBase}/__sandbox/config`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(patch),
  });
}

describe('the moments list against the sandbox', () => {
  it('pages of 20 while full; the last page ends the list; a refused page is a failed one', async () => {
    const ctl = ZRJingcaishunjianController.find();
    const list = new ZRPagedList<ZRMoment>();
    const load = (n: number) => ctl.loadPage(n);
    expect((await list.refresh(load)).type).toBe('success');
    expect(list.count).toBe(20);
    await list.loadMore(load);
    // The sandbox lists 45 seeded moments besides the published ones. With one published the total
    // is 46: two full pages give 40, the third brings 6, and a page shorter than 20 ends the list
    // with none.
    const total = (await roomPageState()).moments.length + 45;
    expect((await list.loadMore(load)).type).toBe(total <= 60 ? 'none' : 'success');
    expect(list.count).toBe(Math.min(60, total));
    const shown = list.items.map((m) => m.id);
    // A set drops repeated ids, so equal sizes prove that no moment was listed on two pages.
    expect(new Set(shown).size).toBe(shown.length);
    await configure({ momentListError: { code: 500 } });
    expect(await ctl.loadPage(1)).toMatchObject({ success: false, hasMore: true, items: [] });
    expect((await list.refresh(load)).type).toBe('fail');
    // The failed refresh must leave the earlier rows in place and in order.
    expect(list.items.map((m) => m.id)).toEqual(shown);
  });

  it('time ago: days, hours, minutes or 刚刚, from createTime else updateTime', () => {
    // Months count from 0, so this is noon on 10 May. A fixed now keeps the limits exact: 59
    // seconds floors to 0 minutes, while 61 minutes floors to 1 hour.
    const now = new Date(2024, 4, 10, 12, 0, 0).getTime();
    const at = (ms: number) => {
      const d = new Date(now - ms);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
    };
    const cases: [ZRMoment, string | null][] = [
      [{ createTime: at(59_000) }, '刚刚'],
      [{ createTime: at(5 * 60_000) }, '5 分钟前'],
      [{ createTime: at(61 * 60_000) }, '1 小时前'],
      [{ createTime: at(400 * 86_400_000) }, '400 天前'],
      [{ updateTime: at(2 * 3_600_000) }, '2 小时前'],
      [{ createTime: at(60_000), updateTime: at(3 * 86_400_000) }, '1 分钟前'],
      [{}, null],
      [{ createTime: '昨天' }, null],
    ];
    for (const [m, text] of cases) expect(momentTimeAgo(m, now)).toBe(text);
  });
});

describe('the like toggle against the sandbox', () => {
  const withList = async () => {
    ZRDio.tokenProvider = () => TOKEN;
    const list = new ZRPagedList<ZRMoment>();
    await list.refresh((n) => ZRJingcaishunjianController.find().loadPage(n));
    // A seeded moment: the rooms' ones come first.
    const index = list.items.findIndex((m) => (m.id ?? 0) < 100_000);
    return { list, index };
  };

  it('likes (code 200) and withdraws: toasts, the heart flips, the count waits for a refresh', async () => {
    const ctl = ZRJingcaishunjianController.find();
    const { list, index } = await withList();
    const m = list.items[index];
    expect(m.hasLike).toBe(false);
    expect(await ctl.toggleLike(list, index, m)).toBe(true);
    expect(list.items[index]).toMatchObject({ id: m.id, hasLike: true, likeCount: m.likeCount });
    // Passes the replaced row, not m: toggleLike chooses between like and unlike from the moment
    // it is given, and m still says it is not liked.
    expect(await ctl.toggleLike(list, index, list.items[index])).toBe(true);
    expect(list.items[index].hasLike).toBe(false);
    expect(toasts).toEqual(['点赞成功', '取消点赞成功']);
    expect(ZRLoading.isShown).toBe(false);
  });

  it.each([
    ['a like refused', false, '点赞失败'],
    ['a withdrawal refused', true, '取消点赞失败'],
  ])('%s: its toast, the heart stays', async (_n, liked, toast) => {
    const ctl = ZRJingcaishunjianController.find();
    const { list, index } = await withList();
    const m = { ...list.items[index], hasLike: liked };
    // Changes the row locally, without a request, so that the second case takes the unlike path.
    // The server's message is not expected in the toast, because toggleLike builds its own text.
    list.setItem(index, m);
    await configure({ momentLikeError: { code: 500, message: '稍后再试' } });
    expect(await ctl.toggleLike(list, index, m)).toBe(false);
    expect(list.items[index].hasLike).toBe(liked);
    expect(toasts).toEqual([toast]);
  });

  it('a moment without id asks nothing', async () => {
    // The spy has no replacement, so it merely watches; the missing id must end the call before
    // any request or toast.
    const like = vi.spyOn(ZRJingcaishunjianApi, 'like');
    const list = new ZRPagedList<ZRMoment>();
    list.append([{ content: 'x' }]);
    expect(await ZRJingcaishunjianController.find().toggleLike(list, 0, list.items[0])).toBe(false);
    expect(like).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
