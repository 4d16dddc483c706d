/*
 * Runs the avatar change from a chosen source to the stored profile against the sandbox server,
 * with the picker and the compressor replaced by fakes. Each case logs a player in and calls
 * onSourceChosen directly, without opening the popup or its sheet. The checks then compare the
 * toasts, the loading overlay, the client's profile and the server's player. What a case sets in
 * the sandbox config or the platform fakes is undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRLoading } from '@/components/ZRLoading';
import { ZRToast } from '@/components/ZRToast';
import { ZRProfile } from '@/core/models/ZRModels';
import { ZRGet } from '@/core/ZRLocator';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRImageCompressor } from '@/platform/ZRImageCompressor';
import { ZRImagePicker } from '@/platform/ZRImagePicker';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import type { ZRUserService } from '@/services/ZRUserService';
import { withSandbox } from '@/test/sandbox';
import { putUserService } from '@/test/userService';
import { sandboxUser } from '../../sandbox/routes/user';
import { ZRUserGaitouxiangPopup } from './ZRUserGaitouxiangPopup';

// The upload runs in Node, whose fetch and form data are the ones a browser has.
const sb = withSandbox();
/** The first bytes of a JPEG, enough for the sandbox to take it as one. */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
const picture = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });

let toasts: string[];
let user: ZRUserService;
const compress = vi.fn<(b: Blob) => Promise<Uint8Array | null>>();

beforeEach(() => {
  toasts = [];
  // Records the texts instead of drawing them, so comparing the whole array catches an extra toast
  // as well as a missing one.
  vi.spyOn(ZRToast, 'show').mockImplementation((t) => void toasts.push(t));
  ZRStorage.instance.useStore(new ZRMemoryPreferences());
  user = putUserService();
  ZRImagePicker.set({ pick: async () => picture });
  // The reset drops the call count and any null result a case has set, so the counts checked below
  // start from zero.
  compress.mockReset().mockResolvedValue(JPEG);
  ZRImageCompressor.set({ compress });
});
afterEach(() => {
  vi.restoreAllMocks();
  ZRLoading.hide();
  ZRGet.reset();
  ZRImagePicker.reset();
  ZRImageCompressor.reset();
  for (const k of ['uploadAvatar', 'playerUpdateReply']) delete sb().state.config[k];
});

/**
 * The sandbox player gets '' in place of null, so the nickname is written over the server's
 * profile afterwards; only then does the client hold a real null, which the fallback in
 * onSourceChosen needs.
 */
async function logIn(nickname: string | null) {
  const p = sb().state.addPlayer({ nickname: nickname ?? '' });
  await user.setToken(p.token);
  await user.setProfile(ZRProfile.fromJson({ ...sb().state.profileOf(p), nickname }));
  return p;
}
const updates = () => sandboxUser(sb().state).updates;

describe('changing the avatar', () => {
  it.each([
    ['compression gives nothing (five attempts)', 'compress', '压缩图片失败'],
    ['the upload answers "error"', 'error', '上传图片失败'],
    ['the upload answers ""', 'empty', '上传图片失败'],
    ['the update is refused', 'refuse', '修改头像失败'],
  ])('%s: its toast, the overlay gone, the profile unchanged', async (_n, fault, toast) => {
    const p = await logIn('abc');
    if (fault === 'compress') compress.mockResolvedValue(null);
    if (fault === 'error' || fault === 'empty') sb().state.config.uploadAvatar = fault;
    if (fault === 'refuse') sb().state.config.playerUpdateReply = { code: 500, message: '头像审核中' };
    // Only the refused case gets as far as the profile update and adds one to this count; the
    // other three stop earlier and add none.
    const before = updates().length;
    await ZRUserGaitouxiangPopup.onSourceChosen(user, '相册');
    expect(toasts).toEqual([toast]);
    expect(ZRLoading.isShown).toBe(false);
    expect(user.current.avatar).toBe('');
    expect(updates().length).toBe(before + (fault === 'refuse' ? 1 : 0));
    // A null result uses up all five attempts, while the default JPEG ends the loop at the first.
    expect(compress).toHaveBeenCalledTimes(fault === 'compress' ? 5 : 1);
    expect(p.avatar).toBe('');
  });

  it.each([
    ['abc', 'abc'],
    [null, ''],
  ])(
    'success with nickname %j: the JPEG uploaded, its address and "%s" sent, no toast',
    async (name, sent) => {
      const p = await logIn(name);
      const seen: string[] = [];
      user.watchProfile((pr) => seen.push(pr.avatar ?? ''));
      await ZRUserGaitouxiangPopup.onSourceChosen(user, '拍照');
      // onSourceChosen does not wait for the refresh, so it can resolve before the second
      // notification has come.
      await vi.waitFor(() => expect(seen.length).toBe(2));
      expect(compress).toHaveBeenCalledWith(picture, { quality: 50, minWidth: 600, minHeight: 600 });
      const body = updates().at(-1)?.body as { avatar: string; nickname: string };
      expect(body.nickname).toBe(sent);
      expect(body.avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/common\/files\/\d+-\d+\.jpg$/);
      // Set from the answer, then again from the refresh.
      expect(seen).toEqual([body.avatar, body.avatar]);
      expect(p.avatar).toBe(body.avatar);
      expect(toasts).toEqual([]);
      expect(ZRLoading.isShown).toBe(false);
      // Reading the file back shows that the server stored the compressor's bytes and not the
      // three bytes of the picked picture.
      const served = await fetch(body.avatar);
      expect(served.headers.get('content-type')).toBe('image/jpeg');
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);
    },
  );
});
