/*
 * Checks the launch picture and the start that follows it. The first group paints into a root
 * element and inspects the DOM, once together with a real React root. The second group records the
 * order of the start steps using real frames and timers, so its waits depend on the 200 ms limit.
 */
import { act } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZRConstants } from '@/core/ZRConstants';
import { ZRGet } from '@/core/ZRLocator';
import { withSandbox } from '@/test/sandbox';
import { setUpHome, tearDownHome } from '../homeTestKit';
import { ZRApp } from '../ZRApp';
import { ZRNav } from '../ZRNav';
import { ZRStartupController } from '../ZRStartupController';
import {
  paintSplashShell,
  startAfterSplashShell,
  ZR_ROOT_VIEW_WAIT_MAX_MS,
  ZRSplashPageAssets,
} from './ZRSplashShell';

withSandbox();
afterEach(() => {
  tearDownHome();
  vi.useRealTimers();
  // One test attaches its root to the body and counts splashes in the whole document, so leftovers
  // would spoil the count.
  document.body.replaceChildren();
});

describe('the launch picture drawn before the root view', () => {
  // The last column is the background as the DOM reads it back: '#fff' becomes 'rgb(255, 255,
  // 255)', and an edition without one gives an empty string.
  it.each([
    ['pelmix', ZRSplashPageAssets.main.path, ''],
    ['tarvo', ZRSplashPageAssets.vrek.path, 'rgb(255, 255, 255)'],
  ] as const)(
    '%s: the edition picture on the splash, taking no touch',
    async (edition, asset, background) => {
      await setUpHome({ edition });
      const root = document.createElement('div');
      // Earlier content that painting must replace, which is why one child is expected and not
      // two.
      root.append(document.createElement('span'));
      paintSplashShell(root);
      const page = root.querySelector('[data-page="splash"]') as HTMLElement;
      expect(root.children).toHaveLength(1);
      expect(page.dataset.edition).toBe(ZRConstants.appType.name);
      expect(page.style.background).toBe(background);
      const img = page.querySelector('img') as HTMLImageElement;
      expect(img.dataset.asset).toBe(asset);
      expect(img.style.pointerEvents).toBe('none');
    },
  );

  it('draws nothing for an unknown edition', async () => {
    // The cast gets an unlisted name past the type check; `splashPicture` then returns null and
    // the root is left untouched.
    await setUpHome({ edition: 'nope' as 'pelmix' });
    const root = document.createElement('div');
    paintSplashShell(root);
    expect(root.children).toHaveLength(0);
  });

  it("the root view's first render takes its place: one splash stands", async () => {
    await setUpHome();
    ZRGet.put(ZRStartupController, new ZRStartupController());
    ZRNav.replaceAll('/splash');
    const el = document.createElement('div');
    document.body.append(el);
    paintSplashShell(el);
    const root = createRoot(el);
    await act(async () => root.render(<ZRApp />));
    const splashes = document.querySelectorAll('[data-page="splash"]');
    expect(splashes).toHaveLength(1);
    // The painted page carries `data-shell`, so its absence shows that the remaining splash is the
    // root view's.
    expect((splashes[0] as HTMLElement).dataset.shell).toBeUndefined();
    act(() => root.unmount());
  });
});

describe('the root view after the launch picture', () => {
  const steps = (requestCode: () => Promise<unknown>) => {
    const order: string[] = [];
    return {
      order,
      steps: {
        preload: () => order.push('preload'),
        requestCode: () => {
          order.push('request code');
          return requestCode();
        },
        render: () => order.push('render'),
      },
    };
  };
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

  it('after the next frame: the preload, then the render once the request code is in', async () => {
    // `loaded` becomes the promise's resolver only when the request code is asked for, so it must
    // be called after that step is logged.
    let loaded = () => {};
    const { order, steps: s } = steps(() => new Promise<void>((r) => (loaded = r)));
    startAfterSplashShell(s);
    expect(order).toEqual([]);
    await frame();
    await vi.waitFor(() => expect(order).toEqual(['preload', 'request code']));
    loaded();
    await vi.waitFor(() => expect(order).toEqual(['preload', 'request code', 'render']));
    // Waits 220 ms, past the limit, to show that the fallback timer adds no second render.
    await new Promise((r) => setTimeout(r, ZR_ROOT_VIEW_WAIT_MAX_MS + 20));
    expect(order.filter((x) => x === 'render')).toHaveLength(1);
  });

  // A promise that never settles leaves the render to the 200 ms timer, while a rejected one is
  // caught and renders without waiting for it.
  it.each([
    ['hangs', () => new Promise<void>(() => {})],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('renders all the same when the request code %s', async (_, requestCode) => {
    const { order, steps: s } = steps(requestCode);
    startAfterSplashShell(s);
    await frame();
    await vi.waitFor(() => expect(order).toContain('render'), { timeout: ZR_ROOT_VIEW_WAIT_MAX_MS + 200 });
    expect(order.filter((x) => x === 'render')).toHaveLength(1);
  });
});
