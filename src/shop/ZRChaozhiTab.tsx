/*
 * Draws the super-value page: a rule text and two grids of plans meant to be bought on successive
 * days. The section reads both plan lists from the shop controller and calls the edition's cell
 * callback with a position that starts again at 0 in each grid. That position drives the rest of
 * the cell: its background and picture, the day number on the plate and the day named in an
 * overlay. The overlay texts depend on the plan's limitCount and are laid over the finished cell.
 */
import type { ReactNode } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPressable } from '@/components/ZRPressable';
import type { ZRChargePlan } from '@/core/models/ZRShopModels';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRChargePlanRules } from './ZRChargePlanRules';
import { ZRShangchengController } from './ZRShangchengController';
import {
  ZRAtBottom,
  ZRAtTop,
  type ZRShopEdition,
  ZRShopGrid,
  ZRShopSectionHeader,
  ZRShopText,
} from './ZRShangchengParts';
import { us, useShopScale } from './ZRShangchengScale';
import { useMainPlanTap } from './ZRShopPlanTap';

/** The cell backgrounds by position mod 6. */
export const ZRChaozhiBackgrounds = [
  zrAsset('assets/zr/shangcheng/bg_03.webp', 243, 376),
  zrAsset('assets/zr/shangcheng/bg_04.webp', 243, 376),
  zrAsset('assets/zr/shangcheng/bg_05.webp', 243, 376),
  zrAsset('assets/zr/shangcheng/bg_06.webp', 243, 376),
  zrAsset('assets/zr/shangcheng/bg_07.webp', 243, 376),
  zrAsset('assets/zr/shangcheng/bg_08.webp', 243, 376),
];
/** The cell pictures by position mod 6, drawn at half their size. */
export const ZRChaozhiPictures = [
  zrAsset('assets/zr/shangcheng/icon_cz1.webp', 131, 150),
  zrAsset('assets/zr/shangcheng/icon_cz2.webp', 123, 132),
  zrAsset('assets/zr/shangcheng/icon_cz3.webp', 149, 139),
  zrAsset('assets/zr/shangcheng/icon_cz4.webp', 170, 146),
  zrAsset('assets/zr/shangcheng/icon_cz6.webp', 184, 132),
  zrAsset('assets/zr/shangcheng/icon_cz7.webp', 180, 166),
];
const A = {
  plate: zrAsset('assets/zr/shangcheng/bg_xuhao.webp', 181, 40),
  stamp: zrAsset('assets/zr/shangcheng/bg_st.webp', 48, 62),
};

export const ZRChaozhiTexts = {
  rule: '同一金额需连续购买3天\n中断将重新开始',
  bought: '已购买',
  // `day` counts from 1, so callers holding a position pass i + 1.
  streak: (day: number) => `连冲第${day}天`,
};

/** The overlays of a super-value plan: "已购买" at limitCount 0, the day at any limitCount below 1. */
export function chaozhiOverlays(plan: ZRChargePlan, i: number): string[] {
  const n = plan.limitCount;
  // A plan without a limit gets no overlay. The null test matters because JavaScript treats null
  // as 0 in `null < 1`, which would otherwise give the plan a day overlay.
  if (n === undefined || n === null) return [];
  const out: string[] = [];
  if (n === 0) out.push(ZRChaozhiTexts.bought);
  // This is not an else branch, so 0 yields both texts: at position 2, limitCount 0 gives "已购买"
  // then "连冲第3天", limitCount -1 gives only the day, and limitCount 1 gives nothing. The order
  // matters, since the day is drawn last and ends up on top.
  if (n < 1) out.push(ZRChaozhiTexts.streak(i + 1));
  return out;
}

/** A dimmed cover with the stamp and a text; the later one draws over the earlier. */
export function ZRChaozhiOverlay({
  text,
  radius,
  stamp = A.stamp,
}: {
  text: string;
  /**
   * Should match the corner radius of the cell underneath, because the cover fills that cell edge
   * to edge and would otherwise show at the corners.
   */
  radius: number;
  /** The edition's stamp picture. */
  stamp?: ZRAssetDesc;
}) {
  const s = useShopScale();
  return (
    <div
      data-testid="zr-chaozhi-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.35)',
        borderRadius: us(radius, s),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(16),
      }}
    >
      <ZRAssetImage asset={stamp} width={24 * s} height={30 * s} />
      <ZRShopText text={text} size={16 * s} />
    </div>
  );
}

/** A super-value plan at position i: background and picture by i mod 6, the day plate, the price. */
export function ZRChaozhiPlanCell({ plan, i }: { plan: ZRChargePlan; i: number }) {
  const s = useShopScale();
  const onTap = useMainPlanTap(plan);
  const total = ZRChargePlanRules.totalAmount(plan);
  // Position 7 wraps to index 1, a picture of 123 × 132 that is drawn at 61.5 × 66 before scaling.
  // Both arrays must keep six entries, or the fixed 6 would skip some or run past the end.
  const pic = ZRChaozhiPictures[i % 6];
  return (
    <ZRPressable
      normalImage={ZRChaozhiBackgrounds[i % 6]}
      width={122 * s}
      height={188 * s}
      onTap={onTap}
      testId="zr-chaozhi-cell"
      label={`${total}币 ${ZRChargePlanRules.priceText(plan)}`}
    >
      <ZRAtTop top={16}>
        <ZRShopText text={`${total}币`} size={20 * s} />
      </ZRAtTop>
      <ZRAtBottom bottom={60}>
        <ZRAssetImage asset={pic} width={(pic.width / 2) * s} height={(pic.height / 2) * s} />
      </ZRAtBottom>
      <ZRAtBottom bottom={36}>
        <div
          style={{
            width: us(90, s),
            height: us(20, s),
            position: 'relative',
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'flex-end',
            padding: `0 ${us(2, s)} ${us(2, s)} 0`,
            boxSizing: 'border-box',
          }}
        >
          <ZRAssetImage asset={A.plate} style={{ position: 'absolute', inset: 0 }} />
          <div style={{ position: 'relative' }} data-testid="zr-chaozhi-day">
            <ZRShopText text={String(i + 1)} size={26 * s} />
          </div>
        </div>
      </ZRAtBottom>
      <ZRAtBottom bottom={0}>
        <div style={{ width: us(94, s), height: us(36, s), display: 'grid', placeItems: 'center' }}>
          <ZRShopText text={ZRChargePlanRules.priceText(plan)} size={20 * s} />
        </div>
      </ZRAtBottom>
      {chaozhiOverlays(plan, i).map((t) => (
        <ZRChaozhiOverlay key={t} text={t} radius={24} />
      ))}
    </ZRPressable>
  );
}

/**
 * 超值 in the edition's look: the rule, then the two super-value groups, each counting
 * positions from 0; `rowGaps` are the two groups' gaps between rows.
 */
export function ZRChaozhiSection({
  edition,
  rulePadding,
  cellWidth,
  rowGaps,
  cell,
}: {
  edition: ZRShopEdition;
  rulePadding: number;
  cellWidth: number;
  /**
   * The first number belongs to the group of chaozhiPlans, the second to that of chaozhiPlans2.
   */
  rowGaps: readonly [number, number];
  /**
   * `position` is the index within one group, so the first cell of the second group again shows
   * day 1 and the first background.
   */
  cell: (plan: ZRChargePlan, position: number, key: string | number) => ReactNode;
}) {
  const s = useShopScale();
  const shop = ZRShangchengController.find();
  // Both lists are read separately, so a change to either one redraws the section.
  const first = useValue(shop.chaozhiPlans);
  const second = useValue(shop.chaozhiPlans2);
  // Builds one group's grid. A plan without an id falls back to a key such as "i0"; the letter
  // keeps it apart from a plan whose id is 0, as React compares keys as strings. Keys need to be
  // unique only within one grid, so both groups may contain the same id.
  const grid = (plans: ZRChargePlan[], rowGap: number, testId: string) => (
    <ZRShopGrid columns={3} cellWidth={cellWidth} rowGap={rowGap} testId={testId}>
      {plans.map((p, i) => cell(p, i, p.id ?? `i${i}`))}
    </ZRShopGrid>
  );
  return (
    <div data-testid="zr-chaozhi-tab">
      <ZRShopSectionHeader label="超值" edition={edition} />
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: us(rulePadding, s) }}>
        <ZRShopText text={ZRChaozhiTexts.rule} size={16 * s} css={{ textAlign: 'center', lineHeight: 1.3 }} />
      </div>
      {grid(first, rowGaps[0], 'zr-chaozhi-group1')}
      <div style={{ height: u(10) }} />
      {grid(second, rowGaps[1], 'zr-chaozhi-group2')}
    </div>
  );
}

/** 超值: the rule, then the two super-value groups, each counting positions from 0. */
export function ZRChaozhiTab() {
  // Both groups use the same gap here; the pair exists for editions whose groups differ.
  return (
    <ZRChaozhiSection
      edition="main"
      rulePadding={16}
      cellWidth={122}
      rowGaps={[18, 18]}
      cell={(p, i, key) => <ZRChaozhiPlanCell key={key} plan={p} i={i} />}
    />
  );
}
