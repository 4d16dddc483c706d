import type { ReactNode } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZRShangchengController, ZRShangchengPageTab } from './ZRShangchengController';
import { us } from './ZRShangchengScale';

/** The shop's six tabs, top to bottom. */
export const ZR_SHOP_TABS = [
  ZRShangchengPageTab.duihuan,
  ZRShangchengPageTab.changzhu,
  ZRShangchengPageTab.chaozhi,
  ZRShangchengPageTab.zuanshi,
  ZRShangchengPageTab.yueka,
  ZRShangchengPageTab.xianshi,
];

/** The red dot at a tab button's top right, at the shop's scale `s`. */
export function ZRShopTabBadge({ s }: { s: number }) {
  return (
    <div
      data-testid="zr-shop-tab-badge"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: us(14, s),
        height: us(14, s),
        borderRadius: '50%',
        background: '#ff2a2a',
      }}
    />
  );
}

/**
 * The column of six tab buttons in the edition's `button`; the highlighted one is
 * `tabBarTab`, and the month-card tab carries the badge while it is due.
 */
export function ZRShopTabColumn({
  button,
}: {
  button: (tab: ZRShangchengPageTab, selected: boolean, badge: boolean) => ReactNode;
}) {
  const shop = ZRShangchengController.find();
  const current = useValue(shop.tabBarTab);
  const badge = useValue(shop.yuekaBadge);
  return (
    <div data-testid="zr-shop-tabbar" role="tablist" style={{ display: 'flex', flexDirection: 'column' }}>
      {ZR_SHOP_TABS.map((t) => button(t, t === current, t === ZRShangchengPageTab.yueka && badge))}
    </div>
  );
}
