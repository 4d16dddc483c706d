/*
 * Renders the shop's tabs on their own and checks what a player sees and what a tap opens. Before
 * each test a new set of services starts with a logged-in player, and the login openers are
 * swapped for recorders. A test renders a tab, writes plans into the controller's lists, then
 * reads texts, pictures and open popups from the page. Changing the profile halfway shows that
 * cells already on screen follow a login change.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRTestOverlay as T } from '@/components/ZRTestOverlay';
import type { ZRChargePlan } from '@/core/models/ZRShopModels';
import { ZRGet } from '@/core/ZRLocator';
import { ZROpeners } from '@/services/ZROpeners';
import { type ShopServices, shopServices } from './shopTestKit';
import { ZRChaozhiTab } from './ZRChaozhiTab';
import { ZR_PAY_POPUP_KEY, ZR_VREK_PAY_POPUP_KEY } from './ZRPayPopup';
import { levelLineText } from './ZRShangchengPopup';
import { ZRShangchengViewport } from './ZRShangchengScale';
import { ZRVrekXianshiTab, ZRXianshiTab } from './ZRXianshiTab';
import { ZRVrekYuekaTab, ZRYuekaTab } from './ZRYuekaTab';
import { ZRVrekZuanshiTab, ZRZuanshiTab } from './ZRZuanshiTab';

let s: ShopServices;
const logins: string[] = [];
/**
 * The experience above 0 matters to the diamond cards: at 0 they read 首充 instead of 收益.
 */
const LOGGED_IN = { id: 7, token: 't', experience: 5, coinBalance: 0 };

beforeEach(async () => {
  s = await shopServices(LOGGED_IN);
  // Emptied in place because the recorders push into this same array.
  logins.length = 0;
  // Each recorder notes its edition, so a test can tell which login guard stopped a tap, and in
  // what order.
  ZROpeners.login.main = () => void logins.push('main');
  ZROpeners.login.vrek = () => void logins.push('vrek');
  T.mount();
});
afterEach(() => {
  // A popup left open would be counted by the next test's `T.open` length checks.
  T.reset();
  ZRGet.reset();
  vi.restoreAllMocks();
});

/**
 * The height stands in for the measured list height that the page normally provides; at 0 the
 * limited-time filler shrinks to nothing.
 */
const view = (node: ReactNode, height = 0) =>
  render(<ZRShangchengViewport.Provider value={height}>{node}</ZRShangchengViewport.Provider>);
/**
 * Reads the `data-asset` attribute, not `src`, so the checks compare asset paths whatever URL the
 * image loads from.
 */
const assets = (el: HTMLElement) => [...el.querySelectorAll('img')].map((i) => i.dataset.asset);
/**
 * `act` flushes the re-render, so a query straight after it already finds the new cells.
 */
const set = (list: { value: ZRChargePlan[] }, plans: ZRChargePlan[]) =>
  act(() => {
    list.value = plans;
  });

describe('超值 cells', () => {
  // A missing limitCount shows no overlay here, while the limited-time label treats a missing one
  // as 0 and reads 已购满.
  it.each([
    [1, []],
    [0, ['已购买', '连冲第1天']],
    [-1, ['连冲第1天']],
    [undefined, []],
  ])('limitCount %s shows the overlays %j', (limitCount, overlays) => {
    view(<ZRChaozhiTab />);
    set(s.shop.chaozhiPlans, [{ id: 1, amount: 100, price: 600, limitCount }]);
    const texts = screen.queryAllByTestId('zr-chaozhi-overlay').map((o) => o.textContent);
    expect(texts).toEqual(overlays);
  });

  it('the seventh plan takes the first art again and shows 7; the second group counts from 1 again', () => {
    view(<ZRChaozhiTab />);
    set(
      s.shop.chaozhiPlans,
      Array.from({ length: 7 }, (_, i) => ({ id: i + 1, amount: 100, price: 600 })),
    );
    set(s.shop.chaozhiPlans2, [{ id: 50, amount: 100, price: 600 }]);
    // Index 6 is the seventh plan, so the group's direct children have to be the cells, in plan
    // order.
    const seventh = screen.getByTestId('zr-chaozhi-group1').children[6] as HTMLElement;
    expect(assets(seventh)).toEqual(
      expect.arrayContaining(['assets/zr/shangcheng/bg_03.webp', 'assets/zr/shangcheng/icon_cz1.webp']),
    );
    expect(within(seventh).getByTestId('zr-chaozhi-day').textContent).toContain('7');
    const second = screen.getByTestId('zr-chaozhi-group2').children[0] as HTMLElement;
    expect(within(second).getByTestId('zr-chaozhi-day').textContent).toContain('1');
  });
});

describe('限时 cards', () => {
  // Picks the coin picture out of a card's images by either edition's file name; an image without
  // an asset counts as an empty name.
  const picture = (el: HTMLElement) => assets(el).find((a) => /jinbi|bg_jb/.test(a ?? ''));

  // The editions split the totals differently: the main one reaches its fifth picture at 6000, the
  // second one at 100000, with 99999 still on the fourth.
  it.each([
    [
      'main',
      ZRXianshiTab,
      [1000, 1001, 1200, 6000, 100000],
      ['bg_jinbi01', 'bg_jinbi02', 'bg_jinbi02', 'bg_jinbi05', 'bg_jinbi05'],
    ],
    [
      'second',
      ZRVrekXianshiTab,
      [1000, 1001, 1200, 99999, 100000],
      ['bg_jb1', 'bg_jb2', 'bg_jb2', 'bg_jb4', 'bg_jb5'],
    ],
  ] as const)('%s edition: coin pictures by total', (_e, Tab, totals, pictures) => {
    view(<Tab />);
    // No bonus and no sale type keep the card's total equal to `amount`, so the edge values reach
    // the picture choice unchanged.
    set(
      s.shop.xianshiPlans,
      totals.map((amount, i) => ({ id: i, amount, freeAmount: 0, price: 600, limitCount: 1 })),
    );
    const cells = screen.getAllByTestId('zr-xianshi-cell');
    expect(cells.map((c) => picture(c)?.replace(/^.*\/|\.webp$/g, ''))).toEqual([...pictures]);
    expect(cells[2].textContent).toContain('1200币');
  });

  // The bonus is a daily grant: sale type 6 counts 30 days, 300 + 100 * 30 = 3300, and sale type 5
  // counts 7, 300 + 100 * 7 = 1000.
  it('a card total counts the bonus by sale type', () => {
    view(<ZRXianshiTab />);
    set(s.shop.xianshiPlans, [
      { id: 1, amount: 300, freeAmount: 100, saleType: 6 },
      { id: 2, amount: 300, freeAmount: 100, saleType: 5 },
    ]);
    const [month, week] = screen.getAllByTestId('zr-xianshi-cell');
    expect(month.textContent).toContain('3300币');
    expect(week.textContent).toContain('1000币');
  });

  it('labels: 限购2次 and 已购满 logged in, 限购 logged out; a tap is guarded in both editions', async () => {
    const { unmount } = view(<ZRXianshiTab />);
    set(s.shop.xianshiPlans, [
      { id: 1, amount: 100, price: 650, limitCount: 2 },
      { id: 2, amount: 100, price: 650, limitCount: 0 },
    ]);
    const labels = () => screen.getAllByTestId('zr-xianshi-limit').map((l) => l.textContent);
    expect(labels()).toEqual(['限购2次', '已购满']);
    expect(screen.getAllByTestId('zr-xianshi-cell')[0].textContent).toContain('￥6');
    // A used-up plan still opens the pay-method popup.
    fireEvent.click(screen.getAllByTestId('zr-xianshi-cell')[1]);
    expect(T.open(ZR_PAY_POPUP_KEY)).toHaveLength(1);

    // An empty profile is a logged-out player; the label then ignores limitCount, so both cards
    // read the same.
    await act(() => s.user.setProfile({}));
    expect(labels()).toEqual(['限购', '限购']);
    fireEvent.click(screen.getAllByTestId('zr-xianshi-cell')[0]);
    // Both editions use the same test ids, so the first tab has to go before the second is
    // queried. The plans stay in the controller and need no second `set`.
    unmount();
    view(<ZRVrekXianshiTab />);
    fireEvent.click(screen.getAllByTestId('zr-xianshi-cell')[0]);
    // Just two entries also proves that the earlier logged-in tap asked for no login.
    expect(logins).toEqual(['main', 'vrek']);
    expect(T.open(ZR_VREK_PAY_POPUP_KEY)).toHaveLength(0);
  });

  it('the filler makes the section as tall as the list; an empty list keeps it', () => {
    view(<ZRXianshiTab />, 800);
    const filler = () => screen.getByTestId('zr-xianshi-filler').style.height;
    // No plans yet: 800 - (20 + 24) + 10 = 766.
    expect(filler()).toBe('calc(var(--u) * 766)');
    // Four cards at three a row need two rows, so the filler drops to 800 - 394 + 10 = 416.
    set(
      s.shop.xianshiPlans,
      Array.from({ length: 4 }, (_, i) => ({ id: i, amount: 100 })),
    );
    // Two rows of 166 with one gap of 18.
    expect(filler()).toBe(`calc(var(--u) * ${800 - (44 + 332 + 18) + 10})`);
  });
});

describe('钻石 cards', () => {
  it('the rate label by experience, the tier picture, and a tap without any login', async () => {
    view(<ZRZuanshiTab />);
    // The amounts sit on the outer edges: 2000 is the last total of tier 1 and 300000 the first of
    // tier 6. The 200% is originalPrice over price, 1200 / 600.
    set(s.shop.zuanshiPlans, [
      { id: 1, amount: 2000, price: 600, originalPrice: 1200 },
      { id: 2, amount: 300000, price: 600, originalPrice: 1200 },
    ]);
    const first = () => screen.getAllByTestId('zr-zuanshi-first').map((l) => l.textContent);
    expect(first()).toEqual(['收益200%', '收益200%']);
    const [c1, c2] = screen.getAllByTestId('zr-zuanshi-cell');
    expect(c1.textContent).toContain('2000钻');
    expect(assets(c1)).toContain('assets/zr/shangcheng/icon_zs1.webp');
    expect(assets(c2)).toContain('assets/zr/shangcheng/icon_zs6.webp');

    await act(() => s.user.setProfile({ ...LOGGED_IN, experience: 0 }));
    expect(first()[0]).toBe('首充200%');
    await act(() => s.user.setProfile({}));
    expect(first()[0]).toBe('首充200%');
    // `c1` was found before the profile changes, so this tap also relies on the cell keeping its
    // DOM node through them.
    fireEvent.click(c1);
    expect(T.open(ZR_PAY_POPUP_KEY)).toHaveLength(1);
    expect(logins).toEqual([]);
  });

  it('the second edition opens its own pay-method popup, also logged out', async () => {
    await act(() => s.user.setProfile({}));
    view(<ZRVrekZuanshiTab />);
    // 5000 is the lowest total of tier 3, hence the third picture.
    set(s.shop.zuanshiPlans, [{ id: 1, amount: 5000, price: 600 }]);
    expect(assets(screen.getByTestId('zr-zuanshi-cell'))).toContain('assets/vrek/shangcheng/icon_zs3.webp');
    fireEvent.click(screen.getByTestId('zr-zuanshi-cell'));
    expect(T.open(ZR_VREK_PAY_POPUP_KEY)).toHaveLength(1);
  });
});

describe('月卡 cards', () => {
  const DAY = 24 * 60 * 60 * 1000;
  // Local time without a zone, as the parser expects; milliseconds are dropped, so the time read
  // back can be up to a second early.
  const local = (ms: number) => {
    const d = new Date(ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  // Without an updateTime the card is not held; tests add one to hold it. The rate is 6300 / 1800
  // = 3.5, shown as 350%.
  const week: ZRChargePlan = {
    id: 4,
    name: '周卡',
    price: 1800,
    originalPrice: 6300,
    amount: 60,
    freeAmount: 10,
    saleType: 5,
  };
  const text = (el: Element | null | undefined) => el?.textContent;

  it('the 周卡 example: rate, grants and price, no days while not held', () => {
    view(<ZRYuekaTab />);
    set(s.shop.yuekaPlans, [week]);
    const cell = screen.getByTestId('zr-yueka-cell');
    expect(text(within(cell).getByTestId('zr-yueka-rate'))).toBe('收益350%');
    expect(cell.textContent).toContain('首充立得60币');
    expect(cell.textContent).toContain('每日送10币');
    // Prices are in hundredths of a yuan, so 1800 reads ￥18.
    expect(cell.textContent).toContain('￥18');
    expect(within(cell).queryByTestId('zr-yueka-days')).toBeNull();
    expect(assets(cell)).toContain('assets/zr/shangcheng/icon_zk01.webp');
  });

  // Half a day of slack keeps the result steady: exactly 3 days would already have shrunk below 3
  // by the time the cell renders, and truncate to 2. Unparsable text still counts as held, so the
  // label shows with 0 days instead of vanishing.
  it.each([
    ['3.5 days ahead', local(Date.now() + 3.5 * DAY), '剩余3天'],
    ['under a day ahead', local(Date.now() + DAY / 3), '剩余0天'],
    ['unparsable', '下周', '剩余0天'],
  ])('held until %s reads %s', (_n, updateTime, days) => {
    view(<ZRVrekYuekaTab />);
    set(s.shop.yuekaPlans, [{ ...week, updateTime }]);
    expect(text(screen.getByTestId('zr-yueka-days'))).toBe(days);
  });

  it('an unknown card name keeps an empty place, so the next card starts the next row', () => {
    view(<ZRYuekaTab />);
    set(s.shop.yuekaPlans, [{ ...week, id: 1, name: '月卡' }, { ...week, id: 2, name: '季卡' }, week]);
    const grid = screen.getByTestId('zr-yueka-grid');
    expect([...grid.children].map((c) => (c as HTMLElement).dataset.testid)).toEqual([
      'zr-yueka-cell',
      'zr-yueka-empty',
      'zr-yueka-cell',
    ]);
    // With two columns the empty place fills the first row, which puts the third plan at the start
    // of the second.
    expect(grid.style.gridTemplateColumns).toContain('repeat(2,');
  });

  it('the rules icon shows the two rules on two lines, logged out too; a held card can be bought again', async () => {
    view(<ZRYuekaTab />);
    set(s.shop.yuekaPlans, [{ ...week, updateTime: local(Date.now() + 2 * DAY) }]);
    fireEvent.click(screen.getByTestId('zr-yueka-cell'));
    expect(T.open(ZR_PAY_POPUP_KEY)).toHaveLength(1);
    await act(() => s.user.setProfile({}));
    fireEvent.click(screen.getByTestId('zr-yueka-rules'));
    const [msg] = T.open('ZRPopupMessage');
    expect(within(msg).getByTestId('zr-message-text').textContent).toBe(
      '1、四种类型卡可以同时购买，并且每种卡可叠加购买。\n2、叠加购买时，每天领取奖励叠加~',
    );
    expect(msg.textContent).toContain('说明');
  });
});

describe('the level line', () => {
  // 0.07 * 100 is slightly over 7 in floating point, so the text depends on rounding to one
  // decimal. Level 0 without levelInfo still counts as logged in and gets 0.0%.
  it.each([
    [
      { id: 1, token: 't', level: 3, levelInfo: { chargeDiscount: 0.07 } },
      '您是Lv3用户，充值额外获得7.0%\n每种套餐都享有一次首充翻倍！',
    ],
    [
      { id: 1, token: 't', level: 3, levelInfo: { chargeDiscount: 0.1 } },
      '您是Lv3用户，充值额外获得10.0%\n每种套餐都享有一次首充翻倍！',
    ],
    [{ id: 1, token: 't', level: 0 }, '您是Lv0用户，充值额外获得0.0%\n每种套餐都享有一次首充翻倍！'],
    [{}, '未登录'],
  ])('%j', (profile, text) => {
    expect(levelLineText(profile)).toBe(text);
  });
});
