/*
 * Provides the shared view of the two charge offers. The offer view subscribes to the offer
 * state's loading, plans and selectedId signals, opens the offer when it mounts, and turns every
 * plan into a card using a look supplied by the particular offer. The frame shows either the
 * loading line or the cards with the note and confirm button. Taps go back to the state: a card
 * calls select(), which sets selectedId and so enables the confirm button, and that button calls
 * confirm(), which passes the plan to the pay popup and closes the offer.
 */
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import type { ZRChargePlan } from '@/core/models/ZRShopModels';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import type { ZRChargeOfferState } from './ZRChargeOfferState';
import { ZRChargePlanRules } from './ZRChargePlanRules';

/** The pictures of the two charge offers. */
export const ZRChargeOfferAssets = {
  bg: zrAsset('assets/zr/chongzhi/bg_d.png', 680, 920),
  card: zrAsset('assets/zr/chongzhi/bg_ka.png', 184, 400),
  button: zrAsset('assets/zr/chongzhi/btn1.png', 440, 90),
  close: zrAsset('assets/zr/chongzhi/btn_gb.png', 60, 60),
  coins: zrAsset('assets/zr/chongzhi/bg_jinbi02.webp', 100, 100),
  monthCard: zrAsset('assets/zr/chongzhi/yk.png', 100, 100),
  weekCard: zrAsset('assets/zr/chongzhi/zk.png', 100, 100),
  titleNew: zrAsset('assets/zr/chongzhi/zi_lib.png', 360, 90),
  titleOld: zrAsset('assets/zr/chongzhi/zi_lezx.png', 360, 90),
  rules: zrAsset('assets/zr/common/icon_wanfa.webp', 68, 68),
};

/** The popup size the offers are shown at, and the view drawn inside it. */
export const ZR_CHARGE_POPUP_WIDTH = 349;
export const ZR_CHARGE_POPUP_HEIGHT = 460;
/**
 * The view is 9 narrower than the popup width above; the frame's automatic side margins split that
 * difference evenly.
 */
const VIEW_WIDTH = 340;

export const ZRChargeOfferTexts = {
  loading: '正在加载充值套餐...',
  confirm: '确认购买',
} as const;

/**
 * Builds the offers' text style. The line height of 1 keeps a line's box as tall as its font size,
 * so the fixed top and bottom offsets used below place the glyphs predictably. Colours are
 * 0xAARRGGBB numbers, so the leading ff means opaque.
 */
const text = (size: number, color: number, weight = 700): CSSProperties =>
  zrTextCss({ ...ZRTextStyles.base, size, height: 1, color, weight });

/**
 * Spans the full width of the nearest positioned parent; the user adds `top` or `bottom`. Blocks
 * that hold a picture also switch to flex with justifyContent, since textAlign does not centre
 * flex items.
 */
const centred: CSSProperties = { position: 'absolute', left: 0, right: 0, textAlign: 'center' };

/** A round button at a top corner: a black circle at 30 %, inset 4, holding its picture. */
export function ZROfferCornerButton(p: {
  side: 'left' | 'right';
  asset: ZRAssetDesc;
  /**
   * The picture's size alone; the padding around it makes the circle larger.
   */
  size: number;
  label: string;
  testId: string;
  onTap: () => void;
}) {
  // The computed key sets just one of `left` and `right`. Setting both would leave the button's
  // place to the writing direction instead of the caller.
  return (
    <div style={{ position: 'absolute', top: u(15), [p.side]: u(15) }}>
      <ZRPressable testId={p.testId} label={p.label} onTap={p.onTap}>
        <div
          style={{ padding: u(4), borderRadius: '50%', background: 'rgba(0, 0, 0, 0.3)', display: 'flex' }}
        >
          <ZRAssetImage asset={p.asset} width={p.size} height={p.size} fit="contain" />
        </div>
      </ZRPressable>
    </div>
  );
}

/** The red badge of a card ("最划算", "百变"). */
export function ZROfferBadge({ label }: { label: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        top: u(75),
        right: u(5),
        padding: `${u(1)} ${u(4)}`,
        borderRadius: u(4),
        background: '#f44336',
        boxShadow: `0 ${u(1)} ${u(3)} rgba(0, 0, 0, 0.35)`,
        ...text(8, 0xffffffff),
      }}
    >
      {label}
    </div>
  );
}

/** The check mark of the selected card. */
export function ZROfferCheck({ color, bottom }: { color: string; bottom: number }) {
  // Hidden from screen readers because the card already announces its state through aria-pressed.
  // The shapes use the 24 × 24 viewBox and are scaled down to the drawn size of 20.
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 24 24"
      style={{ position: 'absolute', right: u(4), bottom: u(bottom), width: u(20), height: u(20) }}
    >
      <circle cx="12" cy="12" r="11" fill={color} />
      <path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** A button on the offers' button art with its white caption; `dimmed` shows the caption at half. */
export function ZROfferButton(p: {
  testId: string;
  label: string;
  width: number;
  height: number;
  size: number;
  /**
   * Three cases: undefined sets no opacity at all, false sets 1 and true sets 0.5. It changes only
   * the caption and does not block taps; that is up to `onTap`.
   */
  dimmed?: boolean;
  /**
   * Must be passed explicitly, even as undefined, so a caller has to decide what a tap does while
   * the button is dimmed.
   */
  onTap: (() => void) | undefined;
}) {
  // The art is absolutely placed and comes first, and the caption is positioned relative, so the
  // caption paints over the art. Without `position: relative` the art would cover it.
  return (
    <ZRPressable testId={p.testId} label={p.label} width={p.width} height={p.height} onTap={p.onTap}>
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <ZRAssetImage
          asset={ZRChargeOfferAssets.button}
          fit="contain"
          style={{ position: 'absolute', inset: 0 }}
        />
        <span
          style={{
            position: 'relative',
            ...text(p.size, 0xffffffff),
            opacity: p.dimmed === undefined ? undefined : p.dimmed ? 0.5 : 1,
          }}
        >
          {p.label}
        </span>
      </div>
    </ZRPressable>
  );
}

/** One plan card, 92 × 200: the name, the coins line, the picture, the price, and its extras. */
export function ZROfferCard(p: {
  plan: ZRChargePlan;
  index: number;
  /**
   * Used with `index` to drop the right margin of the last card. Three cards take 3 × 92 + 2 × 8 =
   * 292 and fit the frame's 300 wide row; four take 392 and scroll.
   */
  count: number;
  /**
   * Drives the border colour only: the border keeps its width of 2 and turns transparent when
   * unselected, so picking a card does not shift its contents.
   */
  selected: boolean;
  picture: ZRAssetDesc;
  coinsText: string;
  coinsSize: number;
  onSelect: () => void;
  /**
   * Drawn last, over the card's own contents. Clicks inside bubble up to the card and select it
   * too, unless the child stops them.
   */
  children?: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card lays out a picture and blocks of text, which a <button> may not hold; it is focusable and takes Enter and Space
    <div
      role="button"
      tabIndex={0}
      aria-pressed={p.selected}
      data-testid="zr-offer-card"
      data-plan-id={p.plan.id}
      data-selected={p.selected}
      onClick={p.onSelect}
      onKeyDown={(e) => {
        // A div has no keyboard activation of its own, unlike a button, so Enter and Space are
        // mapped to the same selection as a click.
        if (e.key === 'Enter' || e.key === ' ') p.onSelect();
      }}
      style={{
        position: 'relative',
        flex: 'none',
        width: u(92),
        height: u(200),
        marginRight: p.index < p.count - 1 ? u(8) : 0,
        borderRadius: u(12),
        border: `${u(2)} solid ${p.selected ? '#ffc107' : 'transparent'}`,
        boxSizing: 'border-box',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <ZRAssetImage asset={ZRChargeOfferAssets.card} fit="fill" style={{ position: 'absolute', inset: 0 }} />
      <div data-role="name" style={{ ...centred, top: u(2), ...text(14, 0xfffffcac) }}>
        {p.plan.name ?? ''}
      </div>
      <div data-role="coins" style={{ ...centred, top: u(35), ...text(p.coinsSize, 0xffbd21db) }}>
        {p.coinsText}
      </div>
      <div style={{ ...centred, top: u(80), display: 'flex', justifyContent: 'center' }}>
        <ZRAssetImage asset={p.picture} width={50} height={50} fit="contain" />
      </div>
      <div data-role="price" style={{ ...centred, bottom: u(35), ...text(16, 0xfffffcac) }}>
        {ZRChargePlanRules.realPriceText(p.plan)}
      </div>
      {p.children}
    </div>
  );
}

/** The offer popup's view, 340 × 460: background, title, corner buttons, cards or the loading line. */
export function ZROfferFrame(p: {
  testId: string;
  title: ZRAssetDesc;
  /**
   * Drawn after the loading switch, so the corner buttons work while the plans are still loading
   * and lie above the rest of the frame.
   */
  corners: ReactNode;
  /**
   * While true, the cards, the note and the confirm button are not rendered at all.
   */
  loading: boolean;
  cards: ReactNode;
  note: string;
  /**
   * Decides both the look and the behaviour of the confirm button: false dims the caption and also
   * removes the tap handler.
   */
  canConfirm: boolean;
  onConfirm: () => void;
}) {
  // The offsets depend on each other. The card area runs from 150 to 460 - 100 = 360, which leaves
  // 210 for cards 200 high, and the note starts right at 360. The confirm button is 340 - 120 =
  // 220 wide, matching the 60 left free on each side of its wrapper.
  return (
    <div
      data-testid={p.testId}
      style={{
        position: 'relative',
        width: u(VIEW_WIDTH),
        height: u(ZR_CHARGE_POPUP_HEIGHT),
        margin: '0 auto',
        borderRadius: u(16),
        overflow: 'hidden',
      }}
    >
      <ZRAssetImage asset={ZRChargeOfferAssets.bg} fit="fill" style={{ position: 'absolute', inset: 0 }} />
      <div style={{ ...centred, top: u(85), display: 'flex', justifyContent: 'center' }}>
        <ZRAssetImage asset={p.title} width={180} height={45} />
      </div>
      {p.loading ? (
        <div
          style={{
            ...centred,
            top: u(200),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: u(16),
          }}
        >
          <div
            role="progressbar"
            aria-label="加载中"
            style={{
              width: u(36),
              height: u(36),
              borderRadius: '50%',
              border: `${u(4)} solid rgba(255, 255, 255, 0.3)`,
              borderTopColor: '#fff',
              animation: 'zr-spin 0.8s linear infinite',
            }}
          />
          <div style={text(14, 0xffffffff, 600)}>{ZRChargeOfferTexts.loading}</div>
        </div>
      ) : (
        <>
          <div
            data-testid="zr-offer-cards"
            style={{
              position: 'absolute',
              left: u(20),
              right: u(20),
              top: u(150),
              bottom: u(100),
              display: 'flex',
              alignItems: 'center',
              // More cards than fit scroll sideways; a row that fits stays centred.
              justifyContent: 'safe center',
              overflowX: 'auto',
            }}
          >
            {p.cards}
          </div>
          <div style={{ ...centred, top: u(360), ...text(14, 0xfffffcac) }}>{p.note}</div>
          <div style={{ position: 'absolute', left: u(60), right: u(60), bottom: u(20), height: u(45) }}>
            <ZROfferButton
              testId="zr-offer-confirm"
              label={ZRChargeOfferTexts.confirm}
              width={VIEW_WIDTH - 120}
              height={45}
              size={16}
              dimmed={!p.canConfirm}
              onTap={p.canConfirm ? p.onConfirm : undefined}
            />
          </div>
        </>
      )}
      {p.corners}
    </div>
  );
}

/** How one offer draws a plan's card: its picture, its coins line and what stands on it. */
export interface ZROfferCardLook {
  picture: ZRAssetDesc;
  coinsText: string;
  coinsSize: number;
  /**
   * Becomes the card's children, so it is placed relative to the card and cut off at its rounded
   * edge.
   */
  extras: ReactNode;
}

/** An offer's popup view: opens the offer once, then shows its plans as cards in the frame. */
export function ZROfferView(p: {
  offer: ZRChargeOfferState;
  testId: string;
  title: ZRAssetDesc;
  note: string;
  corners: ReactNode;
  /**
   * Called for every plan on each render, so it should only compute a look and not change the
   * offer's state.
   */
  card: (plan: ZRChargePlan, index: number, selected: boolean) => ZROfferCardLook;
}) {
  const { offer } = p;
  // Starts out true. The base state's loadPlans() sets it to true but does not set it back, so
  // showing the cards depends on the concrete offer clearing it, normally in fetchPlans().
  const loading = useValue(offer.loading);
  const plans = useValue(offer.plans);
  const selected = useValue(offer.selectedId);
  // Runs again when a different offer object is passed, so the caller must keep one instance
  // across renders; a new one each time would reload the plans after every render. The promise can
  // be dropped because loadPlans() catches and logs a failing fetch.
  useEffect(() => {
    void offer.open();
  }, [offer]);
  return (
    <ZROfferFrame
      testId={p.testId}
      title={p.title}
      loading={loading}
      note={p.note}
      canConfirm={selected !== null}
      onConfirm={() => offer.confirm()}
      corners={p.corners}
      cards={plans.map((plan, i) => {
        // select() stores null for a plan without an id, which means nothing is chosen. Without
        // the null test, a plan whose id is null would look picked while the confirm button stayed
        // off.
        const isSelected = selected !== null && plan.id === selected;
        const look = p.card(plan, i, isSelected);
        return (
          <ZROfferCard
            key={plan.id ?? i}
            plan={plan}
            index={i}
            count={plans.length}
            selected={isSelected}
            picture={look.picture}
            coinsText={look.coinsText}
            coinsSize={look.coinsSize}
            onSelect={() => offer.select(plan)}
          >
            {look.extras}
          </ZROfferCard>
        );
      })}
    />
  );
}
