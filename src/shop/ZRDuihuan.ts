import { ZRLoading } from '@/components/ZRLoading';
import { ZRPopupConfirm, ZRVrekPopupConfirm } from '@/components/ZRPopupConfirm';
import { ZRToast } from '@/components/ZRToast';
import type { ZRExchangeLimit } from '@/core/models/ZRShopModels';
import { ZRDioEntity } from '@/core/ZRDioEntity';
import { ZRGet } from '@/core/ZRLocator';
import { ZRLog } from '@/core/ZRLog';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRDuihuanApi } from './ZRDuihuanApi';
import { ZRNumberUtil } from './ZRNumberUtil';
import { ZRShangchengController } from './ZRShangchengController';

/** Score per coin. */
export const ZR_SCORE_PER_COIN = 11;
/** Diamonds per coin when coins buy diamonds. */
export const ZR_DIAMONDS_PER_COIN = 10;
/** Diamonds per coin when diamonds buy coins. */
export const ZR_DIAMONDS_PER_COIN_BACK = 11;

/** The coins-to-diamonds quick amounts, in diamonds, and their labels. */
export const ZR_QUICK_AMOUNTS = [100, 1000, 10000, 100000] as const;
export const ZR_QUICK_LABELS = ['一百', '一千', '一万', '十万'] as const;
/** The diamonds-to-coins steps, chosen by the number of digits of the daily limit. */
export const ZR_COIN_STEPS = [10, 100, 1000, 10000] as const;

export const ZRDuihuanTexts = {
  title: '兑换提示',
  confirm: '全部兑换',
  cancel: '取消',
  scoreShort: '可兑换积分不足',
  coinShort: '可兑换金币不足',
  diamondShort: '可兑换钻石不足',
  limitReached: '今日兑换钻石已达上限',
  coinConfirm: '金币不足，是否兑换全部金币？',
  diamondConfirm: '钻石不足，是否兑换全部钻石？',
} as const;

/** Shows the edition's confirmation and answers whether the player chose "全部兑换". */
export type ZRDuihuanConfirm = (message: string) => Promise<boolean>;

/**
 * Waits for a confirmation popup: confirmed only through its confirm button; the wait ends
 * once the popup has left the screen, whatever closed it.
 */
function confirmWith(
  show: (callbacks: { onConfirm: () => void; onDismissed: () => void }) => void,
): Promise<boolean> {
  return new Promise((resolve) => {
    let confirmed = false;
    show({
      onConfirm: () => {
        confirmed = true;
      },
      onDismissed: () => resolve(confirmed),
    });
  });
}

/** The confirmations of both editions. */
export const ZRDuihuanConfirms: Record<'main' | 'vrek', ZRDuihuanConfirm> = {
  main: (message) =>
    confirmWith((cb) => ZRPopupConfirm.show(ZRDuihuanTexts.confirm, message, ZRDuihuanTexts.title, cb)),
  vrek: (message) =>
    confirmWith((cb) =>
      ZRVrekPopupConfirm.show(
        ZRDuihuanTexts.cancel,
        ZRDuihuanTexts.confirm,
        message,
        ZRDuihuanTexts.title,
        cb,
      ),
    ),
};

const idiv = (a: number, b: number) => Math.trunc(a / b);

/** The coins still to be had from diamonds today (never below 0). */
export function remainingOf(limit: ZRExchangeLimit): number {
  return Math.max(0, (limit.limitCount ?? 0) - (limit.convertCount ?? 0));
}

/** Whether the daily limit has arrived from the server at least once. */
export function limitArrived(limit: ZRExchangeLimit): boolean {
  return limit.limitCount !== undefined && limit.limitCount !== null;
}

/** The toast of an exchange's answer: the server's message, else 兑换成功 or 兑换失败. */
export function resultMessage(res: ZRDioEntity): string {
  // NOTE: an empty message counts as none, so a toast never shows an empty text.
  if (res.message) return res.message;
  return `兑换${res.isCodeOk ? '成功' : '失败'}`;
}

/**
 * The exchange between score, coins and diamonds: the amounts, the controls that move them,
 * and the three exchanges with their confirmation, toasts and refreshes.
 */
export const ZRDuihuan = {
  scoreToCoinAmount(score: number): number {
    return idiv(score, ZR_SCORE_PER_COIN);
  },

  /** Diamonds for `coins` at the quick amount `quick`: the quick amount, or all coins when short. */
  coinToCurrencyAmount(coins: number, quick: number): number {
    if (coins <= 0) return 0;
    if (coins < idiv(quick, ZR_DIAMONDS_PER_COIN)) return coins * ZR_DIAMONDS_PER_COIN;
    return quick;
  },

  /** Coins for `diamonds` at the chosen amount within what is left today. */
  currencyToCoinAmount(diamonds: number, remaining: number, amount: number): number {
    if (remaining <= 0 || amount <= 0) return 0;
    const m = Math.min(amount, remaining);
    return diamonds >= m * ZR_DIAMONDS_PER_COIN_BACK ? m : idiv(diamonds, ZR_DIAMONDS_PER_COIN_BACK);
  },

  previousQuickAmount(index: number): number {
    return (index - 1 + ZR_QUICK_AMOUNTS.length) % ZR_QUICK_AMOUNTS.length;
  },
  nextQuickAmount(index: number): number {
    return (index + 1) % ZR_QUICK_AMOUNTS.length;
  },

  /** The step of the coin amount: by the limit's digits, 10 up to 999, then ×10 per digit to 10000. */
  stepOf(limitCount: number): number {
    const digits = String(Math.abs(Math.trunc(limitCount))).length;
    return ZR_COIN_STEPS[Math.min(3, Math.max(0, digits - 3))];
  },

  /** One step down, onto the step's grid, never below one step or above what is left. */
  decreaseCoinAmount(amount: number, step: number, remaining: number): number {
    return moveAmount(amount, step, remaining, -1);
  },
  /** One step up, onto the step's grid, never above what is left. */
  increaseCoinAmount(amount: number, step: number, remaining: number): number {
    return moveAmount(amount, step, remaining, 1);
  },

  /** The chosen amount bounded by what is left; it never rises by itself. */
  clampToRemaining(amount: number, remaining: number): number {
    return Math.min(remaining, amount);
  },

  /** The diamond card's button: "兑换" and the amount, in numerals from 100, nothing when none is left. */
  currencyButtonLabel(amount: number, remaining: number): string {
    if (remaining <= 0) return '兑换';
    return `兑换${amount >= 100 ? ZRNumberUtil.toChineseNumeral(amount) : String(amount)}`;
  },

  /** Exchanges the whole score into coins. */
  async exchangeScoreToCoin(): Promise<void> {
    const n = ZRDuihuan.scoreToCoinAmount(balances().score);
    if (n < 1) {
      ZRToast.show(ZRDuihuanTexts.scoreShort);
      return;
    }
    await request(() => ZRDuihuanApi.scoreToCoin(n));
  },

  /** Exchanges coins into the selected quick amount of diamonds, or all coins after a confirmation. */
  async exchangeCoinToCurrency(quickIndex: number, confirm: ZRDuihuanConfirm): Promise<void> {
    const quick = ZR_QUICK_AMOUNTS[quickIndex] ?? ZR_QUICK_AMOUNTS[0];
    const n = ZRDuihuan.coinToCurrencyAmount(balances().coins, quick);
    if (n < 1) {
      ZRToast.show(ZRDuihuanTexts.coinShort);
      return;
    }
    if (n !== quick && !(await confirm(ZRDuihuanTexts.coinConfirm))) return;
    await request(() => ZRDuihuanApi.coinToCurrency(n));
  },

  /** Exchanges diamonds into the chosen coins, or all diamonds after a confirmation. */
  async exchangeCurrencyToCoin(amount: number, confirm: ZRDuihuanConfirm): Promise<void> {
    const shop = ZRShangchengController.find();
    const remaining = remainingOf(shop.exchangeLimit.peek());
    if (remaining <= 0) {
      ZRToast.show(ZRDuihuanTexts.limitReached);
      return;
    }
    const n = ZRDuihuan.currencyToCoinAmount(balances().diamonds, remaining, amount);
    if (n < 1) {
      ZRToast.show(ZRDuihuanTexts.diamondShort);
      return;
    }
    if (n !== amount && !(await confirm(ZRDuihuanTexts.diamondConfirm))) return;
    await request(() => ZRDuihuanApi.currencyToCoin(n));
    void shop.refreshExchangeLimit();
  },
};

function moveAmount(amount: number, step: number, remaining: number, dir: 1 | -1): number {
  if (remaining <= 0) {
    ZRToast.show(ZRDuihuanTexts.limitReached);
    return amount;
  }
  if (step >= remaining) return remaining;
  let x = amount + dir * step;
  if (x % step !== 0) x = (dir < 0 ? Math.ceil(x / step) : Math.floor(x / step)) * step;
  return Math.min(remaining, Math.max(step, x));
}

function balances(): { coins: number; score: number; diamonds: number } {
  const p = ZRGet.find(ZRUserService).current;
  return { coins: p.coinBalance ?? 0, score: p.scoreBalance ?? 0, diamonds: p.currencyBalance ?? 0 };
}

/** Sends an exchange under the loading overlay, toasts its answer and refreshes the profile. */
async function request(send: () => Promise<ZRDioEntity>): Promise<void> {
  ZRLoading.show();
  let res: ZRDioEntity;
  try {
    res = await send();
  } catch (e) {
    // The client answers an empty envelope on failure; this guards a throwing stand-in.
    ZRLog.e('ZRDuihuan request error', e);
    res = ZRDioEntity.empty();
  } finally {
    ZRLoading.hide();
  }
  ZRToast.show(resultMessage(res));
  void ZRGet.find(ZRUserService).refreshProfile();
}
