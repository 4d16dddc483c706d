import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZRPopup } from './ZRPopup';
import { ZRTestOverlay as T } from './ZRTestOverlay';
import { ZRToast } from './ZRToast';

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
});
