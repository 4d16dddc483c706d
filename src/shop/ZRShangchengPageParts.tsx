import { type ReactNode, useEffect } from 'react';
import type { ZRProfile } from '@/core/models/ZRModels';
import { u } from '@/core/ZRScale';
import { ZRShangchengController } from './ZRShangchengController';
import { useShopProfile } from './ZRShopPlanTap';

/** A distance from the page's top, below the phone's top inset. */
export const shopTop = (n: number) => `calc(env(safe-area-inset-top, 0px) + ${u(n)})`;

/** The full shop page's profile; opening the page starts the shop, closing it puts the tabs back. */
export function useShangchengPage(): ZRProfile {
  const shop = ZRShangchengController.find();
  const profile = useShopProfile();
  useEffect(() => {
    shop.openPage();
    return () => shop.closePage(true);
  }, [shop]);
  return profile;
}

/** The mini shop: closing it puts both tab values back at 兑换; opening sets nothing. */
export function useShangchengMini(): void {
  const shop = ZRShangchengController.find();
  useEffect(() => () => shop.closePage(false), [shop]);
}

export type ZRShopBalanceKind = 'coin' | 'score' | 'diamond';

/** The page's balances at its top right: coins and score in a row, diamonds under them. */
export function ZRShopBalances({
  profile,
  gap,
  rowGap,
  chip,
}: {
  profile: ZRProfile;
  gap: number;
  rowGap: number;
  chip: (kind: ZRShopBalanceKind, amount: number, testId: string) => ReactNode;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        right: 0,
        top: shopTop(0),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: u(gap),
      }}
    >
      <div style={{ display: 'flex', gap: u(rowGap), paddingRight: u(10) }}>
        {chip('coin', profile.coinBalance ?? 0, 'zr-shop-coins')}
        {chip('score', profile.scoreBalance ?? 0, 'zr-shop-score')}
      </div>
      <div style={{ paddingRight: u(10) }}>
        {chip('diamond', profile.currencyBalance ?? 0, 'zr-shop-diamonds')}
      </div>
    </div>
  );
}
