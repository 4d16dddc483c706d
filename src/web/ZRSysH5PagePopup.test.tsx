/*
 * Checks that a web page popup opens over a popup already showing, and that its back button
 * removes just the page. The same steps run under the default key and under a caller's key,
 * because the two cases close through different callbacks.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRTestOverlay as T } from '@/components/ZRTestOverlay';
import { ZRSysH5PagePopup } from './ZRSysH5PagePopup';

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('fetch', async () => new Response(''));
  T.mount();
});
afterEach(() => {
  T.reset();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

it.each([
  ['SysH5PagePopup', undefined],
  ['ZRFangjianGengduoPopup', 'ZRFangjianGengduoPopup'],
])('a page under %s stands above what was open, and back closes only the page', (key, given) => {
  act(() => {
    ZRPopup.show(() => <p>consent</p>, 'ZRSplashPopup');
    // An undefined key lets the default parameter apply, so the first row lands under
    // "SysH5PagePopup".
    ZRSysH5PagePopup.show('https://pages.example/agreement', '用户协议', given);
  });
  const [layer] = T.open(key);
  expect(within(layer).getByText('用户协议')).toBeTruthy();
  expect(layer.querySelector('iframe')?.getAttribute('src')).toBe('https://pages.example/agreement');
  fireEvent.click(within(layer).getByTestId('zr-web-back'));
  T.finish();
  expect([T.open(key).length, T.open('ZRSplashPopup').length]).toEqual([0, 1]);
});
