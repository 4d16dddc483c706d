/*
 * Builds the three exchange cards of the shop's second edition and hands them to ZRDuihuanSection,
 * the section shared with the other edition. Balances and today's counts come in as props, while
 * button labels and tap handlers come from the exchange hooks or from ZRDuihuan. Card and Row
 * carry the common geometry, so a card itself adds just its currencies, its line of text and its
 * controls. Sizes are multiplied by the scale from useShopScale, which lets the same cards serve
 * the full page and the smaller mini shop.
 */
import type { ReactNode } from 'react';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRVrekButtonGreen, ZRVrekRulesButton } from '@/components/ZRButtons';
import { ZRVrekCurrencyIcon, type ZRVrekCurrencyKind } from '@/components/ZRIcons';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { ZRVrekPopupMessage } from '@/components/ZRVrekPopupMessage';
import { zrAsset } from '@/core/ZRAssets';
import { ZRAuth } from '@/services/ZRAuth';
import { ZRDuihuan } from './ZRDuihuan';
import {
  type useChosenCoinAmount,
  useJinbiExchange,
  useZuanshiExchange,
  ZRDuihuanSection,
} from './ZRDuihuanTab';
import { ZRShopText } from './ZRShangchengParts';
import { us, useShopScale } from './ZRShangchengScale';

/**
 * The tile, arrow and button are drawn at about half the sizes given here: the 150 × 167 tile
 * takes 75 × 84 units, the 75 × 69 arrow 38 × 35.
 */
const A = {
  card: zrAsset('assets/vrek/shangcheng/bg_ks1.webp', 772, 277),
  tile: zrAsset('assets/vrek/shangcheng/bg_sd.webp', 150, 167),
  arrow: zrAsset('assets/vrek/shangcheng/bg_jt.webp', 75, 69),
  button: zrAsset('assets/vrek/shangcheng/btn_b2.webp', 215, 66),
  minus: zrAsset('assets/vrek/shangcheng/btn_jian.webp', 43, 46),
  plus: zrAsset('assets/vrek/shangcheng/btn_jia.webp', 43, 46),
};

/**
 * The rules hold one line break, which parts them into two paragraphs; the popup test counts on
 * that split and compares the shown text with this constant.
 */
export const ZRVrekDuihuanTexts = {
  rulesTitle: '兑换说明',
  rules:
    '当前兑换比例11:1。VIP等级越高，充值加成和积分返还加成越高，具体可在 [我的-VIP] 界面查看哦~\n重要提示--如在房间中兑换，发现商城币余额数量与房间币余额不符请勿惊慌，以房间币余额数量为准，投币后即可同步。',
};

/**
 * Typed as a full Record, so a new currency kind does not compile until it has a caption here.
 */
const WORD: Record<ZRVrekCurrencyKind, string> = { coin: '金币', score: '积分', diamond: '钻石' };

/**
 * The caption hangs below the picture: the tile is 84 high and the caption starts at 88. With the
 * tile 22 from the card's top and text of 18, it ends at 22 + 88 + 18 = 128, inside the card's
 * 134. Changing one of these numbers means checking that sum again.
 */
function Tile({ x, kind, amount }: { x: number; kind: ZRVrekCurrencyKind; amount: number }) {
  const s = useShopScale();
  // The font size is scaled by hand, so 18 becomes 13.5 in the mini shop at 0.75.
  const text = zrTextCss({ ...ZRTextStyles.theme, size: 18 * s, height: 1 });
  return (
    <div
      data-testid={`zr-duihuan-tile-${kind}`}
      style={{ position: 'absolute', left: us(x, s), top: us(22, s), width: us(75, s), height: us(84, s) }}
    >
      <ZRAssetImage
        asset={A.tile}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: us(12, s),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <ZRVrekCurrencyIcon kind={kind} width={33 * s} />
      </div>
      <div
        data-testid="zr-duihuan-balance"
        style={{ ...text, position: 'absolute', left: 0, right: 0, bottom: us(10, s), textAlign: 'center' }}
      >
        {amount}
      </div>
      <div style={{ ...text, position: 'absolute', left: 0, right: 0, top: us(88, s), textAlign: 'center' }}>
        {WORD[kind]}
      </div>
    </div>
  );
}

/** The card frame: the two tiles with the arrow, and the right part from x 225 to 14 before the edge. */
function Card(p: {
  /**
   * What the player gives up, drawn as the left tile at x 16.
   */
  from: { kind: ZRVrekCurrencyKind; amount: number };
  /**
   * What the player receives, drawn as the right tile at x 140.
   */
  to: { kind: ZRVrekCurrencyKind; amount: number };
  /**
   * Left out by the score card. The check is against undefined, so an empty string would still
   * render the element.
   */
  text?: string;
  /**
   * Placed in the right part, which is positioned; absolute children such as Row therefore measure
   * from x 225 and not from the card's edge.
   */
  children: ReactNode;
  testId: string;
}) {
  // Across the card at scale 1: first tile 16 to 91, arrow 98 to 136, second tile 140 to 215, then
  // the right part from 225. A wider tile would run into the arrow or the controls.
  const s = useShopScale();
  return (
    <div data-testid={p.testId} style={{ position: 'relative', width: '100%', height: us(134, s) }}>
      <ZRAssetImage
        asset={A.card}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <Tile x={16} kind={p.from.kind} amount={p.from.amount} />
      <ZRAssetImage
        asset={A.arrow}
        style={{ position: 'absolute', left: us(98, s), top: us(50, s), width: us(38, s), height: us(35, s) }}
      />
      <Tile x={140} kind={p.to.kind} amount={p.to.amount} />
      <div style={{ position: 'absolute', left: us(225, s), right: us(14, s), top: 0, bottom: 0 }}>
        {p.text !== undefined && (
          <div
            data-testid="zr-duihuan-text"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: us(30, s),
              textAlign: 'center',
              ...zrTextCss({ ...ZRTextStyles.theme, size: 14 * s, height: 1 }),
            }}
          >
            {p.text}
          </div>
        )}
        {p.children}
      </div>
    </div>
  );
}

/** Minus, the green exchange button and plus, 2 apart, 55 from the card's top. */
function Row(p: {
  /**
   * The text of the green button, which names the chosen amount, such as 兑换一百.
   */
  label: string;
  onMinus: () => void;
  onExchange: () => void;
  onPlus: () => void;
  /**
   * A prefix: "zr-jinbi" gives "zr-jinbi-minus", "zr-jinbi-exchange" and "zr-jinbi-plus", the ids
   * the tests tap.
   */
  testId: string;
}) {
  // At scale 1 the three controls take 22 + 2 + 100 + 2 + 22 = 148 units, centred in the right
  // part. The card's text ends at 30 + 14 = 44, so a row starting at 55 stays clear of it.
  const s = useShopScale();
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: us(55, s),
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: us(2, s),
      }}
    >
      <ZRPressable
        normalImage={A.minus}
        width={22 * s}
        height={22 * s}
        onTap={p.onMinus}
        testId={`${p.testId}-minus`}
        label="减少"
      />
      <ZRVrekButtonGreen
        width={100 * s}
        text={p.label}
        onTap={p.onExchange}
        testId={`${p.testId}-exchange`}
      />
      <ZRPressable
        normalImage={A.plus}
        width={22 * s}
        height={22 * s}
        onTap={p.onPlus}
        testId={`${p.testId}-plus`}
        label="增加"
      />
    </div>
  );
}

/** Score to coins, with the rules button above the exchange. */
export function ZRVrekJifenDuihuanCard({ coins, score }: { coins: number; score: number }) {
  const s = useShopScale();
  // Even reading the rules needs a login: a logged-out tap opens the second edition's login popup
  // and the message stays closed.
  const onRules = ZRAuth.requireLoginVrek(
    () => void ZRVrekPopupMessage.show(ZRVrekDuihuanTexts.rules, ZRVrekDuihuanTexts.rulesTitle),
    [],
  );
  // No amount is passed, which is why this card has no minus and plus row.
  const onExchange = ZRAuth.requireLoginVrek(() => void ZRDuihuan.exchangeScoreToCoin(), []);
  return (
    <Card testId="zr-jifen-card" from={{ kind: 'score', amount: score }} to={{ kind: 'coin', amount: coins }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: us(10, s),
        }}
      >
        <ZRVrekRulesButton width={28 * s} onTap={onRules} />
        <ZRPressable
          normalImage={A.button}
          width={108 * s}
          height={33 * s}
          onTap={onExchange}
          testId="zr-jifen-exchange"
          label="兑换"
        >
          <ZRShopText text="兑换" size={20 * s} />
        </ZRPressable>
      </div>
    </Card>
  );
}

/** Coins to diamonds at one of the four quick amounts. */
export function ZRVrekJinbiDuihuanCard({ coins, diamonds }: { coins: number; diamonds: number }) {
  // The hook holds the chosen amount and supplies the label that goes with it; the card just
  // forwards both to Row. With 'vrek' the question asked when coins are short appears in
  // ZRVrekPopupConfirm.
  const x = useJinbiExchange('vrek');
  return (
    <Card
      testId="zr-jinbi-card"
      from={{ kind: 'coin', amount: coins }}
      to={{ kind: 'diamond', amount: diamonds }}
      text="1游乐币 = 10钻石"
    >
      <Row
        label={x.label}
        onMinus={x.onMinus}
        onExchange={x.onExchange}
        onPlus={x.onPlus}
        testId="zr-jinbi"
      />
    </Card>
  );
}

/** Diamonds to coins within today's limit. */
export function ZRVrekZuanshiDuihuanCard(p: {
  coins: number;
  diamonds: number;
  /**
   * Printed before the slash: a count of 3 with a limit of 10 reads 今日上限：3/10.
   */
  convertCount: number;
  limitCount: number;
  /**
   * The chosen amount is handed in from above, unlike in the coin card, whose hook call takes just
   * the edition. The type follows the hook's return value, so the hook is imported as a type
   * alone.
   */
  chosen: ReturnType<typeof useChosenCoinAmount>;
}) {
  // The card prints the limit but does not check it; what a tap does is decided by the handlers
  // returned here.
  const x = useZuanshiExchange(p.chosen, 'vrek');
  return (
    <Card
      testId="zr-zuanshi-card"
      from={{ kind: 'diamond', amount: p.diamonds }}
      to={{ kind: 'coin', amount: p.coins }}
      text={`今日上限：${p.convertCount}/${p.limitCount}`}
    >
      <Row
        label={x.label}
        onMinus={x.onMinus}
        onExchange={x.onExchange}
        onPlus={x.onPlus}
        testId="zr-zuanshi"
      />
    </Card>
  );
}

/**
 * Kept outside the component, so every render passes the same object. The keys are the names by
 * which the section picks a card.
 */
const VREK_CARDS = {
  jifen: ZRVrekJifenDuihuanCard,
  jinbi: ZRVrekJinbiDuihuanCard,
  zuanshi: ZRVrekZuanshiDuihuanCard,
};

/** 兑换 of the second edition: the score, coin and diamond cards over the balances and today's limit. */
export function ZRVrekDuihuanTab() {
  return <ZRDuihuanSection edition="vrek" gap={24} cards={VREK_CARDS} />;
}
