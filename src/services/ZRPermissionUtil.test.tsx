/*
 * Drives requestForPhoto through a fake permission layer and the real confirm popup. The layer
 * answers with fixed statuses and counts its calls, so each case can tell whether the system
 * request and the settings page were reached.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRTestOverlay } from '@/components/ZRTestOverlay';
import { type ZRPermissionStatus, ZRPhotoPermission } from '@/platform/ZRPhotoPermission';
import { ZRPermissionUtil } from './ZRPermissionUtil';

const original = ZRPhotoPermission.get();
function fakeLayer(status: ZRPermissionStatus, after: ZRPermissionStatus) {
  const calls = { request: 0, settings: 0 };
  ZRPhotoPermission.set({
    status: async () => status,
    request: async () => {
      calls.request++;
      return after;
    },
    openAppSettings: async () => {
      calls.settings++;
    },
  });
  return calls;
}

beforeEach(() => ZRTestOverlay.mount());
afterEach(() => {
  ZRTestOverlay.reset();
  ZRPhotoPermission.set(original);
});

describe('photo permission', () => {
  it('granted access answers true without asking', async () => {
    const calls = fakeLayer('granted', 'granted');
    await expect(ZRPermissionUtil.requestForPhoto()).resolves.toBe(true);
    expect(calls.request).toBe(0);
    expect(document.querySelector('.zr-overlay-layer')).toBeNull();
  });

  // Each row holds the button tapped, the request's answer, the expected result and the settings
  // openings. The second row needs an SDK below 33, since from 33 on a made request counts as
  // granted. In the third, refusing returns before both the request and the settings page.
  it.each([
    ['同意', 'granted', true, 0],
    ['同意', 'denied', false, 1],
    ['拒绝', 'granted', false, 0],
  ] as const)('asks first; "%s" with a %s request gives %s', async (button, after, expected, settings) => {
    const calls = fakeLayer('denied', after);
    const result = ZRPermissionUtil.requestForPhoto();
    await vi.waitFor(() => expect(screen.getByText('权限申请')).toBeTruthy());
    fireEvent.click(screen.getByText(button));
    await expect(result).resolves.toBe(expected);
    expect(calls.request).toBe(button === '同意' ? 1 : 0);
    expect(calls.settings).toBe(settings);
  });
});
