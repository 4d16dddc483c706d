/*
 * Drives the welfare-code, invite, rename and avatar popups through their rendered fields and
 * buttons. Each block runs the same cases for both editions, so the two must keep the same test
 * ids, texts and behaviour. A typical case builds the services with setUpUser, logs a player in,
 * forces a server reply through the sandbox config and opens the popup. It then compares the
 * toasts, the popups still open and the bodies the sandbox received. Forced replies and platform
 * fakes are cleared after each case.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZRLoading } from '@/components/ZRLoading';
import { ZRApi } from '@/core/ZRApi';
import { ZRDioEntity } from '@/core/ZRDioEntity';
import { ZRImageCompressor } from '@/platform/ZRImageCompressor';
import { ZRImagePicker } from '@/platform/ZRImagePicker';
import { ZROpeners } from '@/services/ZROpeners';
import { withSandbox } from '@/test/sandbox';
import { sandboxUser } from '../../sandbox/routes/user';
import { layerOf, logIn, openPopups, setUpUser, tap, tearDownUser, typeInto } from './userTestKit';
import { ZRPermissionUtil } from './ZRPermissionUtil';
import { ZRUserFulimaPopup, ZRVrekUserFulimaPopup } from './ZRUserFulimaPopup';
import { ZRUserFxhyPopup, ZRVrekUserFxhyPopup } from './ZRUserFxhyPopup';
import { ZRUserGaimingPopup, ZRVrekUserGaimingPopup } from './ZRUserGaimingPopup';
import { ZRUserGaitouxiangPopup, ZRVrekUserGaitouxiangPopup } from './ZRUserGaitouxiangPopup';

const sb = withSandbox();
/**
 * The sandbox config keys that are removed after each case; a case that forces a reply under
 * another key has to add it here.
 */
const forcedKeys = ['welfareReply', 'towerReply', 'playerUpdateReply', 'uploadAvatar'];
afterEach(() => {
  tearDownUser();
  ZRImagePicker.reset();
  ZRImageCompressor.reset();
  for (const k of forcedKeys) delete sb().state.config[k];
});
/**
 * A function, so that each check reads the sandbox's present state and not a snapshot.
 */
const store = () => sandboxUser(sb().state);

/**
 * Each pair is spread into the arguments of describe.each: the first item fills the %s in the
 * title, the second is the popup under test.
 */
const editionsOf = <A, B>(main: A, vrek: B): Array<readonly ['main' | 'second', A | B]> => [
  ['main', main],
  ['second', vrek],
];

describe.each(editionsOf(ZRUserFulimaPopup, ZRVrekUserFulimaPopup))(
  'the %s welfare-code popup',
  (_e, popup) => {
    it('the field keeps up to ten letters or digits and stops at the first other character', async () => {
      await setUpUser();
      act(() => popup.show());
      const l = layerOf(popup.key);
      // The text is cut at the first character that does not fit, not filtered: the 12 after the
      // hyphen is lost although digits are allowed.
      expect(typeInto(l, 'zr-welfare-field', 'ab-12')).toBe('ab');
      // Eleven valid characters go in and the eleventh is dropped.
      expect(typeInto(l, 'zr-welfare-field', 'ABCDEFGH123')).toBe('ABCDEFGH12');
    });

    it.each([
      ['code 0 with a message', { code: 0, message: '领取成功，获得66金币' }, '领取成功，获得66金币', true],
      ['code 200 without a message', { code: 200 }, '领取成功', true],
      ['code 500 with a message', { code: 500, message: '兑换码已过期' }, '兑换码已过期', false],
      ['code 500 without a message', { code: 500 }, '领取失败', false],
    ])('%s: toast, refresh and close only on success', async (_n, reply, toast, accepted) => {
      const kit = await setUpUser();
      await logIn(sb(), kit.user);
      sb().state.config.welfareReply = reply;
      // Placed after logIn, so a refresh made while logging in would not count. The spy still
      // calls the real method.
      const refresh = vi.spyOn(kit.user, 'refreshProfile');
      act(() => popup.show());
      typeInto(layerOf(popup.key), 'zr-welfare-field', 'ab-12');
      tap(layerOf(popup.key), 'zr-welfare-ok');
      await waitFor(() => expect(kit.toasts).toEqual([toast]));
      // The body carries what the field kept, not the typed "ab-12".
      expect(store().welfareBodies.at(-1)).toEqual({ code: 'ab' });
      expect(refresh).toHaveBeenCalledTimes(accepted ? 1 : 0);
      // Codes 0 and 200 both close the popup. A refusal leaves it open with the code still in the
      // field, so the player can correct it.
      expect(openPopups()).toEqual(accepted ? [] : [popup.key]);
      if (!accepted) expect((layerOf(popup.key).querySelector('input') as HTMLInputElement).value).toBe('ab');
    });

    it('an empty field: "请输入兑换码", no request; a real code credits the coins the refresh shows', async () => {
      const kit = await setUpUser();
      const p = await logIn(sb(), kit.user, { coinBalance: 100 });
      act(() => popup.show());
      const before = store().welfareBodies.length;
      tap(layerOf(popup.key), 'zr-welfare-ok');
      await waitFor(() => expect(kit.toasts).toEqual(['请输入兑换码']));
      expect(store().welfareBodies.length).toBe(before);
      typeInto(layerOf(popup.key), 'zr-welfare-field', 'FULI2026');
      tap(layerOf(popup.key), 'zr-welfare-ok');
      // 100 coins plus the 888 of the code make 988. The wait is on the balance because it changes
      // only once the refresh has answered.
      await waitFor(() => expect(kit.user.current.coinBalance).toBe(988));
      expect(kit.toasts.at(-1)).toBe('领取成功，获得888金币');
      expect(p.coinBalance).toBe(988);
    });
  },
);

describe.each(editionsOf(ZRUserFxhyPopup, ZRVrekUserFxhyPopup))('the %s invite popup', (_e, popup) => {
  it('shows the official "limitCharge" text; an empty field sends nothing and shows nothing', async () => {
    const kit = await setUpUser();
    await logIn(sb(), kit.user);
    // This hook is a static shared by the whole file, so the case sets it back to null at its end.
    ZROpeners.officialConfig = () => ({ limitCharge: '邀请好友充值满100元，双方各得1000金币' });
    act(() => popup.show());
    const l = layerOf(popup.key);
    expect(l.querySelector('[data-testid="zr-invite-text"]')?.textContent).toBe(
      '邀请好友充值满100元，双方各得1000金币',
    );
    const before = store().towerBodies.length;
    tap(l, 'zr-invite-ok');
    tap(l, 'zr-invite-share');
    // There is no event to wait for when nothing should happen, so a fixed pause gives a stray
    // request time to reach the sandbox before the count is compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(store().towerBodies.length).toBe(before);
    expect(kit.toasts).toEqual([]);
    // Digits only, with the same cut at the first misfit: "12ab34" keeps 12 and loses 34. The next
    // line types eleven digits and keeps ten.
    expect(typeInto(l, 'zr-invite-field', '12ab34')).toBe('12');
    expect(typeInto(l, 'zr-invite-field', '12345678901')).toBe('1234567890');
    ZROpeners.officialConfig = null;
  });

  it.each([
    ['a refusal with its message', { code: 500, message: '您已接受过邀请' }, '您已接受过邀请'],
    ['code 0 without a message', { code: 0 }, '接受邀请成功'],
    ['code 200 without a message', { code: 200 }, '接受邀请成功'],
    ['code 500 without a message', { code: 500 }, '接受邀请失败'],
  ] as const)(
    '%s: the id goes as a number, the toast follows, the popup stays with the id',
    async (_n, reply, toast) => {
      const kit = await setUpUser();
      await logIn(sb(), kit.user);
      const friend = sb().state.addPlayer();
      sb().state.config.towerReply = reply;
      act(() => popup.show());
      typeInto(layerOf(popup.key), 'zr-invite-field', String(friend.id));
      tap(layerOf(popup.key), 'zr-invite-ok');
      await waitFor(() => expect(kit.toasts).toEqual([toast]));
      // toEqual tells 5 from "5", so this fails if the typed id is sent as a string.
      expect(store().towerBodies.at(-1)).toEqual({ inviteCode: friend.id });
      // Unlike the welfare popup, this one stays open after an accepted request too.
      expect(openPopups()).toEqual([popup.key]);
      expect((layerOf(popup.key).querySelector('input') as HTMLInputElement).value).toBe(String(friend.id));
    },
  );

  it('a request that fails: "接受邀请失败"', async () => {
    const kit = await setUpUser();
    await logIn(sb(), kit.user);
    // An entity without content plays the failed request. It brings no message, so the popup has
    // to fall back on its own failure text.
    vi.spyOn(ZRApi, 'towerBuild').mockResolvedValue(ZRDioEntity.empty());
    act(() => popup.show());
    typeInto(layerOf(popup.key), 'zr-invite-field', '12345');
    tap(layerOf(popup.key), 'zr-invite-ok');
    await waitFor(() => expect(kit.toasts).toEqual(['接受邀请失败']));
    expect(ZRApi.towerBuild).toHaveBeenCalledWith(12345);
  });
});

describe.each(editionsOf(ZRUserGaimingPopup, ZRVrekUserGaimingPopup))('the %s rename popup', (_e, popup) => {
  it('keeps eight characters, sends {avatar: null, nickname}, closes without a toast and charges 1000', async () => {
    const kit = await setUpUser();
    const p = await logIn(sb(), kit.user, { coinBalance: 1500 });
    const seen: string[] = [];
    // Registered after logIn, so the list holds only the changes the rename causes.
    kit.user.watchProfile((pr) => seen.push(pr.nickname ?? ''));
    act(() => popup.show());
    // Nine characters are typed and the ninth is cut. The mask counts Chinese characters one by
    // one, like letters.
    expect(typeInto(layerOf(popup.key), 'zr-rename-field', '星途城的老玩家九个')).toBe('星途城的老玩家九');
    tap(layerOf(popup.key), 'zr-rename-ok');
    // The popup closes only after the update has been answered, so the request body can be read
    // right after this wait.
    await waitFor(() => expect(openPopups()).toEqual([]));
    expect(store().updates.at(-1)).toEqual({
      playerId: p.id,
      body: { avatar: null, nickname: '星途城的老玩家九' },
    });
    expect(kit.user.current.nickname).toBe('星途城的老玩家九');
    // 1500 less the cost of 1000 leaves 500. The sandbox takes the coins; the client only shows
    // the balance it is given.
    expect(kit.user.current.coinBalance).toBe(500);
    expect(kit.user.isLogin).toBe(true);
    // Set from the answer, then once more from the refresh.
    await waitFor(() => expect(seen).toEqual(['星途城的老玩家九', '星途城的老玩家九']));
    expect(kit.toasts).toEqual([]);
  });

  it.each([
    ['a refusal', { code: 500, message: '金币不足' }],
    ['code 0 without data', { code: 0 }],
  ])('%s: "改名失败", the profile and the typed name stay', async (_n, reply) => {
    const kit = await setUpUser();
    await logIn(sb(), kit.user, { nickname: '原名' });
    // Code 0 without data fails as well, because updateProfile looks at the profile in the answer
    // and not at the code. The server's own message is not shown; both replies give the same fixed
    // toast.
    sb().state.config.playerUpdateReply = reply;
    act(() => popup.show());
    typeInto(layerOf(popup.key), 'zr-rename-field', '新名');
    tap(layerOf(popup.key), 'zr-rename-ok');
    await waitFor(() => expect(kit.toasts).toEqual(['改名失败']));
    expect(kit.user.current.nickname).toBe('原名');
    expect(openPopups()).toEqual([popup.key]);
    expect((layerOf(popup.key).querySelector('input') as HTMLInputElement).value).toBe('新名');
    // The overlay has to be gone after a failure too, or it would stay over the popup the player
    // needs for another try.
    expect(ZRLoading.isShown).toBe(false);
  });

  it('an empty name does nothing', async () => {
    const kit = await setUpUser();
    await logIn(sb(), kit.user);
    // rename returns false for '' before it shows the overlay or sends anything, so this spy must
    // see no call and the popup stays open.
    const update = vi.spyOn(ZRApi, 'playerUpdate');
    act(() => popup.show());
    tap(layerOf(popup.key), 'zr-rename-ok');
    await new Promise((r) => setTimeout(r, 20));
    expect(update).not.toHaveBeenCalled();
    expect(kit.toasts).toEqual([]);
    expect(openPopups()).toEqual([popup.key]);
  });
});

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
const picture = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });

describe.each(editionsOf(ZRUserGaitouxiangPopup, ZRVrekUserGaitouxiangPopup))(
  'the %s avatar popup',
  (_e, popup) => {
    // Logs in, puts the fakes and spies in place and only then opens the popup. The fakes are
    // returned so that a case can change their answer before it taps, as the cancelled pick does.
    async function setUp(opts: { channel?: string; nickname?: string } = {}) {
      const kit = await setUpUser({ channel: opts.channel });
      const p = await logIn(sb(), kit.user, { nickname: opts.nickname ?? 'abc' });
      const pick = vi.fn(async () => picture as Blob | null);
      ZRImagePicker.set({ pick });
      const compress = vi.fn(async () => JPEG as Uint8Array | null);
      ZRImageCompressor.set({ compress });
      const loading = vi.spyOn(ZRLoading, 'show');
      const permission = vi.spyOn(ZRPermissionUtil, 'requestForPhoto');
      act(() => popup.show());
      return { kit, p, pick, compress, loading, permission };
    }
    const choose = (text: string) =>
      tap(layerOf('ZRPopupConfirm'), text === '取消' ? 'zr-sheet-cancel' : 'zr-sheet-option');
    // Both sources carry the same test id, so the row is found by its text. If no row matches,
    // nothing is clicked and the expectation after it fails.
    const option = (text: string) => {
      const row = [
        ...layerOf('ZRPopupConfirm').querySelectorAll<HTMLElement>('[data-testid="zr-sheet-option"]'),
      ].find((r) => r.textContent === text);
      act(() => row?.click());
    };

    it('on the "huawei" channel: "暂不支持更换头像" and no sheet', async () => {
      const { kit } = await setUp({ channel: 'huawei' });
      tap(layerOf(popup.key), 'zr-avatar-change');
      expect(kit.toasts).toEqual(['暂不支持更换头像']);
      // The sheet would be listed here as a second open popup.
      expect(openPopups()).toEqual([popup.key]);
    });

    it('"头像框" is not open yet; "取消" closes the sheet and asks for no permission', async () => {
      const { kit, permission } = await setUp();
      tap(layerOf(popup.key), 'zr-avatar-frames');
      expect(kit.toasts).toEqual(['功能未开放，敬请期待']);
      tap(layerOf(popup.key), 'zr-avatar-change');
      // textContent joins the title, the sources and the cancel button, so this one string also
      // fixes their order.
      expect(layerOf('ZRPopupConfirm').textContent).toBe('选择头像拍照相册取消');
      choose('取消');
      expect(openPopups()).toEqual([popup.key]);
      // Permission would be asked for asynchronously, so the pause gives a wrong request time to
      // show up.
      await new Promise((r) => setTimeout(r, 20));
      expect(permission).not.toHaveBeenCalled();
    });

    it('a cancelled pick: "暂无图片" without the loading overlay', async () => {
      const { kit, pick, loading } = await setUp();
      pick.mockResolvedValue(null);
      tap(layerOf(popup.key), 'zr-avatar-change');
      option('拍照');
      await waitFor(() => expect(kit.toasts).toEqual(['暂无图片']));
      expect(pick).toHaveBeenCalledWith('camera');
      // onSourceChosen shows the overlay only once it holds a picture, so a cancelled pick must
      // never have raised it.
      expect(loading).not.toHaveBeenCalled();
    });
  },
);
