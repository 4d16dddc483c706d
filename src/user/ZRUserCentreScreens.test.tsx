/*
 * Runs the user centre against a sandbox server: which popups its entries open, how bill codes and
 * VIP numbers turn into what the player reads, and how the shipping address is checked, masked and
 * saved. Tests that show a popup start with setUpUser, and where server data matters they log in
 * before opening it. Outcomes are read from the popup's layer, found by its key, from the toasts
 * the kit collects, and from the sandbox state or local storage. Several suites run once per
 * edition, holding both popups of a pair to the same expectations.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ZRProfile, ZRVipLevel } from '@/core/models/ZRModels';
import { runServiceHooks } from '@/core/ZRServiceHooks';
import { ZRStorage } from '@/core/ZRStorage';
import { ZROpeners } from '@/services/ZROpeners';
import { withSandbox } from '@/test/sandbox';
import { SANDBOX_BILL_COUNT, sandboxAddresses } from '../../sandbox/routes/userRecords';
import {
  type Edition,
  layerOf,
  logIn,
  openPopups,
  renderCentre,
  setUpUser,
  tap,
  tearDownUser,
  typeInto,
} from './userTestKit';
import { billCurrency, billKind } from './ZRBillApi';
import { ZRUserJiluPopup, ZRVrekUserJiluPopup } from './ZRUserJiluPopup';
import { ZRUserShdzPopup, ZRVrekUserShdzPopup } from './ZRUserShdzPopup';
import { ZRUserVipPopup, ZRVrekUserVipPopup } from './ZRUserVipPopup';
import { vipView, ZR_VIP_BAR_WIDTH } from './ZRVipController';

/**
 * A function, called inside each test to reach the sandbox, so no test keeps a sandbox object at
 * module level.
 */
const sb = withSandbox();
// The shop openers and the sandbox's config are shared objects. A failing address reply left
// behind by one test could otherwise decide the outcome of a later save.
afterEach(() => {
  tearDownUser();
  ZROpeners.shop = {};
  for (const k of ['addressReply', 'billListError']) delete sb().state.config[k];
});

const editions: Edition[] = ['main', 'vrek'];

describe('the user centre entries', () => {
  it.each(editions)('%s: the mailbox, records, address and VIP badge open their popups', async (edition) => {
    const kit = await setUpUser();
    runServiceHooks();
    await logIn(sb(), kit.user);
    renderCentre(edition);
    // The keys of the two editions differ only by this infix: "ZRUserJiluPopup" against
    // "ZRVrekUserJiluPopup".
    const v = edition === 'vrek' ? 'Vrek' : '';
    // Each pair is the element to tap and the one popup key it must open. The numbers in the menu
    // ids are positions in the entry list.
    const cases: Array<[string, string]> = [
      ['zr-user-menu-0', `ZR${v}UserYouxiangPopup`],
      ['zr-user-menu-1', `ZR${v}UserJiluPopup`],
      ['zr-user-menu-4', `ZR${v}UserShdzPopup`],
      ['zr-level-badge', `ZR${v}UserVipPopup`],
    ];
    // Popups are opened one at a time and closed again, because the list of open popups is
    // compared as a whole: one left open would fail the next pass.
    for (const [id, key] of cases) {
      fireEvent.click(screen.getByTestId(id));
      // The popup's code arrives through a dynamic import, so it can't be there right after the
      // click.
      await waitFor(() => expect(openPopups()).toEqual([key]));
      // Matching on the end of the test id finds the close button in either edition's frame. If
      // there is none, the `?.` lets the wait below fail instead of throwing here.
      act(() => layerOf(key).querySelector<HTMLElement>('[data-testid$="-close"]')?.click());
      await waitFor(() => expect(openPopups()).toEqual([]));
    }
    // A popup whose code fails to load is toasted, so an empty list rules that out as well.
    expect(kit.toasts).toEqual([]);
  });
});

describe('the records', () => {
  // The columns are the code, the label, the tag art of the main and of the second edition, and
  // whether the row is bold. Codes are strings, and an unknown one ("99") or null gets the same
  // result as "8".
  it.each([
    ['1', '充值', 'czi', 'cz', true],
    ['2', '签到', 'duihuan', 'dh', false],
    ['3', '投币', 'tb', 'tb', true],
    ['9', '结算', 'jiesuan', 'js', true],
    ['10', '赠送', 'zengsong', 'zs', true],
    ['11', '邮件', 'duihuan', 'dh', false],
    ['12', '邮件', 'duihuan', 'dh', false],
    ['21', '活跃榜', 'duihuan', 'dh', false],
    ['23', '活跃榜', 'duihuan', 'dh', false],
    ['25', '币塔', 'zengsong', 'zs', true],
    ['41', '会员', 'duihuan', 'dh', false],
    ['8', '其他', 'duihuan', 'dh', false],
    ['99', '其他', 'duihuan', 'dh', false],
    [null, '其他', 'duihuan', 'dh', false],
  ])('goodsType %j: %s', (code, label, tag, vrekTag, bold) => {
    expect(billKind(code)).toEqual({ label, tag, vrekTag, bold });
  });

  // "7" and null show the fallback: what is not recognised counts as coins.
  it.each([
    ['1', 'coin'],
    ['2', 'score'],
    ['3', 'diamond'],
    ['7', 'coin'],
    [null, 'coin'],
  ])('currency %j: %s', (type, icon) => {
    expect(billCurrency(type)).toBe(icon);
  });

  it.each([
    ['main', ZRUserJiluPopup],
    ['vrek', ZRVrekUserJiluPopup],
  ] as const)(
    '%s: 20 rows ask for more, up to all 45; empty names and times read empty',
    async (_e, popup) => {
      // The list grows page by page: 20 rows, then 40, then the last 5 to reach 45.
      const kit = await setUpUser();
      await logIn(sb(), kit.user);
      act(() => popup.show());
      // A function, since the rows must be looked up again after every page. `queryAll` answers an
      // empty list, not an error, while nothing has loaded.
      const rows = () => within(layerOf(popup.key)).queryAllByTestId('zr-bill-row');
      await waitFor(() => expect(rows()).toHaveLength(20));
      const first = rows()[0];
      expect(within(first).getByTestId('zr-bill-tag').textContent).toBe('充值');
      expect(within(first).getByTestId('zr-bill-name').textContent).toBe('记录 1');
      expect(within(first).getByTestId('zr-bill-time').textContent).toBe('2026-03-28 23:15:00');
      expect(within(rows()[7]).getByTestId('zr-bill-tag').textContent).toBe('其他'); // "8"
      // Index 6 is the seventh record. Its name has to come out blank, not as the word "null" or
      // "undefined".
      expect(within(rows()[6]).getByTestId('zr-bill-name').textContent).toBe('');
      expect(within(rows()[10]).getByTestId('zr-bill-time').textContent).toBe('');
      const list = within(layerOf(popup.key)).getByTestId('zr-bill-list');
      for (const n of [40, SANDBOX_BILL_COUNT]) {
        // The scroll event is fired by hand, so the test doesn't depend on the assignment to
        // `scrollTop` raising one. The async `act` lets the updates it sets off run.
        await act(async () => {
          list.scrollTop = list.scrollHeight;
          fireEvent.scroll(list);
        });
        // Waiting for the exact count keeps the next scroll from being sent while this page is
        // still loading.
        await waitFor(() => expect(rows()).toHaveLength(n));
      }
    },
  );

  it('main edition: each row shows the currency icon of its type', async () => {
    const kit = await setUpUser();
    await logIn(sb(), kit.user);
    act(() => ZRUserJiluPopup.show());
    await waitFor(() =>
      expect(within(layerOf(ZRUserJiluPopup.key)).queryAllByTestId('zr-bill-row')).toHaveLength(20),
    );
    // The selector accepts only images from the common folder, so art in the row from other
    // folders is passed over. The first three rows cover coin, score and diamond in turn.
    const icons = within(layerOf(ZRUserJiluPopup.key))
      .getAllByTestId('zr-bill-row')
      .slice(0, 3)
      .map((r) => r.querySelector('img[data-asset^="assets/zr/common/"]')?.getAttribute('data-asset'));
    expect(icons).toEqual([
      'assets/zr/common/icon_jinbi.webp',
      'assets/zr/common/icon_jifen.webp',
      'assets/zr/common/icon_zst.webp',
    ]);
  });
});

/**
 * The rates are fractions: 0.07 is shown as 7%.
 */
const level = (l: number, experience: number, settleRate: number, chargeRate: number): ZRVipLevel => ({
  level: l,
  experience,
  settleRate,
  chargeRate,
});
/**
 * 0.07 is a telling value: in floating point 0.07 * 100 gives 7.000000000000001, so the text is
 * right only if the product is rounded.
 */
const LEVELS = [level(0, 0, 0, 0), level(1, 100, 0.01, 0.02), level(2, 300, 0.07, 0.1)];
const player = (lv: number, exp: number): ZRProfile => ({ id: 9, token: 't', level: lv, experience: exp });

describe('the VIP values', () => {
  // In the second row level 5 and 50 points come without id and token, so they don't count: the
  // player reads V0 with all 100 points to go. In the third, level 2 asks 300, so 300 - 100 = 200
  // are missing and 100 / 300 fills a third of the bar. Having 900 of 300 stops at 0 missing and a
  // full bar. With no next level the bar is full too and the next bonus is 0%.
  it.each([
    // Logged out with no list: the ratio has no value, the bar is empty and reads 0.00%.
    ['logged out, no levels', {}, [], 'V0特权', '再积累0点V值可升V1', 0, '0.00%', '积分加成0%'],
    [
      'logged out',
      { level: 5, experience: 50 },
      LEVELS,
      'V0特权',
      '再积累100点V值可升V1',
      0,
      '0.00%',
      '积分加成1%',
    ],
    [
      'a third of the way, two decimals',
      player(1, 100),
      LEVELS,
      'V1特权',
      '再积累200点V值可升V2',
      ZR_VIP_BAR_WIDTH / 3,
      '33.33%',
      '积分加成7%',
    ],
    [
      'experience above the next level',
      player(1, 900),
      LEVELS,
      'V1特权',
      '再积累0点V值可升V2',
      ZR_VIP_BAR_WIDTH,
      '100.00%',
      '积分加成7%',
    ],
    [
      'no next level',
      player(2, 500),
      LEVELS,
      'V2特权',
      '再积累0点V值可升V3',
      ZR_VIP_BAR_WIDTH,
      '100.00%',
      '积分加成0%',
    ],
  ])('%s', (_n, profile, levels, title, progress, fill, percent, nextSettle) => {
    const v = vipView(profile as ZRProfile, levels);
    expect([v.title, v.progress, v.percent, v.nextSettle]).toEqual([title, progress, percent, nextSettle]);
    // A third of the width is no exact decimal, so the fill is compared with a tolerance and apart
    // from the texts.
    expect(v.fill).toBeCloseTo(fill);
  });

  it('rates read as whole percentages', () => {
    expect(vipView(player(1, 0), LEVELS).privileges).toBe('积分加成1%，充值赠送2%');
    expect(vipView(player(2, 0), LEVELS).privileges).toBe('积分加成7%，充值赠送10%');
    expect(vipView(player(2, 0), LEVELS).nextCharge).toBe('充值赠送0%');
  });

  it.each([
    ['main', ZRUserVipPopup],
    ['vrek', ZRVrekUserVipPopup],
  ] as const)(
    '%s page: the levels from the server; "充值" closes the page and opens the shop',
    async (edition, popup) => {
      const kit = await setUpUser();
      runServiceHooks();
      // 450 points must read as 75.00% with 150 to go, which puts the sandbox's level 3 at 600:
      // 450 / 600 = 0.75.
      await logIn(sb(), kit.user, { level: 2, experience: 450 });
      // Both editions get a spy, so the test can also show that the other edition's shop stays
      // closed.
      const shop = { main: vi.fn(), vrek: vi.fn() };
      ZROpeners.shop = shop;
      act(() => popup.show());
      const page = layerOf(popup.key);
      // Waiting for this value first means the level list has arrived, so the checks after it can
      // run without waiting.
      await waitFor(() => expect(within(page).getByTestId('zr-vip-percent').textContent).toBe('75.00%'));
      expect(within(page).getByTestId('zr-vip-title').textContent).toBe('V2特权');
      expect(within(page).getByTestId('zr-vip-privileges').textContent).toBe('积分加成2%，充值赠送4%');
      expect(within(page).getByTestId('zr-vip-progress').textContent).toBe('再积累150点V值可升V3');
      expect(within(page).getByTestId('zr-vip-next-settle').textContent).toBe('积分加成3%');
      tap(page, 'zr-vip-charge');
      await waitFor(() => expect(openPopups()).toEqual([]));
      expect(shop[edition]).toHaveBeenCalledTimes(1);
      expect(shop[edition === 'main' ? 'vrek' : 'main']).not.toHaveBeenCalled();
    },
  );
});

const addressPopups = [
  ['main', ZRUserShdzPopup],
  ['vrek', ZRVrekUserShdzPopup],
] as const;

/**
 * Types the three values and taps "确定" at once, without waiting for the outcome; callers await the
 * toast. Typing goes through the field masks, so overlong input would be cut before the check sees
 * it.
 */
function fill(key: string, name: string, phone: string, address: string) {
  const l = layerOf(key);
  typeInto(l, 'zr-address-name', name);
  typeInto(l, 'zr-address-phone', phone);
  typeInto(l, 'zr-address-detail', address);
  tap(l, 'zr-address-ok');
}

describe.each(addressPopups)('the %s shipping address', (_e, popup) => {
  // Each row expects exactly one toast. The last one breaks all three rules and still gets only
  // the name's message, so checking stops at the first failure.
  it.each([
    ['a one-character name', '张', '13800000000', '北京市', '请输入2-18位名称'],
    ['a ten-digit phone', '张三', '1380000000', '北京市', '请输入11位手机号'],
    ['an empty address', '张三', '13800000000', '', '请输入地址'],
    ['everything wrong: the name first', '张', '138', '', '请输入2-18位名称'],
  ])('%s: "%s", nothing sent', async (_n, name, phone, address, toast) => {
    const kit = await setUpUser();
    const p = await logIn(sb(), kit.user);
    act(() => popup.show());
    fill(popup.key, name, phone, address);
    await waitFor(() => expect(kit.toasts).toEqual([toast]));
    // No address under the player's id shows that the bad input was not saved on the server. The
    // popup staying open lets the player correct it.
    expect(sandboxAddresses(sb().state).has(p.id)).toBe(false);
    expect(openPopups()).toEqual([popup.key]);
  });

  it('the field masks: eight name characters, eleven digits and nothing else', async () => {
    await setUpUser();
    act(() => popup.show());
    const l = layerOf(popup.key);
    // Nine characters go in and the ninth is dropped.
    expect(typeInto(l, 'zr-address-name', '一二三四五六七八九')).toBe('一二三四五六七八');
    // The input has fourteen digits: the dashes and the space are skipped and the first eleven
    // digits kept.
    expect(typeInto(l, 'zr-address-phone', '138-0000-0000 123')).toBe('13800000000');
  });

  it('a failed save toasts "地址更新失败" and leaves the local copy', async () => {
    const kit = await setUpUser();
    const p = await logIn(sb(), kit.user);
    // The local copy is one text per player id: name, phone and address joined by commas.
    ZRStorage.instance.setString(`ZRAddressStorage_${p.id}`, '旧名,13900000000,旧地址');
    // The server's own message must not show up: the toast expected below is the fixed text.
    sb().state.config.addressReply = { code: 500, message: '稍后再试' };
    act(() => popup.show());
    fill(popup.key, '张三', '13800000000', '北京市');
    await waitFor(() => expect(kit.toasts).toEqual(['地址更新失败']));
    // The old text surviving shows that a refused save doesn't touch the local copy.
    expect(ZRStorage.instance.getString(`ZRAddressStorage_${p.id}`)).toBe('旧名,13900000000,旧地址');
    expect(openPopups()).toEqual([popup.key]);
  });

  it('a save refreshes the profile, keeps the copy under the player id and closes; commas in the address come back whole', async () => {
    const kit = await setUpUser();
    const p = await logIn(sb(), kit.user);
    // A spy without a replacement still calls the real method, so the refresh really runs and its
    // promise can be awaited later.
    const refresh = vi.spyOn(kit.user, 'refreshProfile');
    act(() => popup.show());
    // The address has commas of its own, so only the first two commas of the stored text separate
    // fields. Splitting at each comma would give five parts instead of three.
    fill(popup.key, '张三', '13800000000', '北京市,朝阳区,1号');
    await waitFor(() => expect(kit.toasts).toEqual(['地址更新成功']));
    const text = '张三,13800000000,北京市,朝阳区,1号';
    expect(sandboxAddresses(sb().state).get(p.id)).toBe(text);
    expect(ZRStorage.instance.getString(`ZRAddressStorage_${p.id}`)).toBe(text);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(kit.user.triple.peek()).toEqual(['张三', '13800000000', '北京市,朝阳区,1号']);
    await waitFor(() => expect(openPopups()).toEqual([]));
    // Lets the refresh started by the save finish before the profile is emptied; a late answer
    // could otherwise interfere with the steps below.
    await act(() => refresh.mock.results[0].value);
    // Logged out the record empties; the next login reads the stored text back whole.
    const profile = kit.user.current;
    await act(() => kit.user.setProfile({}));
    expect(kit.user.triple.peek()).toEqual(['', '', '']);
    await act(() => kit.user.setProfile(profile));
    expect(kit.user.triple.peek()).toEqual(['张三', '13800000000', '北京市,朝阳区,1号']);
  });
});
