/*
 * Draws the resident plans as a three-column grid of tappable cells. The section reads its plans
 * from the shop controller and leaves each cell to a callback, so an edition can bring its own
 * look. The main edition's tab passes a callback that builds a plan cell, which binds the tap and
 * hands sizes, pictures and a price renderer to the shared cell view. That view works out the coin
 * total, picture, badge and price text through the plan rules.
 */
import type { ReactNode } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZRPressable } from '@/components/ZRPressable';
import { isLoggedIn } from '@/core/models/ZRProfileRules';
import type { ZRChargePlan } from '@/core/models/ZRShopModels';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { ZRChargePlanRules } from './ZRChargePlanRules';
import { ZRShangchengController } from './ZRShangchengController';
import {
  ZRAtBottom,
  ZRAtTop,
  ZRShopBadge,
  type ZRShopEdition,
  ZRShopGrid,
  ZRShopPicture,
  ZRShopSectionHeader,
  ZRShopText,
} from './ZRShangchengParts';
import { us, useShopScale } from './ZRShangchengScale';
import { useMainPlanTap, useShopProfile } from './ZRShopPlanTap';

const A = {
  cell: zrAsset('assets/zr/shangcheng/bg_list02.webp', 244, 334),
};

/** The main edition's coin pictures by tier, at their drawn sizes. */
export const ZRMainCoinPictures = {
  1: { asset: zrAsset('assets/zr/shangcheng/bg_jinbi01.webp', 90, 96), w: 43.5, h: 44.5 },
  2: { asset: zrAsset('assets/zr/shangcheng/bg_jinbi02.webp', 136, 103), w: 68, h: 51.5 },
  3: { asset: zrAsset('assets/zr/shangcheng/bg_jinbi03.webp', 140, 113), w: 70, h: 56.5 },
  4: { asset: zrAsset('assets/zr/shangcheng/bg_jinbi04.webp', 152, 126), w: 76, h: 62.5 },
  5: { asset: zrAsset('assets/zr/shangcheng/bg_jinbi05.webp', 170, 139), w: 85, h: 69.5 },
} as const;

/**
 * The keys are exactly the values coinTier can return, so the picture lookup needs no fallback; an
 * edition must supply all five tiers.
 */
type ZRCoinPictures = Record<1 | 2 | 3 | 4 | 5, { asset: ZRAssetDesc; w: number; h: number }>;

/**
 * A resident plan's cell in the edition's look: the coins at `textTop`, the tier's picture,
 * the first-charge badge `badgeBottom` above the bottom, and the edition's `price`.
 */
export function ZRChangzhuCellView(p: {
  plan: ZRChargePlan;
  onTap: () => void;
  edition: ZRShopEdition;
  cell: ZRAssetDesc;
  width: number;
  height: number;
  textTop: number;
  pictures: ZRCoinPictures;
  badgeBottom: number;
  /**
   * Receives the finished price text, for example "￥6" for 650 fen, and returns the whole price
   * block including its own positioning.
   */
  price: (text: string) => ReactNode;
}) {
  const s = useShopScale();
  const profile = useShopProfile();
  const total = ZRChargePlanRules.totalAmount(p.plan);
  // The tier follows the total with the bonus in it, not the bare amount: a week card of 900 plus
  // 20 a day totals 1040 and takes picture 2, though 900 alone would take picture 1.
  const pic = p.pictures[ZRChargePlanRules.coinTier(total)];
  // This is an empty string for a plan under one yuan, and the badge below is then left out.
  const first = ZRChargePlanRules.returnRateText(p.plan, isLoggedIn(profile), profile.experience);
  const price = ZRChargePlanRules.priceText(p.plan);
  return (
    <ZRPressable
      normalImage={p.cell}
      width={p.width * s}
      height={p.height * s}
      onTap={p.onTap}
      testId="zr-changzhu-cell"
      label={`${total}币 ${price}`}
    >
      <ZRAtTop top={p.textTop}>
        <ZRShopText text={`${total}币`} size={20 * s} />
      </ZRAtTop>
      <ZRAtTop top={50}>
        <ZRShopPicture asset={pic.asset} w={pic.w} h={pic.h} />
      </ZRAtTop>
      {first && (
        <ZRShopBadge
          text={first}
          edition={p.edition}
          style={{ left: 0, bottom: us(p.badgeBottom, s) }}
          testId="zr-changzhu-first"
        />
      )}
      {p.price(price)}
    </ZRPressable>
  );
}

/** The resident plans by ascending price, three a row, each in the edition's `cell`. */
export function ZRChangzhuSection({
  edition,
  cellWidth,
  rowGap,
  cell,
}: {
  edition: ZRShopEdition;
  cellWidth: number;
  rowGap: number;
  /**
   * The callback must put `key` on the element it returns, because that element is the direct list
   * item React compares.
   */
  cell: (plan: ZRChargePlan, key: string | number) => ReactNode;
}) {
  const shop = ZRShangchengController.find();
  // The returned value is dropped on purpose: the call ties this component to the plan list, while
  // the order shown comes from sortedChangzhuPlans() below.
  useValue(shop.changzhuPlans);
  const plans = shop.sortedChangzhuPlans();
  return (
    <div data-testid="zr-changzhu-tab">
      <ZRShopSectionHeader label="常驻" edition={edition} />
      <ZRShopGrid columns={3} cellWidth={cellWidth} rowGap={rowGap}>
        {plans.map((p, i) => cell(p, p.id ?? `i${i}`))}
      </ZRShopGrid>
    </div>
  );
}

/** A resident plan: coins, the tier's picture, the first-charge badge and the price. */
export function ZRChangzhuPlanCell({ plan }: { plan: ZRChargePlan }) {
  const s = useShopScale();
  // The tap handler comes from a hook, so each plan needs a component of its own; calling the hook
  // inside the section's map would make the number of hook calls vary with the list.
  const onTap = useMainPlanTap(plan);
  return (
    <ZRChangzhuCellView
      plan={plan}
      onTap={onTap}
      edition="main"
      cell={A.cell}
      width={122}
      height={162}
      textTop={16}
      pictures={ZRMainCoinPictures}
      badgeBottom={38}
      price={(price) => (
        <ZRAtBottom bottom={0}>
          <div style={{ width: us(94, s), height: us(36, s), display: 'grid', placeItems: 'center' }}>
            <ZRShopText text={price} size={20 * s} />
          </div>
        </ZRAtBottom>
      )}
    />
  );
}

/** 常驻: the resident plans by ascending price, three a row. */
export function ZRChangzhuTab() {
  return (
    <ZRChangzhuSection
      edition="main"
      cellWidth={122}
      rowGap={16}
      cell={(p, key) => <ZRChangzhuPlanCell key={key} plan={p} />}
    />
  );
}
