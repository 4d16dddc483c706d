/*
 * Draws the month and week cards of the shop in two editions, with a rules button in the section
 * header. Section takes the plans from the shop controller and gives each one to the card
 * component of its edition. That component looks up the art by the plan's name: with art it
 * renders Cell, without it a placeholder of no size. The name is thus the link between a plan and
 * its look, and a new kind of card needs an entry in the art table of both editions before it
 * shows.
 */
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRVrekRulesButton } from '@/components/ZRButtons';
import { ZRPopupMessage } from '@/components/ZRPopupMessage';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRVrekPopupMessage } from '@/components/ZRVrekPopupMessage';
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
  ZRShopSectionHeader,
  ZRShopText,
  ZRVrekPriceButton,
} from './ZRShangchengParts';
import { us, useShopScale } from './ZRShangchengScale';
import { ZRShopCellRules } from './ZRShopCellRules';
import { useMainPlanTap, useVrekPlanTap } from './ZRShopPlanTap';

/**
 * The functions insert the number as it is given, without rounding or grouping: rate(120) gives
 * 收益120% and first(10000) gives 首充立得10000币. Both editions' rules popups take their title and text
 * from here.
 */
export const ZRYuekaTexts = {
  rulesTitle: '说明',
  rules: '1、四种类型卡可以同时购买，并且每种卡可叠加购买。\n2、叠加购买时，每天领取奖励叠加~',
  rate: (rate: number) => `收益${rate}%`,
  first: (amount: number) => `首充立得${amount}币`,
  daily: (amount: number) => `每日送${amount}币`,
  days: (days: number) => `剩余${days}天`,
};

/**
 * Both pictures are required, so a kind has its whole art or none, and Cell can draw without
 * checking for a missing one.
 */
type CardArt = { icon: ZRAssetDesc; bg: ZRAssetDesc };
/**
 * The second edition shares its backgrounds between kinds: 月卡 and 周卡 use the first, 超级月卡 and 超级周卡
 * the second. Changing one of them changes two kinds of card, while in the main edition each kind
 * has a background of its own.
 */
const bgVrek1 = zrAsset('assets/vrek/shangcheng/bg_yk1.webp', 337, 439);
const bgVrek2 = zrAsset('assets/vrek/shangcheng/bg_yk2.webp', 337, 439);

/** The art of the four card kinds in each edition; any other name has none. */
export const ZRYuekaArt: Record<ZRShopEdition, Record<string, CardArt>> = {
  main: {
    月卡: {
      icon: zrAsset('assets/zr/shangcheng/icon_yk01.webp', 212, 130),
      bg: zrAsset('assets/zr/shangcheng/bg_yk01.webp', 301, 484),
    },
    超级月卡: {
      icon: zrAsset('assets/zr/shangcheng/icon_yk02.webp', 212, 130),
      bg: zrAsset('assets/zr/shangcheng/bg_yk02.webp', 301, 484),
    },
    周卡: {
      icon: zrAsset('assets/zr/shangcheng/icon_zk01.webp', 212, 130),
      bg: zrAsset('assets/zr/shangcheng/bg_zk01.webp', 301, 484),
    },
    超级周卡: {
      icon: zrAsset('assets/zr/shangcheng/icon_zk02.webp', 212, 130),
      bg: zrAsset('assets/zr/shangcheng/bg_zk02.webp', 301, 484),
    },
  },
  vrek: {
    月卡: { icon: zrAsset('assets/vrek/shangcheng/icon_yak.webp', 236, 195), bg: bgVrek1 },
    超级月卡: { icon: zrAsset('assets/vrek/shangcheng/icon_cjyk.webp', 250, 150), bg: bgVrek2 },
    周卡: { icon: zrAsset('assets/vrek/shangcheng/icon_zk1.webp', 246, 175), bg: bgVrek1 },
    超级周卡: { icon: zrAsset('assets/vrek/shangcheng/icon_czzk.webp', 251, 166), bg: bgVrek2 },
  },
};

/**
 * Both pictures are drawn in the main edition alone. The second edition has its own rules button
 * component and shows the rate as plain text.
 */
const A = {
  rules: zrAsset('assets/zr/common/icon_wanfa.webp', 95, 95),
  rate: zrAsset('assets/zr/shangcheng/bg_sy.webp', 109, 112),
};

/**
 * Card sizes before scaling. At a scale of 2 a main card is 300 by 484, which nearly matches its
 * 301 by 484 background, so a change of proportions here would distort the picture or leave a gap.
 */
const SIZE = { main: { w: 150, h: 242 }, vrek: { w: 169, h: 220 } } as const;

/**
 * Both editions share this layout and differ in offsets, in the rate's backdrop and in how the
 * price is drawn. The offsets are measured from the card's own edges, so they have to be checked
 * again when a card size changes.
 */
function Cell({
  plan,
  art,
  edition,
  onTap,
}: {
  plan: ZRChargePlan;
  art: CardArt;
  edition: ZRShopEdition;
  onTap: () => void;
}) {
  const s = useShopScale();
  const main = edition === 'main';
  const rate = ZRChargePlanRules.returnRate(plan);
  const price = ZRChargePlanRules.priceText(plan);
  // A null rate gives no text, and the rate is then left out. The test below is on the text and
  // not on the number, so a rate of 0 still shows as 收益0%; testing the number would hide it and
  // make React print a bare 0.
  const rateText = rate === null ? '' : ZRYuekaTexts.rate(rate);
  return (
    <ZRPressable
      normalImage={art.bg}
      width={SIZE[edition].w * s}
      height={SIZE[edition].h * s}
      onTap={onTap}
      testId="zr-yueka-cell"
      label={`${plan.name ?? ''} ${price}`}
    >
      {rateText &&
        (main ? (
          <div
            data-testid="zr-yueka-rate"
            style={{
              position: 'absolute',
              left: us(-18, s),
              top: us(2, s),
              width: us(54, s),
              height: us(56, s),
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <ZRAssetImage asset={A.rate} style={{ position: 'absolute', inset: 0 }} />
            <div style={{ position: 'relative', width: '100%', textAlign: 'center' }}>
              <ZRShopText text={rateText} size={14 * s} strokeWidth={1.5} css={{ whiteSpace: 'normal' }} />
            </div>
          </div>
        ) : (
          <ZRAtTop top={8}>
            <div data-testid="zr-yueka-rate">
              <ZRShopText text={rateText} size={16 * s} />
            </div>
          </ZRAtTop>
        ))}
      <ZRAtTop top={50}>
        <ZRAssetImage asset={art.icon} width={106 * s} height={60 * s} fit="contain" />
      </ZRAtTop>
      {ZRShopCellRules.held(plan) && (
        <ZRShopBadge
          text={ZRYuekaTexts.days(ZRShopCellRules.daysLeft(plan))}
          edition={edition}
          style={{ left: us(2, s), top: us(main ? 122 : 103, s) }}
          testId="zr-yueka-days"
        />
      )}
      <ZRAtBottom bottom={main ? 68 : 69}>
        <ZRShopText text={ZRYuekaTexts.first(plan.amount ?? 0)} size={16 * s} />
      </ZRAtBottom>
      <ZRAtBottom bottom={48}>
        <ZRShopText text={ZRYuekaTexts.daily(plan.freeAmount ?? 0)} size={12 * s} strokeWidth={1.5} />
      </ZRAtBottom>
      {main ? (
        <ZRAtBottom bottom={0}>
          <div style={{ width: us(94, s), height: us(36, s), display: 'grid', placeItems: 'center' }}>
            <ZRShopText text={price} size={20 * s} />
          </div>
        </ZRAtBottom>
      ) : (
        <ZRVrekPriceButton text={price} />
      )}
    </ZRPressable>
  );
}

/** A card of an unknown kind: an empty place in the grid. */
function Empty() {
  // This is an element and not null, so a plan without art still hands the grid a child. It has no
  // tap handler, so such a plan cannot be bought from here.
  return <div data-testid="zr-yueka-empty" style={{ width: 0, height: 0 }} />;
}

/** A main-edition card: the login guard, then the pay-method popup (a held card can be bought again). */
export function ZRYuekaCard({ plan }: { plan: ZRChargePlan }) {
  // The hook has to run before the art is looked up and the branch is taken. If it ran just for
  // known kinds, a plan whose name changed under the same key would alter the number of hooks
  // between renders, which React does not allow.
  const onTap = useMainPlanTap(plan);
  // The match is exact, so a name that differs by one character finds no art and ends in the
  // placeholder.
  const art = ZRYuekaArt.main[plan.name ?? ''];
  return art ? <Cell plan={plan} art={art} edition="main" onTap={onTap} /> : <Empty />;
}

/** A second-edition card: its login guard, then its pay-method popup. */
export function ZRVrekYuekaCard({ plan }: { plan: ZRChargePlan }) {
  const onTap = useVrekPlanTap(plan);
  // The keys are the same four names as in the main edition; just the pictures differ.
  const art = ZRYuekaArt.vrek[plan.name ?? ''];
  return art ? <Cell plan={plan} art={art} edition="vrek" onTap={onTap} /> : <Empty />;
}

function Section({ edition }: { edition: ZRShopEdition }) {
  const plans = useValue(ZRShangchengController.find().yuekaPlans);
  const main = edition === 'main';
  const Card = main ? ZRYuekaCard : ZRVrekYuekaCard;
  // Both buttons open the same text and title, each in its own edition's popup, and carry the same
  // test id. The void drops what show returns, so nothing here waits for the popup to close. The
  // main button is a fixed 20 by 20 in the units of its component and does not use the shop scale.
  const rules = main ? (
    <ZRPressable
      width={20}
      height={20}
      onTap={() => void ZRPopupMessage.show(ZRYuekaTexts.rules, ZRYuekaTexts.rulesTitle)}
      testId="zr-yueka-rules"
      label="说明"
    >
      <ZRAssetImage asset={A.rules} width={20} height={20} />
    </ZRPressable>
  ) : (
    <div data-testid="zr-yueka-rules">
      <ZRVrekRulesButton
        width={24}
        onTap={() => void ZRVrekPopupMessage.show(ZRYuekaTexts.rules, ZRYuekaTexts.rulesTitle)}
      />
    </div>
  );
  // The spacing follows the card sizes: two main cards take 300 of the width and leave room for a
  // margin of 18, while two second-edition cards take 338 and get none.
  return (
    <div data-testid="zr-yueka-tab">
      <ZRShopSectionHeader label="月卡" edition={edition} extra={rules} />
      <ZRShopGrid
        columns={2}
        cellWidth={SIZE[edition].w}
        rowGap={main ? 22 : 8}
        margin={main ? 18 : 0}
        testId="zr-yueka-grid"
      >
        {plans.map((p, i) => (
          <Card key={p.id ?? `i${i}`} plan={p} />
        ))}
      </ZRShopGrid>
    </div>
  );
}

/** 月卡 of the main edition. */
export function ZRYuekaTab() {
  return <Section edition="main" />;
}

/** 月卡 of the second edition. */
export function ZRVrekYuekaTab() {
  return <Section edition="vrek" />;
}
