/*
 * Drives the toast rules through the mounted overlay host, from ZRToast.show to the text found in
 * the document. The host is mounted before each test and reset after it, because the texts on
 * screen and the loaded toast layer live in module state that outlasts a test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZRPopup } from './ZRPopup';
import { ZRTestOverlay as T } from './ZRTestOverlay';
import { ZR_TOAST_MAX_CHARS, ZRToast } from './ZRToast';

beforeEach(() => T.mount());
afterEach(() => T.reset());

describe('ZRToast', () => {
  it('shows the text as given, laid out in the popup orientation of the moment', async () => {
    act(() => ZRToast.show('余币不足'));
    const upright = await screen.findByText('余币不足');
    expect(upright.closest<HTMLElement>('.zr-toast')?.dataset.orientation).toBe('portrait');
    ZRPopup.defaultOrientation.value = 'landscape';
    act(() => ZRToast.show('连接失败'));
    const turned = (await screen.findByText('连接失败')).closest<HTMLElement>('.zr-toast')!;
    expect(turned.dataset.orientation).toBe('landscape');
    expect(turned.style.transform).toContain('rotate(90deg)');
    // A toast puts no barrier over the page.
    expect(T.layers()).toHaveLength(0);
  });

  it('a text on screen is not shown again; at most three at once, a fourth dropped, not queued', async () => {
    act(() => {
      // The first call records the text before anything renders, so the other 99 return early. 一
      // and 二 then take the second and third places.
      for (let i = 0; i < 100; i++) ZRToast.show('机器故障');
      for (const t of ['一', '二', '三', '四']) ZRToast.show(t);
    });
    await screen.findByText('二');
    expect(screen.getAllByText('机器故障')).toHaveLength(1);
    expect(screen.queryByText('三')).toBeNull();
    expect(screen.queryByText('四')).toBeNull();
  });

  it('a long text is cut and shows three lines at most', async () => {
    act(() => ZRToast.show('长'.repeat(20_000)));
    const body = await screen.findByText(/^长+…$/);
    // The 200 kept characters plus the single "…" give 201.
    expect(body.textContent?.length).toBeLessThanOrEqual(ZR_TOAST_MAX_CHARS + 1);
    expect(body.style.webkitLineClamp).toBe('3');
  });
});
