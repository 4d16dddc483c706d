/*
 * Renders the second home's entry bar, header, banner, ticker and page on a home prepared by
 * setUpHome, then checks what shows and what a tap opens. Tests write straight into the
 * controller's values, such as menus or tips, and read the result back through test ids. Taps are
 * judged by the open popups, the collected toasts or replaced openers. The openers are shared
 * module objects, so the shop ones are put back after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ZRMenuItem } from '@/core/models/ZRModels';
import { ZRKefu } from '@/services/ZRKefu';
import { ZROpeners } from '@/services/ZROpeners';
import { withSandbox } from '@/test/sandbox';
import { openPopups, SANDBOX_PLAYER, setUpHome, tearDownHome } from '../homeTestKit';
import { ZRHomeOpeners } from '../main/ZRHomeEntries';
import { ZRVrekHomeEntryBar } from './ZRVrekHomeEntryBar';
import { ZRVrekHomeHeader } from './ZRVrekHomeHeader';
import ZRVrekHomePage from './ZRVrekHomePage';
import { ZRVrekHomeBanner, ZRVrekHomeWinTicker } from './ZRVrekHomeWinTicker';

withSandbox();
/**
 * A copy taken before a test replaces a member. Object.assign later writes the members back into
 * the same object, so code that holds ZROpeners.shop sees the originals again.
 */
const saved = { ...ZROpeners.shop };
afterEach(() => {
  tearDownHome();
  Object.assign(ZROpeners.shop, saved);
});

/**
 * Eight menu names; with the two fixed entries they make the ten expected below.
 */
const ALL = ['任务', '七星连珠', '金猪', '首充翻倍', '每日转盘', '超值战令', '高级签到', '梦幻海洋'];
const item = (name: string, extra: Partial<ZRMenuItem> = {}): ZRMenuItem => ({
  id: 1,
  name,
  show: true,
  ...extra,
});
/**
 * Lists the members in document order, so comparisons check order as well as presence. The bar's
 * own test id also starts with "zr-vrek-entry-", but querySelectorAll looks only at descendants,
 * so the bar isn't counted.
 */
const entries = () =>
  [...screen.getByTestId('zr-vrek-entry-bar').querySelectorAll('[data-testid^="zr-vrek-entry-"]')].map((e) =>
    e.getAttribute('data-testid')?.replace('zr-vrek-entry-', ''),
  );
/**
 * Reads only the last span directly inside the stroke text, so text in a sibling span can't get
 * into the label.
 */
const labelOf = (member: string) =>
  screen
    .getByTestId(`zr-vrek-entry-${member}`)
    .querySelector('[data-role="label"] .zr-stroke-text > span:last-child')?.textContent;
/**
 * Null means there is no dot, while an empty string means a dot without a number.
 */
const dotOf = (member: string) =>
  screen.getByTestId(`zr-vrek-entry-${member}`).querySelector('[data-role="red-dot"]')?.textContent ?? null;

describe('the second home entry bar', () => {
  it('always has 兑换码 and 客服, in member order with the entries the menu switches on', async () => {
    const { home } = await setUpHome({ edition: 'tarvo' });
    render(<ZRVrekHomeEntryBar />);
    expect(entries()).toEqual(['duihuanma', 'kefu']);
    expect([labelOf('duihuanma'), labelOf('kefu')]).toEqual(['兑换码', '客服']);
    // The bar is already mounted, so the change runs in act to have the new entries rendered
    // before the next check.
    act(() => {
      home.menus.value = ALL.map((n) => item(n));
    });
    // ten entries: the bar's width holds five a row
    expect(entries()).toEqual([
      'renwu',
      'qixinglianzhu',
      'jinzhu',
      'duihuanma',
      'kefu',
      'shouchongfanbei',
      'meirizhuanpan',
      'chaozhizhanling',
      'gaojiqiandao',
      'menghuanhaiyang',
    ]);
    // Covers three cases: another name with a counted dot, a dot whose number is 0, and an entry
    // switched off by show. The number 3 gives "3", and 0 gives a dot with empty text.
    act(() => {
      home.menus.value = [
        item('任务', { otherName: '每日任务', redDot: true, number: 3 }),
        item('金猪', { redDot: true, number: 0 }),
        item('七星连珠', { show: false }),
      ];
    });
    expect(entries()).toEqual(['renwu', 'jinzhu', 'duihuanma', 'kefu']);
    expect(labelOf('renwu')).toBe('每日任务');
    expect(labelOf('jinzhu')).toBe('金猪');
    expect([dotOf('renwu'), dotOf('jinzhu'), dotOf('kefu')]).toEqual(['3', '', null]);
  });

  it('logged out, 客服 opens the second login popup and customer service only on a later tap', async () => {
    const { user } = await setUpHome({ edition: 'tarvo' });
    const kefu = vi.spyOn(ZRKefu, 'open').mockResolvedValue();
    render(<ZRVrekHomeEntryBar />);
    fireEvent.click(screen.getByTestId('zr-vrek-entry-kefu'));
    await waitFor(() => expect(openPopups()).toEqual(['ZRVrekLoginPopup']));
    expect(kefu).not.toHaveBeenCalled();
    // Logging in must not replay the tap that raised the popup, so the spy is checked again before
    // the second tap.
    await act(async () => {
      await user.setToken(SANDBOX_PLAYER.token ?? '');
      await user.setProfile(SANDBOX_PLAYER);
    });
    expect(kefu).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('zr-vrek-entry-kefu'));
    expect(kefu).toHaveBeenCalledTimes(1);
  });

  it('logged in: a waiting screen says "敬请期待"; 首充翻倍 opens this edition\'s shop; 兑换码 the welfare code', async () => {
    const { home, toasts } = await setUpHome({ edition: 'tarvo', loggedIn: true });
    home.menus.value = [item('每日转盘'), item('首充翻倍')];
    const opened: string[] = [];
    // Both shops write to the same list, so a tap that opened the wrong edition's shop would show
    // up as "main shop".
    ZROpeners.shop.vrek = () => opened.push('vrek shop');
    ZROpeners.shop.main = () => opened.push('main shop');
    const welfare = vi
      .spyOn(ZROpeners.user, 'welfareCode')
      .mockImplementation((e) => void opened.push(`fulima ${e}`));
    // Without this opener the tap has no screen to open and must answer with the toast.
    delete ZRHomeOpeners.openZhuanpan;
    render(<ZRVrekHomeEntryBar />);
    fireEvent.click(screen.getByTestId('zr-vrek-entry-meirizhuanpan'));
    expect(toasts).toEqual(['敬请期待']);
    // Set after the bar has rendered, so the same entry has to find the opener when it is tapped.
    ZRHomeOpeners.openZhuanpan = () => opened.push('zhuanpan');
    fireEvent.click(screen.getByTestId('zr-vrek-entry-meirizhuanpan'));
    fireEvent.click(screen.getByTestId('zr-vrek-entry-shouchongfanbei'));
    fireEvent.click(screen.getByTestId('zr-vrek-entry-duihuanma'));
    expect(opened).toEqual(['zhuanpan', 'vrek shop', 'fulima vrek']);
    // The shop copy doesn't cover the user openers, so this spy is restored here.
    welfare.mockRestore();
  });
});

it('logged in: 每日转盘, 超值战令 and 高级签到 open the popups of the main home, under the same keys', async () => {
  const { home } = await setUpHome({ edition: 'tarvo', loggedIn: true });
  home.menus.value = [item('每日转盘'), item('超值战令'), item('高级签到')];
  render(<ZRVrekHomeEntryBar />);
  // Nothing closes a popup between the taps, so each step checks that its key is among the open
  // ones instead of expecting it alone.
  for (const [member, key] of [
    ['meirizhuanpan', 'ZRZhuanpanPopup'],
    ['chaozhizhanling', 'ZRZhanlingPopup'],
    ['gaojiqiandao', 'ZRGjqdPopup'],
  ]) {
    fireEvent.click(screen.getByTestId(`zr-vrek-entry-${member}`));
    await waitFor(() => expect(openPopups()).toContain(key), { timeout: 3000 });
  }
});

describe('the second home header, banner and ticker', () => {
  it('logged out: the player block, a chip, the banner and a tip each open only the second login popup', async () => {
    const { home } = await setUpHome({ edition: 'tarvo' });
    const shop = vi.fn();
    // Catches a tap that reaches the shop despite the missing login.
    ZROpeners.shop.vrek = shop;
    home.gameTabs.value = ['娃娃机'];
    home.tips.value = [{ gameType: '2', coin: 300, playerNickname: '阿宝' }];
    render(
      <>
        <ZRVrekHomeHeader />
        <ZRVrekHomeBanner />
        <ZRVrekHomeWinTicker />
      </>,
    );
    expect(screen.getByTestId('zr-vrek-home-player').textContent).toContain('未登录');
    // the ticker stands without 推币机 among the machine tabs
    expect(screen.getByTestId('zr-vrek-win-ticker').textContent).toContain('阿宝');
    // Each round closes the popup and waits for an empty list. Otherwise the next round's check
    // could pass on the popup left by the previous one.
    for (const id of ['zr-vrek-home-player', 'zr-vrek-balance-coin', 'zr-vrek-home-banner']) {
      fireEvent.click(screen.getByTestId(id));
      await waitFor(() => expect(openPopups()).toEqual(['ZRVrekLoginPopup']));
      act(() =>
        document
          .querySelector<HTMLElement>('[data-overlay="ZRVrekLoginPopup"] [data-testid="zr-popup-close"]')
          ?.click(),
      );
      await waitFor(() => expect(openPopups()).toEqual([]));
    }
    // The nickname may appear more than once, and getByText would throw on several matches, so the
    // first one is tapped.
    fireEvent.click(screen.getAllByText('阿宝')[0] as HTMLElement);
    await waitFor(() => expect(openPopups()).toEqual(['ZRVrekLoginPopup']));
    expect(shop).not.toHaveBeenCalled();
  });

  it("logged in: the header shows the balances and each chip opens this edition's shop", async () => {
    const { user, home } = await setUpHome({ edition: 'tarvo', loggedIn: true });
    // Three different balances, so a chip showing another chip's value fails the check.
    await user.setProfile({
      ...SANDBOX_PLAYER,
      level: 3,
      coinBalance: 1200,
      scoreBalance: 45,
      currencyBalance: 6,
    });
    const shop = vi.fn();
    ZROpeners.shop.vrek = shop;
    // An empty list makes the ticker render its placeholder, which the data-empty check below
    // looks for.
    home.tips.value = [];
    render(
      <>
        <ZRVrekHomeHeader />
        <ZRVrekHomeWinTicker />
      </>,
    );
    const amount = (n: string) =>
      screen.getByTestId(`zr-vrek-balance-${n}`).querySelector('[data-role="amount"]')?.textContent;
    expect([amount('coin'), amount('score'), amount('diamond')]).toEqual(['1200', '45', '6']);
    expect(screen.getByTestId('zr-vrek-home-player').textContent).toContain('测试玩家');
    expect(screen.getByTestId('zr-vrek-home-player').textContent).toContain('VIP 3');
    expect(screen.getByTestId('zr-vrek-win-ticker').dataset.empty).toBe('true');
    // One tap on each of three chips gives three shop calls, and the empty popup list shows that
    // no login was asked for.
    for (const n of ['coin', 'score', 'diamond']) fireEvent.click(screen.getByTestId(`zr-vrek-balance-${n}`));
    expect(shop).toHaveBeenCalledTimes(3);
    expect(openPopups()).toEqual([]);
  });

  it('the page loads the home and keeps the fixed banner whatever "/banner/list" holds', async () => {
    const { home } = await setUpHome({ edition: 'tarvo' });
    render(<ZRVrekHomePage />);
    // Tips and room cards arrive asynchronously after the page mounts, so both are awaited before
    // the banner is examined.
    await waitFor(() => expect(home.tips.value.length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.getAllByTestId('zr-room-card').length).toBeGreaterThan(0));
    const banner = screen.getByTestId('zr-vrek-home-banner');
    expect(banner.querySelectorAll('img').length).toBe(1);
    expect(banner.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'assets/vrek/home/bg_banner.webp',
    );
  });
});
