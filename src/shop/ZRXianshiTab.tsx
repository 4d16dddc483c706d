/*
 * Draws the limited-time part of the shop in two editions that share one Section and one Cell.
 * Section takes the plans from the shop controller, picks the card component of its edition and
 * lays the cards in three columns, then adds a filler below them. The card component adds the tap
 * handler from its edition's hook and hands over to Cell, which works out the coin total, picture,
 * price and limit label from the plan. The controller must be registered before a tab renders,
 * because Section looks it up while rendering.
 */
import { useContext } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZRPressable } from '@/components/ZRPressable';
import type { ZRChargePlan } from '@/core/models/ZRShopModels';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRMainCoinPictures } from './ZRChangzhuTab';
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
  ZRVrekPriceButton,
} from './ZRShangchengParts';
import { us, useShopScale, ZRShangchengViewport } from './ZRShangchengScale';
import { ZRShopCellRules } from './ZRShopCellRules';
import { useMainPlanTap, useShopLoggedIn, useVrekPlanTap } from './ZRShopPlanTap';

const A = {
  main: zrAsset('assets/zr/shangcheng/bg_xs.webp', 244, 334),
  vrek: zrAsset('assets/vrek/shangcheng/list1.webp', 245, 347),
};

/** The second edition's coin pictures by tier, at their drawn sizes. */
export const ZRVrekCoinPictures = {
  1: { asset: zrAsset('assets/vrek/shangcheng/bg_jb1.webp', 148, 142), w: 74, h: 71 },
  2: { asset: zrAsset('assets/vrek/shangcheng/bg_jb2.webp', 141, 139), w: 71, h: 70 },
  3: { asset: zrAsset('assets/vrek/shangcheng/bg_jb3.webp', 175, 191), w: 88, h: 96 },
  4: { asset: zrAsset('assets/vrek/shangcheng/bg_jb4.webp', 159, 176), w: 80, h: 88 },
  5: { asset: zrAsset('assets/vrek/shangcheng/bg_jb5.webp', 193, 161), w: 97, h: 81 },
} as const;

/**
 * Card sizes before scaling. Cell multiplies them by the shop scale, so at a scale of 1.5 a main
 * card is 183 by 249, while Section hands the plain numbers to the grid and to the filler rule.
 */
const SIZE = { main: { w: 122, h: 166 }, vrek: { w: 123, h: 174 } } as const;

/** The picture of a limited-time plan's coin total in an edition. */
export function xianshiPicture(edition: ZRShopEdition, total: number) {
  // Each edition has its own tier rule and its own table, and the tier has to be a key of that
  // table. The same total may fall in different tiers in the two editions, so rule and table must
  // be changed as a pair.
  return edition === 'main'
    ? ZRMainCoinPictures[ZRShopCellRules.xianshiTier(total)]
    : ZRVrekCoinPictures[ZRChargePlanRules.coinTier(total)];
}

/**
 * The tap handler comes in as a prop because the two editions get it from different hooks.
 * Choosing between those hooks in here would make the hook call depend on a prop.
 */
function Cell({ plan, edition, onTap }: { plan: ZRChargePlan; edition: ZRShopEdition; onTap: () => void }) {
  const s = useShopScale();
  const loggedIn = useShopLoggedIn();
  // One total feeds the picture, the title and the accessible label, so the three cannot disagree.
  const total = ZRChargePlanRules.totalAmount(plan);
  const pic = xianshiPicture(edition, total);
  const main = edition === 'main';
  const price = ZRChargePlanRules.priceText(plan);
  return (
    <ZRPressable
      normalImage={main ? A.main : A.vrek}
      width={SIZE[edition].w * s}
      height={SIZE[edition].h * s}
      onTap={onTap}
      testId="zr-xianshi-cell"
      label={`${total}币 ${price}`}
    >
      <ZRAtTop top={main ? 16 : 8}>
        <ZRShopText text={`${total}币`} size={20 * s} />
      </ZRAtTop>
      <ZRAtTop top={50}>
        <ZRShopPicture asset={pic.asset} w={pic.w} h={pic.h} />
      </ZRAtTop>
      <ZRShopBadge
        text={ZRShopCellRules.limitLabel(plan, loggedIn)}
        edition={edition}
        style={{ left: 0, bottom: us(36, s) }}
        testId="zr-xianshi-limit"
      />
      {main ? (
        <ZRAtBottom bottom={0}>
          <div style={{ width: us(94, s), height: us(32, s), display: 'grid', placeItems: 'center' }}>
            <ZRShopText text={price} size={20 * s} />
          </div>
        </ZRAtBottom>
      ) : (
        <ZRVrekPriceButton text={price} />
      )}
    </ZRPressable>
  );
}

/** A main-edition limited-time card: the login guard, then the pay-method popup. */
export function ZRXianshiPlanCard({ plan }: { plan: ZRChargePlan }) {
  // The hook runs on each render as the argument is evaluated, with no condition before it, which
  // keeps the order of hooks fixed.
  return <Cell plan={plan} edition="main" onTap={useMainPlanTap(plan)} />;
}

/** A second-edition limited-time card: its login guard, then its pay-method popup. */
export function ZRVrekXianshiPlanCard({ plan }: { plan: ZRChargePlan }) {
  return <Cell plan={plan} edition="vrek" onTap={useVrekPlanTap(plan)} />;
}

function Section({ edition }: { edition: ZRShopEdition }) {
  const s = useShopScale();
  const height = useContext(ZRShangchengViewport);
  const plans = useValue(ZRShangchengController.find().xianshiPlans);
  // The filler depends on the number of plans as well as the viewport height, so it is worked out
  // again when either changes. The card height goes in unscaled, with the scale as a separate
  // argument.
  const filler = ZRShopCellRules.xianshiFillerHeight(height, plans.length, SIZE[edition].h, s);
  // Both candidates are components defined at module level, so the choice keeps its identity
  // between renders and React keeps the mounted cards. A plan without an id is keyed by its
  // position, such as i0 for the first.
  const Card = edition === 'main' ? ZRXianshiPlanCard : ZRVrekXianshiPlanCard;
  return (
    <div data-testid="zr-xianshi-tab">
      <ZRShopSectionHeader label="限时" edition={edition} />
      <ZRShopGrid columns={3} cellWidth={SIZE[edition].w} rowGap={18}>
        {plans.map((p, i) => (
          <Card key={p.id ?? `i${i}`} plan={p} />
        ))}
      </ZRShopGrid>
      {/* Room below the last section, so that a jump brings its title to the top. */}
      <div data-testid="zr-xianshi-filler" style={{ height: u(filler) }} />
    </div>
  );
}

/** 限时 of the main edition. */
export function ZRXianshiTab() {
  return <Section edition="main" />;
}

/** 限时 of the second edition. */
export function ZRVrekXianshiTab() {
  return <Section edition="vrek" />;
}
