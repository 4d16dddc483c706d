import { ZRVrekCoinIcon } from '@/components/ZRIcons';
import { ZRPressable } from '@/components/ZRPressable';
import type { ZRChargePlan } from '@/core/models/ZRShopModels';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRChangzhuCellView, ZRChangzhuSection } from './ZRChangzhuTab';
import { chaozhiOverlays, ZRChaozhiOverlay, ZRChaozhiSection } from './ZRChaozhiTab';
import { ZRChargePlanRules } from './ZRChargePlanRules';
import { ZRAtTop, ZRShopText, ZRVrekPriceButton } from './ZRShangchengParts';
import { useShopScale } from './ZRShangchengScale';
import { useVrekPlanTap } from './ZRShopPlanTap';
import { ZRVrekCoinPictures } from './ZRXianshiTab';

const A = {
  cell: zrAsset('assets/vrek/shangcheng/list1.webp', 245, 347),
  stamp: zrAsset('assets/vrek/shangcheng/bg_st.webp', 48, 62),
};

/** The 超值 cell backgrounds by position mod 6. */
export const ZRVrekChaozhiBackgrounds = [
  zrAsset('assets/vrek/shangcheng/bg_l3.webp', 245, 347),
  zrAsset('assets/vrek/shangcheng/bg_l4.webp', 245, 347),
  zrAsset('assets/vrek/shangcheng/bg_l5.webp', 245, 347),
  zrAsset('assets/vrek/shangcheng/bg_l6.webp', 245, 347),
  zrAsset('assets/vrek/shangcheng/bg_l7.webp', 245, 347),
  zrAsset('assets/vrek/shangcheng/bg_l8.webp', 245, 347),
];

/** The cells of both sections, 123 × 174 at scale 1. */
const CELL = { w: 123, h: 174 };

/** A resident plan of the second edition: coins, the tier's picture, the first-charge badge, the price. */
export function ZRVrekChangzhuPlanCell({ plan }: { plan: ZRChargePlan }) {
  const onTap = useVrekPlanTap(plan);
  return (
    <ZRChangzhuCellView
      plan={plan}
      onTap={onTap}
      edition="vrek"
      cell={A.cell}
      width={CELL.w}
      height={CELL.h}
      textTop={8}
      pictures={ZRVrekCoinPictures}
      badgeBottom={50}
      price={(price) => <ZRVrekPriceButton text={price} />}
    />
  );
}

/** 常驻 of the second edition: the resident plans by ascending price, three a row. */
export function ZRVrekChangzhuTab() {
  return (
    <ZRChangzhuSection
      edition="vrek"
      cellWidth={CELL.w}
      rowGap={10}
      cell={(p, key) => <ZRVrekChangzhuPlanCell key={key} plan={p} />}
    />
  );
}

/** A super-value plan at position i: background by i mod 6, the coin icon at its own width, the price. */
export function ZRVrekChaozhiPlanCell({ plan, i }: { plan: ZRChargePlan; i: number }) {
  const s = useShopScale();
  const onTap = useVrekPlanTap(plan);
  const total = ZRChargePlanRules.totalAmount(plan);
  const price = ZRChargePlanRules.priceText(plan);
  return (
    <ZRPressable
      normalImage={ZRVrekChaozhiBackgrounds[i % 6]}
      width={CELL.w * s}
      height={CELL.h * s}
      onTap={onTap}
      testId="zr-chaozhi-cell"
      label={`${total}币 ${price}`}
    >
      <ZRAtTop top={8}>
        <ZRShopText text={`${total}币`} size={20 * s} />
      </ZRAtTop>
      <ZRAtTop top={50}>
        {/* NOTE: the icon keeps its width at every scale. */}
        <span data-testid="zr-chaozhi-coin" style={{ display: 'block', width: u(74) }}>
          <ZRVrekCoinIcon width={74} />
        </span>
      </ZRAtTop>
      <ZRVrekPriceButton text={price} />
      {chaozhiOverlays(plan, i).map((t) => (
        <ZRChaozhiOverlay key={t} text={t} radius={0} stamp={A.stamp} />
      ))}
    </ZRPressable>
  );
}

/** 超值 of the second edition: the rule, then the two groups, each counting positions from 0. */
export function ZRVrekChaozhiTab() {
  return (
    <ZRChaozhiSection
      edition="vrek"
      rulePadding={10}
      cellWidth={CELL.w}
      rowGaps={[18, 10]}
      cell={(p, i, key) => <ZRVrekChaozhiPlanCell key={key} plan={p} i={i} />}
    />
  );
}
