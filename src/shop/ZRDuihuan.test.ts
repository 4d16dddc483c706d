/*
 * Checks the exchange arithmetic between score, coins and diamonds as pure functions, then runs
 * the same exchanges end to end against a sandbox server. The pure part uses tables of inputs and
 * results and needs no setup apart from a toast spy. The end-to-end part writes balances and
 * limits into the sandbox state, loads them into the app, starts an exchange and compares toasts,
 * sent amounts and the server's player record. The order matters there: the exchanges read the
 * app's loaded copies, so a sandbox change counts only after a refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRLoading } from '@/components/ZRLoading';
import { ZRToast } from '@/components/ZRToast';
import { ZRDioEntity } from '@/core/ZRDioEntity';
import { withSandbox } from '@/test/sandbox';
import { newSandboxPlayer, SHOP_TEST_SMS_CODE, type ShopServices, shopServices, until } from './shopTestKit';
import { remainingOf, resultMessage, ZRDuihuan, ZRDuihuanTexts } from './ZRDuihuan';
import { ZRDuihuanApi } from './ZRDuihuanApi';
import { ZRNumberUtil } from './ZRNumberUtil';

describe('ZRDuihuan amounts', () => {
  // Division by 11 drops the remainder: 10 score is still 0 coins, and 1100 gives exactly 100.
  it.each([
    [10, 0],
    [11, 1],
    [1100, 100],
  ])('score %i gives %i coins', (score, coins) => {
    expect(ZRDuihuan.scoreToCoinAmount(score)).toBe(coins);
  });

  // The quick amount 100 costs 100 / 10 = 10 coins. With 5 coins the result falls back to 5 * 10 =
  // 50, while exactly 10 coins already earn the full 100. Negative balances end at 0.
  it.each([
    // coins, quick amount, diamonds
    [0, 100, 0],
    [-3, 100, 0],
    [5, 100, 50],
    [10, 100, 100],
    [50, 100000, 500],
    [10000, 100000, 100000],
  ])('coins %i at the quick amount %i give %i diamonds', (coins, quick, n) => {
    expect(ZRDuihuan.coinToCurrencyAmount(coins, quick)).toBe(n);
  });

  // A coin costs 11 diamonds here. 50 coins would need 550, so 100 diamonds give 100 / 11 = 9. The
  // chosen amount is first cut to what is left, so 4234 with 80 left asks for 80.
  it.each([
    // diamonds, remaining, chosen, coins
    [100, 4234, 50, 9],
    [5, 4234, 50, 0],
    [100000, 4234, 4234, 4234],
    [100000, 80, 4234, 80],
    [100000, 0, 50, 0],
    [100000, 4234, 0, 0],
  ])('diamonds %i, remaining %i, chosen %i give %i coins', (d, r, a, n) => {
    expect(ZRDuihuan.currencyToCoinAmount(d, r, a)).toBe(n);
  });

  it('remaining is the limit less the count, never below 0', () => {
    expect(remainingOf({ convertCount: 766, limitCount: 5000 })).toBe(4234);
    expect(remainingOf({ convertCount: 6000, limitCount: 5000 })).toBe(0);
    // Missing fields count as 0, so a limit that has not arrived reads as nothing left.
    expect(remainingOf({})).toBe(0);
  });
});

describe('ZRDuihuan controls', () => {
  // The index into the steps is the digit count less 3, held within 0 to 3. 99999 has five digits
  // and takes index 2, which is 1000; eight digits stop at the last step.
  it.each([
    [0, 10],
    [999, 10],
    [1000, 100],
    [5000, 100],
    [99999, 1000],
    [100000, 10000],
    [50000000, 10000],
  ])('a limit of %i steps by %i', (limit, step) => {
    expect(ZRDuihuan.stepOf(limit)).toBe(step);
  });

  it('minus and plus move onto the step grid within one step and what is left', () => {
    const down = (a: number) => ZRDuihuan.decreaseCoinAmount(a, 100, 4234);
    const up = (a: number) => ZRDuihuan.increaseCoinAmount(a, 100, 4234);
    // 4234 - 100 = 4134 is off the grid, and going down rounds up to 4200, so the move is never
    // longer than one step. In the other direction 4200 + 100 = 4300 is cut to 4234.
    expect(down(4234)).toBe(4200);
    expect(down(4200)).toBe(4100);
    expect(up(4100)).toBe(4200);
    expect(up(4200)).toBe(4234);
    expect(down(100)).toBe(100);
    // From 0 (a card whose limit came late) one step up.
    expect(up(0)).toBe(100);
  });

  it('a step not below what is left sets what is left; nothing left toasts the limit', () => {
    const toasts: string[] = [];
    vi.spyOn(ZRToast, 'show').mockImplementation((t) => void toasts.push(t));
    // The step 100 is not below the 80 left, so the direction no longer matters: even minus lifts
    // 50 to 80.
    expect(ZRDuihuan.decreaseCoinAmount(50, 100, 80)).toBe(80);
    expect(ZRDuihuan.increaseCoinAmount(0, 100, 80)).toBe(80);
    expect(toasts).toEqual([]);
    // With nothing left the amount comes back unchanged and the toast is the only effect, once per
    // call.
    expect(ZRDuihuan.decreaseCoinAmount(0, 10, 0)).toBe(0);
    expect(ZRDuihuan.increaseCoinAmount(0, 10, 0)).toBe(0);
    expect(toasts).toEqual([ZRDuihuanTexts.limitReached, ZRDuihuanTexts.limitReached]);
    // This group has no afterEach, so the toast spy is removed here.
    vi.restoreAllMocks();
  });

  it('the quick amounts wrap both ways', () => {
    const seen = [0];
    for (let i = 0; i < 4; i++) seen.push(ZRDuihuan.nextQuickAmount(seen[seen.length - 1]));
    expect(seen).toEqual([0, 1, 2, 3, 0]);
    // The length is added before the modulo, (0 - 1 + 4) % 4 = 3, because % in JavaScript would
    // otherwise leave -1.
    expect(ZRDuihuan.previousQuickAmount(0)).toBe(3);
  });

  it('the clamp only ever lowers the amount', () => {
    expect(ZRDuihuan.clampToRemaining(4234, 80)).toBe(80);
    expect(ZRDuihuan.clampToRemaining(80, 4234)).toBe(80);
  });

  // Numerals start at exactly 100; 80 stays in digits. With nothing left the amount is dropped
  // from the label, whatever it was.
  it.each([
    [4234, 4234, '兑换四千二百三十四'],
    [80, 4234, '兑换80'],
    [100, 4234, '兑换一百'],
    [0, 4234, '兑换0'],
    [50, 0, '兑换'],
  ])('amount %i with %i left reads %s', (amount, remaining, label) => {
    expect(ZRDuihuan.currencyButtonLabel(amount, remaining)).toBe(label);
  });
});

describe('ZRNumberUtil.toChineseNumeral', () => {
  // The rows pin the irregular forms: 10 to 19 drop the leading 一 but 110 keeps it, and a gap
  // between places reads as a single 零, as in 1001 and 100100.
  it.each([
    [0, '零'],
    [10, '十'],
    [15, '十五'],
    [100, '一百'],
    [105, '一百零五'],
    [110, '一百一十'],
    [1001, '一千零一'],
    [4200, '四千二百'],
    [10000, '一万'],
    [10010, '一万零一十'],
    [12345, '一万二千三百四十五'],
    [100000, '十万'],
    [110000, '十一万'],
    [200000, '二十万'],
    [100100, '十万零一百'],
    [1010000, '一百零一万'],
    [100000000, '一亿'],
  ])('%i reads %s', (n, text) => {
    expect(ZRNumberUtil.toChineseNumeral(n)).toBe(text);
  });
});

describe('ZRDuihuan result message', () => {
  // A non-empty message wins whatever the code. The code decides only without one, and both 0 and
  // 200 count as success.
  it.each([
    ['the server message', new ZRDioEntity(0, '兑换成功啦'), '兑换成功啦'],
    ['a refusal with its message', new ZRDioEntity(400, '积分不足'), '积分不足'],
    ['code 0 without a message', new ZRDioEntity(0), '兑换成功'],
    ['code 200 without a message', new ZRDioEntity(200), '兑换成功'],
    ['another code without a message', new ZRDioEntity(500), '兑换失败'],
    ['an empty message', new ZRDioEntity(500, ''), '兑换失败'],
    ['the empty envelope', ZRDioEntity.empty(), '兑换失败'],
  ])('%s', (_name, res, text) => {
    expect(resultMessage(res)).toBe(text);
  });
});

describe('ZRDuihuan exchanges against the sandbox', () => {
  const sandbox = withSandbox({ fixedSmsCode: SHOP_TEST_SMS_CODE });
  let s: ShopServices;
  let id: number;

  beforeEach(async () => {
    const p = await newSandboxPlayer(sandbox().url);
    id = p.id!;
    s = await shopServices(p);
  });
  // Settings changed by one test are put back so they cannot alter the next one.
  afterEach(() => {
    sandbox().state.config.exchangeMessage = undefined;
    sandbox().state.config.shopFail = {};
    sandbox().state.config.exchangeDailyLimit = undefined;
    ZRLoading.hide();
    vi.restoreAllMocks();
  });

  /** Sets the player's balances at the sandbox and loads them into the app. */
  async function balances(b: { coinBalance?: number; scoreBalance?: number; currencyBalance?: number }) {
    // Writes straight into the server's record; without the refresh below, the exchange would
    // still calculate from the old profile.
    Object.assign(sandbox().state.players.get(id)!, b);
    await s.user.refreshProfile();
  }
  const server = () => sandbox().state.players.get(id)!;
  // Answers at once in place of a popup, and records the question so that a test can check whether
  // it was asked.
  const confirmAnswering = (yes: boolean) => vi.fn(async (_m: string) => yes);

  it('score: too little sends nothing; enough exchanges it all, toasts and refreshes the profile', async () => {
    // The spy has no replacement behaviour, so calls are recorded and still reach the sandbox.
    const sent = vi.spyOn(ZRDuihuanApi, 'scoreToCoin');
    await balances({ scoreBalance: 10, coinBalance: 0 });
    await ZRDuihuan.exchangeScoreToCoin();
    expect(s.toasts).toEqual(['可兑换积分不足']);
    expect(sent).not.toHaveBeenCalled();

    await balances({ scoreBalance: 1100 });
    const loading = vi.spyOn(ZRLoading, 'show');
    await ZRDuihuan.exchangeScoreToCoin();
    expect(sent).toHaveBeenCalledWith(100);
    expect(loading).toHaveBeenCalledOnce();
    expect(ZRLoading.isShown).toBe(false);
    expect(s.toasts.at(-1)).toBe('兑换成功');
    expect(server()).toMatchObject({ scoreBalance: 0, coinBalance: 100 });
    // The exchange starts the profile refresh without waiting for it, so the new balance has to be
    // polled for.
    await until(() => s.user.current.coinBalance === 100, 'refreshed coins');
  });

  it('coins: short of the quick amount asks first; only 全部兑换 sends all the coins', async () => {
    const sent = vi.spyOn(ZRDuihuanApi, 'coinToCurrency');
    await balances({ coinBalance: 0 });
    await ZRDuihuan.exchangeCoinToCurrency(0, confirmAnswering(true));
    expect(s.toasts).toEqual(['可兑换金币不足']);

    await balances({ coinBalance: 5, currencyBalance: 0 });
    const no = confirmAnswering(false);
    // 5 coins are worth 50 diamonds, which differs from the quick amount 100, and that difference
    // triggers the question.
    await ZRDuihuan.exchangeCoinToCurrency(0, no);
    expect(no).toHaveBeenCalledWith('金币不足，是否兑换全部金币？');
    expect(sent).not.toHaveBeenCalled();

    await ZRDuihuan.exchangeCoinToCurrency(0, confirmAnswering(true));
    expect(sent).toHaveBeenCalledWith(50);
    expect(server()).toMatchObject({ coinBalance: 0, currencyBalance: 50 });

    // Enough coins for the quick amount: no question.
    await balances({ coinBalance: 10 });
    // The answer would be no, so a request going out also proves that the question was skipped.
    const unasked = confirmAnswering(false);
    await ZRDuihuan.exchangeCoinToCurrency(0, unasked);
    expect(unasked).not.toHaveBeenCalled();
    expect(sent).toHaveBeenLastCalledWith(100);
  });

  it('diamonds: the limit, the shortfall, the confirmation, then both refreshes', async () => {
    const sent = vi.spyOn(ZRDuihuanApi, 'currencyToCoin');
    // A limit of 0 stops the exchange before balances or the confirmation are looked at.
    sandbox().state.config.exchangeDailyLimit = 0;
    await s.shop.refreshExchangeLimit();
    await ZRDuihuan.exchangeCurrencyToCoin(50, confirmAnswering(true));
    expect(s.toasts).toEqual(['今日兑换钻石已达上限']);

    sandbox().state.config.exchangeDailyLimit = 5000;
    // 5000 - 766 leaves 4234, so the limit no longer blocks. The 5 diamonds are below the price of
    // one coin, which gives the shortfall toast instead.
    server().convertCount = 766;
    await s.shop.refreshExchangeLimit();
    await balances({ currencyBalance: 5 });
    await ZRDuihuan.exchangeCurrencyToCoin(50, confirmAnswering(true));
    expect(s.toasts.at(-1)).toBe('可兑换钻石不足');
    expect(sent).not.toHaveBeenCalled();

    await balances({ currencyBalance: 100, coinBalance: 0 });
    const yes = confirmAnswering(true);
    await ZRDuihuan.exchangeCurrencyToCoin(50, yes);
    expect(yes).toHaveBeenCalledWith('钻石不足，是否兑换全部钻石？');
    expect(sent).toHaveBeenCalledWith(9);
    // 9 coins cost 99 of the 100 diamonds, leaving 1. The day's count grows by coins, not
    // diamonds: 766 + 9 = 775.
    expect(server()).toMatchObject({ currencyBalance: 1, coinBalance: 9, convertCount: 775 });
    await until(() => s.shop.exchangeLimit.value.convertCount === 775, 'refreshed limit');
    await until(() => s.user.current.currencyBalance === 1, 'refreshed diamonds');
  });

  it('a refusal toasts its message and still refreshes; a message on success is shown as it is', async () => {
    await balances({ scoreBalance: 1100 });
    sandbox().state.config.shopFail = { '/player/scoreToCoin': { code: 500 } };
    const refresh = vi.spyOn(s.user, 'refreshProfile');
    await ZRDuihuan.exchangeScoreToCoin();
    expect(s.toasts.at(-1)).toBe('兑换失败');
    // No polling is needed: the refresh is started before the exchange promise resolves, even
    // though its result is not awaited.
    expect(refresh).toHaveBeenCalled();

    sandbox().state.config.shopFail = {};
    sandbox().state.config.exchangeMessage = '兑换成功，游乐币已到账';
    // Works only because the refused exchange left the score in place; with less than 11 score the
    // shortfall toast would appear instead.
    await ZRDuihuan.exchangeScoreToCoin();
    expect(s.toasts.at(-1)).toBe('兑换成功，游乐币已到账');
  });

  it('the sandbox holds the rules itself: a limit overrun or a short balance is refused', async () => {
    await balances({ currencyBalance: 1_000_000 });
    sandbox().state.config.exchangeDailyLimit = 100;
    await s.shop.refreshExchangeLimit();
    // Calls the API directly, past the app's own bounds. 101 coins cost 1111 diamonds, well within
    // the balance, so only the limit can be the reason for the refusal.
    const over = await ZRDuihuanApi.currencyToCoin(101);
    expect(over).toMatchObject({ code: 400, message: '超出今日兑换上限' });
    await balances({ coinBalance: 1 });
    // 100 diamonds cost 10 coins and the player has 1.
    expect(await ZRDuihuanApi.coinToCurrency(100)).toMatchObject({ code: 400, message: '金币不足' });
  });
});
