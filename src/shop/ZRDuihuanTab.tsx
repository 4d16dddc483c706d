/*
 * Draws the three exchange cards (score to coins, coins to diamonds, diamonds to coins) and ties
 * their buttons to ZRDuihuan, which does the amount arithmetic and the exchanges. ZRDuihuanSection
 * calls useDuihuanTab, which reads the balances and the limit, and hands the results down as
 * props, so the cards hold no balance of their own. The diamond card's chosen amount is state of
 * that section, while the coin card's quick-amount index lives inside useJinbiExchange. Taps pass
 * through useGuard before they change either state or start an exchange. The section takes its
 * cards as components, so another look can reuse the same hooks and layout.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { ZRAuth } from '@/services/ZRAuth';
import { limitArrived, remainingOf, ZR_QUICK_LABELS, ZRDuihuan, ZRDuihuanConfirms } from './ZRDuihuan';
import { ZRShangchengController } from './ZRShangchengController';
import { type ZRShopEdition, ZRShopSectionHeader, ZRShopText } from './ZRShangchengParts';
import { us, useShopScale } from './ZRShangchengScale';
import { useShopProfile } from './ZRShopPlanTap';

const A = {
  card: zrAsset('assets/zr/shangcheng/bg_duk.webp', 1215, 371),
  tile: zrAsset('assets/zr/shangcheng/bg_d01.webp', 126, 115),
  arrow: zrAsset('assets/zr/shangcheng/bg_jiantou2.webp', 125, 89),
  button: zrAsset('assets/zr/shangcheng/btn_duihuan.webp', 210, 83),
  minus: zrAsset('assets/zr/shangcheng/btn_jian.webp', 87, 87),
  plus: zrAsset('assets/zr/shangcheng/btn_jia.webp', 87, 87),
  coin: zrAsset('assets/zr/common/icon_jinbi.webp', 90, 96),
  diamond: zrAsset('assets/zr/common/icon_zst.webp', 87, 77),
  score: zrAsset('assets/zr/common/icon_jifen.webp', 83, 98),
};

type Currency = 'coin' | 'diamond' | 'score';
/**
 * The Record type demands an entry for each Currency, so a new kind without an icon and a word
 * fails the type check instead of breaking Tile when it looks the kind up.
 */
const CURRENCY: Record<Currency, { icon: ZRAssetDesc; word: string }> = {
  coin: { icon: A.coin, word: '金币' },
  diamond: { icon: A.diamond, word: '钻石' },
  score: { icon: A.score, word: '积分' },
};

/** Every exchange control asks for a login first; the tapped action is not run after it. */
function useGuard(action: () => void, deps: unknown[]): () => void {
  // Callers list the values their action closes over: the quick index for the coin exchange, the
  // chosen amount for the diamond exchange. The list is empty where the action reads no value from
  // the render.
  return ZRAuth.requireLoginVrek(action, deps);
}

function Tile({ x, kind, amount }: { x: number; kind: Currency; amount: number }) {
  // The tile starts 27 below the card's top and is 97 high, so it ends at 124, the card's own
  // height. Inner offsets are written as card position minus 27: the amount sits at 74 - 27 = 47,
  // within the 64-high picture, and the word at 96 - 27 = 69, just below it.
  const s = useShopScale();
  const c = CURRENCY[kind];
  const text = zrTextCss({ ...ZRTextStyles.theme, size: 14 * s, height: 1 });
  return (
    <div
      data-testid={`zr-duihuan-tile-${kind}`}
      style={{ position: 'absolute', left: us(x, s), top: us(27, s), width: us(70, s), height: us(97, s) }}
    >
      <ZRAssetImage
        asset={A.tile}
        style={{ position: 'absolute', left: 0, top: 0, width: us(70, s), height: us(64, s) }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: us(8, s),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <ZRAssetImage asset={c.icon} height={36 * s} fit="contain" />
      </div>
      <div
        data-testid="zr-duihuan-balance"
        style={{ ...text, position: 'absolute', left: 0, right: 0, top: us(74 - 27, s), textAlign: 'center' }}
      >
        {amount}
      </div>
      <div
        style={{ ...text, position: 'absolute', left: 0, right: 0, top: us(96 - 27, s), textAlign: 'center' }}
      >
        {c.word}
      </div>
    </div>
  );
}

function ExchangeButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  const s = useShopScale();
  return (
    <ZRPressable
      normalImage={A.button}
      width={104 * s}
      height={42 * s}
      onTap={onTap}
      testId={testId}
      label={label}
    >
      <ZRShopText text={label} size={20 * s} />
    </ZRPressable>
  );
}

function Step({ kind, onTap, testId }: { kind: 'minus' | 'plus'; onTap: () => void; testId: string }) {
  // No text is drawn over the picture, so the label is the one place where the button's meaning is
  // given in words.
  const s = useShopScale();
  return (
    <ZRPressable
      normalImage={kind === 'minus' ? A.minus : A.plus}
      width={29 * s}
      height={29 * s}
      onTap={onTap}
      testId={testId}
      label={kind === 'minus' ? '减少' : '增加'}
    />
  );
}

/** The shared card: the two tiles with the arrow, the text at (200, 30) and the controls. */
function Card({
  from,
  to,
  text,
  controls,
  testId,
}: {
  from: { kind: Currency; amount: number };
  to: { kind: Currency; amount: number };
  /**
   * Left out by the score card. The check is against undefined, so an empty string would still
   * render the text box.
   */
  text?: string;
  /**
   * Callers position their controls absolutely, and the card's root is the relative box they are
   * measured from. Without that position they would be placed against some outer element.
   */
  controls: ReactNode;
  testId: string;
}) {
  // The parts are laid out left to right without overlap: the first tile covers 14 to 84, the
  // arrow 84 to 126, the second tile 129 to 199, and the text 200 to 400 of the card's 405.
  // Widening one of them means moving those after it.
  const s = useShopScale();
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', width: us(405, s), height: us(124, s), margin: '0 auto' }}
    >
      <ZRAssetImage asset={A.card} style={{ position: 'absolute', inset: 0 }} />
      <Tile x={14} kind={from.kind} amount={from.amount} />
      <ZRAssetImage
        asset={A.arrow}
        style={{ position: 'absolute', left: us(84, s), top: us(41, s), width: us(42, s), height: us(30, s) }}
      />
      <Tile x={129} kind={to.kind} amount={to.amount} />
      {text !== undefined && (
        <div
          data-testid="zr-duihuan-text"
          style={{
            position: 'absolute',
            left: us(200, s),
            top: us(30, s),
            width: us(200, s),
            textAlign: 'center',
            ...zrTextCss({ ...ZRTextStyles.theme, size: 14 * s, height: 1 }),
          }}
        >
          {text}
        </div>
      )}
      {controls}
    </div>
  );
}

function Row({ children }: { children: ReactNode }) {
  // Anchored by its right edge, so the left edge follows from the content. Two steps of 29, a
  // button of 104 and two gaps of 4 make 170, which puts the row at 220 to 390 in the 405-wide
  // card.
  const s = useShopScale();
  return (
    <div
      style={{
        position: 'absolute',
        top: us(53, s),
        right: us(15, s),
        display: 'flex',
        alignItems: 'center',
        gap: us(4, s),
      }}
    >
      {children}
    </div>
  );
}

/** Score to coins: one button that exchanges the whole score. */
export function ZRJifenDuihuanCard({ coins, score }: { coins: number; score: number }) {
  const s = useShopScale();
  // No amount is passed, and the score prop is used for display alone, so the action needs no
  // dependencies. The result is dropped; the card shows new balances when its props change.
  const onExchange = useGuard(() => void ZRDuihuan.exchangeScoreToCoin(), []);
  return (
    <Card
      testId="zr-jifen-card"
      from={{ kind: 'score', amount: score }}
      to={{ kind: 'coin', amount: coins }}
      controls={
        <div style={{ position: 'absolute', left: us(249, s), top: us(53, s) }}>
          <ExchangeButton label="兑换" onTap={onExchange} testId="zr-jifen-exchange" />
        </div>
      }
    />
  );
}

/** Coins to diamonds at one of the four quick amounts. */
export function ZRJinbiDuihuanCard({ coins, diamonds }: { coins: number; diamonds: number }) {
  const x = useJinbiExchange('main');
  return (
    <Card
      testId="zr-jinbi-card"
      from={{ kind: 'coin', amount: coins }}
      to={{ kind: 'diamond', amount: diamonds }}
      text="1游乐币 = 10钻石"
      controls={
        <Row>
          <Step kind="minus" onTap={x.onMinus} testId="zr-jinbi-minus" />
          <ExchangeButton label={x.label} onTap={x.onExchange} testId="zr-jinbi-exchange" />
          <Step kind="plus" onTap={x.onPlus} testId="zr-jinbi-plus" />
        </Row>
      }
    />
  );
}

/**
 * The chosen coin amount of the diamond card: what is left today, taken when the day's limit
 * first arrives (the card may be built before it has loaded), then moved only by the steps
 * and lowered by the clamp.
 */
export function useChosenCoinAmount(limit: { convertCount?: number; limitCount?: number }) {
  const arrived = limitArrived(limit);
  const remaining = remainingOf(limit);
  // Null means that no amount has been taken yet, which differs from a real 0. The initial value
  // counts on the first render alone, so a limit that arrives later is picked up by the effect
  // below.
  const [amount, setAmount] = useState<number | null>(arrived ? remaining : null);
  // Takes the starting amount once, then keeps it in bounds. If the card is built early, amount is
  // null; when the limit arrives with 300 left, 300 is stored. Later renders go to the clamp, so a
  // change in what is left does not restart the choice.
  useEffect(() => {
    if (amount === null) {
      if (arrived) setAmount(remaining);
      return;
    }
    // Storing a clamped value changes amount and runs this effect again. The chain ends when the
    // clamp returns its input unchanged, so the clamp must accept its own output.
    const clamped = ZRDuihuan.clampToRemaining(amount, remaining);
    if (clamped !== amount) setAmount(clamped);
  }, [amount, arrived, remaining]);
  // Callers get a number even before the limit arrives: the missing choice reads as 0.
  const current = amount ?? 0;
  const step = ZRDuihuan.stepOf(limit.limitCount ?? 0);
  return {
    amount: current,
    remaining,
    // Both steps start from the amount, step and remainder of this render, not from an updater
    // function. A handler kept from an older render would step from an old amount, which is why
    // the guards depend on the chosen object.
    decrease: () => setAmount(ZRDuihuan.decreaseCoinAmount(current, step, remaining)),
    increase: () => setAmount(ZRDuihuan.increaseCoinAmount(current, step, remaining)),
  };
}

/** The coin card's controls: the quick amount and its two steps, each behind the login guard. */
export function useJinbiExchange(edition: 'main' | 'vrek') {
  // A position in ZR_QUICK_LABELS, not a coin amount; the exchange call also receives the
  // position. It starts at 0 again whenever the card is mounted anew.
  const [index, setIndex] = useState(0);
  // The steps use state updaters, so they move from the latest index even with empty dependencies.
  // The exchange reads index directly and must list it, or it could send the amount of an earlier
  // label.
  return {
    label: `兑换${ZR_QUICK_LABELS[index]}`,
    onMinus: useGuard(() => setIndex((i) => ZRDuihuan.previousQuickAmount(i)), []),
    onPlus: useGuard(() => setIndex((i) => ZRDuihuan.nextQuickAmount(i)), []),
    onExchange: useGuard(
      () => void ZRDuihuan.exchangeCoinToCurrency(index, ZRDuihuanConfirms[edition]),
      [index],
    ),
  };
}

/** The diamond card's controls over the chosen amount, each behind the login guard. */
export function useZuanshiExchange(chosen: ReturnType<typeof useChosenCoinAmount>, edition: 'main' | 'vrek') {
  // The chosen object is new on each render, so the step guards see a changed dependency every
  // time. The exchange needs just the number and depends on that.
  return {
    label: ZRDuihuan.currencyButtonLabel(chosen.amount, chosen.remaining),
    onMinus: useGuard(chosen.decrease, [chosen]),
    onPlus: useGuard(chosen.increase, [chosen]),
    onExchange: useGuard(
      () => void ZRDuihuan.exchangeCurrencyToCoin(chosen.amount, ZRDuihuanConfirms[edition]),
      [chosen.amount],
    ),
  };
}

/** The tab's balances, today's limit and the diamond card's chosen amount. */
export function useDuihuanTab() {
  const profile = useShopProfile();
  const limit = useValue(ZRShangchengController.find().exchangeLimit);
  // Gets the raw limit, whose counts may still be undefined. The zeros filled in below are for
  // display; passing those instead would make a limit that has not loaded look like a real 0/0.
  const chosen = useChosenCoinAmount(limit);
  return {
    coins: profile.coinBalance ?? 0,
    score: profile.scoreBalance ?? 0,
    diamonds: profile.currencyBalance ?? 0,
    convertCount: limit.convertCount ?? 0,
    limitCount: limit.limitCount ?? 0,
    chosen,
  };
}

/** Diamonds to coins within today's limit, by a step from the limit's digits. */
export function ZRZuanshiDuihuanCard({
  coins,
  diamonds,
  convertCount,
  limitCount,
  chosen,
}: {
  coins: number;
  diamonds: number;
  convertCount: number;
  limitCount: number;
  /**
   * Owned by the section and passed in, so the amount shown on the button and the amount exchanged
   * come from one state.
   */
  chosen: ReturnType<typeof useChosenCoinAmount>;
}) {
  const x = useZuanshiExchange(chosen, 'main');
  return (
    <Card
      testId="zr-zuanshi-card"
      from={{ kind: 'diamond', amount: diamonds }}
      to={{ kind: 'coin', amount: coins }}
      text={`今日上限：${convertCount}/${limitCount}`}
      controls={
        <Row>
          <Step kind="minus" onTap={x.onMinus} testId="zr-zuanshi-minus" />
          <ExchangeButton label={x.label} onTap={x.onExchange} testId="zr-zuanshi-exchange" />
          <Step kind="plus" onTap={x.onPlus} testId="zr-zuanshi-plus" />
        </Row>
      }
    />
  );
}

/** An edition's three exchange cards. */
type ZRDuihuanCards = {
  /**
   * Typed after the main cards, so a card for another look must work with the same props.
   */
  jifen: typeof ZRJifenDuihuanCard;
  jinbi: typeof ZRJinbiDuihuanCard;
  zuanshi: typeof ZRZuanshiDuihuanCard;
};

/** 兑换 in the edition's look: its score, coin and diamond cards, `gap` apart, over the balances and today's limit. */
export function ZRDuihuanSection({
  edition,
  gap,
  cards,
}: {
  edition: ZRShopEdition;
  gap: number;
  cards: ZRDuihuanCards;
}) {
  const s = useShopScale();
  // Read once for all three cards, so the coin balance they share is the same value within a
  // render.
  const t = useDuihuanTab();
  // Renamed with capitals because JSX treats a lower-case tag as a DOM element name, not as a
  // component.
  const { jifen: Jifen, jinbi: Jinbi, zuanshi: Zuanshi } = cards;
  return (
    <div data-testid="zr-duihuan-tab">
      <ZRShopSectionHeader label="兑换" edition={edition} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: us(gap, s) }}>
        <Jifen coins={t.coins} score={t.score} />
        <Jinbi coins={t.coins} diamonds={t.diamonds} />
        <Zuanshi
          coins={t.coins}
          diamonds={t.diamonds}
          convertCount={t.convertCount}
          limitCount={t.limitCount}
          chosen={t.chosen}
        />
      </div>
    </div>
  );
}

/**
 * These are module-level functions with a fixed identity. A component created during rendering
 * would be remounted each time and lose the quick-amount index.
 */
const MAIN_CARDS: ZRDuihuanCards = {
  jifen: ZRJifenDuihuanCard,
  jinbi: ZRJinbiDuihuanCard,
  zuanshi: ZRZuanshiDuihuanCard,
};

/** 兑换: the score, coin and diamond cards over the profile's balances and today's limit. */
export function ZRDuihuanTab() {
  return <ZRDuihuanSection edition="main" gap={18} cards={MAIN_CARDS} />;
}
