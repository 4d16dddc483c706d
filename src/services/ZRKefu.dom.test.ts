/*
 * Checks the order in which ZRKefu.open falls back from the WeChat chat to the in-app page and
 * then to the toast. Toasts and page openings are recorded by replacements set up before each
 * case, so a case only compares counts with the requests the fake WeChat collected. The page
 * opener and the WeChat port are module-wide state, which is why they are set again around the
 * cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRToast } from '@/components/ZRToast';
import { ZRConstants } from '@/core/ZRConstants';
import { browserWechat, ZRFakeWechat, ZRWechat } from '@/platform/ZRWechat';
import { ZRKefu } from './ZRKefu';

describe('ZRKefu.open', () => {
  let toasts: string[];
  let pages: number;
  beforeEach(async () => {
    ZRConstants.resetForTest();
    await ZRConstants.init();
    toasts = [];
    pages = 0;
    vi.spyOn(ZRToast, 'show').mockImplementation((t: string) => {
      toasts.push(t);
    });
    // Restoring mocks does not touch this opener, so setting it here also replaces the failing one
    // a case may leave behind.
    ZRKefu.setInAppPage(() => {
      pages++;
      return true;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    ZRWechat.set(browserWechat);
  });

  it('opens the WeChat chat with the edition corp id and address when WeChat is installed', async () => {
    const wx = new ZRFakeWechat();
    ZRWechat.set(wx);
    await ZRKefu.open();
    const rec = ZRConstants.record!;
    expect(wx.kefuRequests).toEqual([{ corpId: rec.kefuCorpId, url: rec.kefuUrl }]);
    expect([pages, toasts]).toEqual([0, []]);
  });

  it('without WeChat (a browser) the in-app page stands in', async () => {
    await ZRKefu.open();
    expect([pages, toasts]).toEqual([1, []]);
  });

  it('an empty corp id or address goes to the in-app page; with the switch off, "敬请期待"', async () => {
    const wx = new ZRFakeWechat();
    ZRWechat.set(wx);
    const rec = ZRConstants.record!;
    rec.kefuCorpId = '';
    await ZRKefu.open();
    rec.kefuCorpId = 'corp';
    rec.kefuUrl = '';
    await ZRKefu.open();
    expect(wx.kefuRequests).toEqual([]);
    expect(pages).toBe(2);
    rec.kefuInApp = false;
    await ZRKefu.open();
    expect(toasts).toEqual(['敬请期待']);
  });

  it('an in-app page that cannot open toasts "敬请期待"', async () => {
    ZRKefu.setInAppPage(() => false);
    await ZRKefu.open();
    expect(toasts).toEqual(['敬请期待']);
  });
});
