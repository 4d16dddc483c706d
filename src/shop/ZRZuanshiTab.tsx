/*
 * Draws the diamond plans of the shop in two editions. Section takes the plans from the shop
 * controller and lays them out in two or three columns, and each card component does no more than
 * fix the edition for Cell. Cell combines the plan with the player's profile to get the total, the
 * tier picture, the price and the first-charge text. It also builds the tap handler itself, so the
 * cards here need no tap hook, unlike those of the month and limited-time sections.
 */
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPressable } from '@/components/ZRPressable';
import { isLoggedIn } from '@/core/models/ZRProfileRules';
import type { ZRChargePlan } from '@/core/models/ZRShopModels';
import { zrAsset } from '@/core/ZRAssets';
import { ZRChargePlanRules } from './ZRChargePlanRules';
import { ZRPayPopup, ZRVrekPayPopup } from './ZRPayPopup';
import { ZRShangchengController } from './ZRShangchengController';
import {
  ZRAtBottom,
  ZRAtTop,
  ZRShopBadge,
  type ZRShopEdition,
  ZRShopGrid,
  ZRShopSectionHeader,
  ZRShopText,
  ZRVrekPriceButton,
} from './ZRShangchengParts';
import { us, useShopScale } from './ZRShangchengScale';
import { ZRShopCellRules } from './ZRShopCellRules';
import { useShopProfile } from './ZRShopPlanTap';

/** The diamond pictures by tier (1 to 6) in each edition. */
export const ZRDiamondPictures = {
  main: [
    zrAsset('assets/zr/shangcheng/icon_zs1.webp', 260, 170),
    zrAsset('assets/zr/shangcheng/icon_zs2.webp', 300, 269),
    zrAsset('assets/zr/shangcheng/icon_zs3.webp', 296, 267),
    zrAsset('assets/zr/shangcheng/icon_zs4.webp', 347, 299),
    zrAsset('assets/zr/shangcheng/icon_zs5.webp', 275, 311),
    zrAsset('assets/zr/shangcheng/icon_zs6.webp', 324, 290),
  ],
  vrek: [
    zrAsset('assets/vrek/shangcheng/icon_zs1.webp', 93, 78),
    zrAsset('assets/vrek/shangcheng/icon_zs2.webp', 190, 101),
    zrAsset('assets/vrek/shangcheng/icon_zs3.webp', 157, 170),
    zrAsset('assets/vrek/shangcheng/icon_zs4.webp', 174, 143),
    zrAsset('assets/vrek/shangcheng/icon_zs5.webp', 192, 138),
    zrAsset('assets/vrek/shangcheng/icon_zs6.webp', 151, 173),
  ],
};

/**
 * The price picture belongs to the main edition; the second edition draws its price with
 * ZRVrekPriceButton instead.
 */
const A = {
  main: zrAsset('assets/zr/shangcheng/icon_sc2.webp', 462, 692),
  vrek: zrAsset('assets/vrek/shangcheng/bg_zs.webp', 245, 347),
  priceMain: zrAsset('assets/zr/common/btn_com1.webp', 437, 155),
};

/**
 * Card sizes before scaling, tied to the column counts in Section: two main cards take 308 of the
 * width and three second-edition cards 366. Three main cards would need 462, so a column count
 * should not change without the size.
 */
const SIZE = { main: { w: 154, h: 230 }, vrek: { w: 122, h: 174 } } as const;

/** A diamond plan: diamonds, the tier's picture, the first-charge rate and the price. */
function Cell({ plan, edition }: { plan: ZRChargePlan; edition: ZRShopEdition }) {
  const s = useShopScale();
  const profile = useShopProfile();
  const total = ZRChargePlanRules.totalAmount(plan);
  // Tiers start at 1 and the arrays at 0, hence the subtraction: tier 1 reads index 0 and tier 6
  // reads index 5. A tier outside 1 to 6 would find no picture, so a new tier needs an entry in
  // both editions' lists, in tier order.
  const pic = ZRDiamondPictures[edition][ZRShopCellRules.diamondTier(total) - 1];
  const price = ZRChargePlanRules.priceText(plan);
  // The login state and the experience come from the same profile, so the text cannot mix two
  // players' data. When the result is empty the badge is left out altogether.
  const first = ZRChargePlanRules.returnRateText(plan, isLoggedIn(profile), profile.experience);
  const main = edition === 'main';
  // NOTE: diamond plans open the pay-method popup without a login guard; a logged-out order
  // is refused by the server and its message shown.
  const onTap = () => void (main ? ZRPayPopup.show(plan) : ZRVrekPayPopup.show(plan));
  // The whole card takes the tap, and the main edition's price button is just a picture within it.
  // That picture is placed absolutely, so the price text has a relative position of its own and a
  // later place in the markup; without the position the picture would be painted over the text.
  return (
    <ZRPressable
      normalImage={main ? A.main : A.vrek}
      width={SIZE[edition].w * s}
      height={SIZE[edition].h * s}
      onTap={onTap}
      testId="zr-zuanshi-cell"
      label={`${total}钻 ${price}`}
    >
      <ZRAtTop top={12}>
        <ZRShopText text={`${total}钻`} size={20 * s} />
      </ZRAtTop>
      <ZRAtTop top={50}>
        <ZRAssetImage asset={pic} width={100 * s} height={100 * s} fit="contain" />
      </ZRAtTop>
      {first && (
        <ZRShopBadge
          text={first}
          edition={edition}
          style={{ left: 0, bottom: us(44, s) }}
          testId="zr-zuanshi-first"
        />
      )}
      {main ? (
        <ZRAtBottom bottom={8}>
          <div
            style={{
              position: 'relative',
              width: us(94, s),
              height: us(36, s),
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <ZRAssetImage asset={A.priceMain} style={{ position: 'absolute', inset: 0 }} />
            <div style={{ position: 'relative' }}>
              <ZRShopText text={price} size={20 * s} />
            </div>
          </div>
        </ZRAtBottom>
      ) : (
        <ZRVrekPriceButton text={price} />
      )}
    </ZRPressable>
  );
}

/**
 * Takes nothing but a plan, like its second-edition twin, so Section can pick either one and
 * render it with the same props.
 */
export function ZRZuanshiPlanCard({ plan }: { plan: ZRChargePlan }) {
  return <Cell plan={plan} edition="main" />;
}

export function ZRVrekZuanshiPlanCard({ plan }: { plan: ZRChargePlan }) {
  return <Cell plan={plan} edition="vrek" />;
}

function Section({ edition }: { edition: ZRShopEdition }) {
  const plans = useValue(ZRShangchengController.find().zuanshiPlans);
  // The choice is between two fixed components, so it stays the same from render to render. Cards
  // are keyed by plan id, or by position when the id is missing, in which case a reordered list
  // reuses a card for another plan.
  const Card = edition === 'main' ? ZRZuanshiPlanCard : ZRVrekZuanshiPlanCard;
  return (
    <div data-testid="zr-zuanshi-tab">
      <ZRShopSectionHeader label="钻石" edition={edition} />
      <ZRShopGrid
        columns={edition === 'main' ? 2 : 3}
        cellWidth={SIZE[edition].w}
        rowGap={edition === 'main' ? 18 : 10}
      >
        {plans.map((p, i) => (
          <Card key={p.id ?? `i${i}`} plan={p} />
        ))}
      </ZRShopGrid>
    </div>
  );
}

/** 钻石 of the main edition: two cards a row. */
export function ZRZuanshiTab() {
  return <Section edition="main" />;
}

/** 钻石 of the second edition: three cards a row. */
export function ZRVrekZuanshiTab() {
  return <Section edition="vrek" />;
}
