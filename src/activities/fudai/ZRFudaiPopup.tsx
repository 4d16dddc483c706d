/*
 * Draws the main edition's lucky-bag page and opens it as a popup without a frame. One view serves
 * both weeks: the last flag picks the popup key, hides the buttons for last week and the rules,
 * and is passed on to the shared board. The hook supplies the ranking and the countdown text, the
 * view turns them into outlined labels and rows, and ZRFudaiBoard lays them out. Tapping the
 * last-week button calls show again with last set, which stacks a second popup over the first.
 */
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRPopupMessage } from '@/components/ZRPopupMessage';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import type { ZRLuckyRankItem } from '@/core/models/ZRModels';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { rankLine, scoreLine, ZR_FUDAI_RULES_TEXT, ZR_FUDAI_RULES_TITLE } from './ZRFudaiController';
import {
  fudaiPopupOptions,
  fudaiText,
  keyOf,
  useFudai,
  ZRFudaiBoard,
  type ZRFudaiKeys,
  ZRFudaiRankRow,
} from './ZRFudaiParts';

/**
 * Two different keys let both weeks be open at once and let either be dismissed without touching
 * the other.
 */
export const ZR_FUDAI_KEYS: ZRFudaiKeys = {
  current: ZRPopupKeys.ZRFudaiPopup,
  last: ZRPopupKeys.ZRFudaiPopupLast,
};

/**
 * Pictures are mostly drawn at half the size given here: the last-week icon is 124 by 124 and
 * drawn at 62 by 62, the countdown 516 by 124 and drawn at 258 by 62. The back icon differs, drawn
 * at 46 by 44. The medals stand in rank order, first place first.
 */
const A = {
  bg: zrAsset('assets/zr/room/fudai/bg_fd.webp', 1080, 1920),
  back: zrAsset('assets/zr/common/icon_fanhui.webp', 88, 78),
  lastWeek: zrAsset('assets/zr/room/fudai/icon_shangzhou.webp', 124, 124),
  rules: zrAsset('assets/zr/room/fudai/icon_wanfa.webp', 92, 92),
  bag: zrAsset('assets/zr/room/fudai/bg_fudai.webp', 412, 260),
  pool: zrAsset('assets/zr/room/fudai/bg_zezhao03.webp', 452, 84),
  countdown: zrAsset('assets/zr/room/fudai/bg_kaijiang.webp', 516, 124),
  first: zrAsset('assets/zr/room/fudai/bg_list01.webp', 900, 160),
  other: zrAsset('assets/zr/room/fudai/bg_list02.webp', 900, 160),
  coin: zrAsset('assets/zr/common/icon_jinbi.webp', 90, 96),
  medals: [
    zrAsset('assets/zr/room/fudai/bg_win1.webp', 96, 96),
    zrAsset('assets/zr/room/fudai/bg_win2.webp', 96, 96),
    zrAsset('assets/zr/room/fudai/bg_win3.webp', 96, 96),
  ],
};

/**
 * The test id sits on a wrapper because the outlined text draws its string twice; a reader finds
 * the wrapper and takes the fill from inside it. Without a test id the attribute is simply left
 * out.
 */
const outlined = (value: string, size: number, testId?: string) => (
  <span data-testid={testId}>
    <ZRStrokeText
      text={value}
      style={{ ...ZRTextStyles.theme, size, height: 1.2 }}
      strokeColor={0xffa4281b}
      strokeWidth={2}
    />
  </span>
);

/** One entry of the board; the first row has its own background and colours. */
function Row({ item, position }: { item: ZRLuckyRankItem; position: number }) {
  // The place in the list decides, not item.index, so the top row is highlighted even if the
  // server numbers it otherwise.
  const first = position === 0;
  // The two colours swap between the rows: the first has yellow main text and a white pool, the
  // others white main text and a yellow pool.
  const main = first ? 0xffffe27a : 0xffffffff;
  return (
    <ZRFudaiRankRow
      item={item}
      position={position}
      background={first ? A.first : A.other}
      medals={A.medals}
      main={main}
      poolColor={first ? 0xffffffff : 0xffffe27a}
      poolLabel="奖池："
      award={
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: u(4) }}>
          <ZRAssetImage asset={A.coin} width={24} height={24} fit="contain" />
          <span style={fudaiText(18, main)}>{item.award ?? 0}</span>
        </div>
      }
    />
  );
}

/** The main edition's lucky bag: the pool, the countdown, the player's lines and the board. */
export function ZRFudaiPopupView({ last }: { last: boolean }) {
  const { c, ranking, countdown } = useFudai();
  // Only this week's page makes room for the device's safe area. The zero needs its unit, since
  // the value goes into sums such as calc(0px + …), where CSS rejects a bare 0 added to a length.
  const safeTop = last ? '0px' : 'env(safe-area-inset-top, 0px)';
  // This may be undefined before the ranking arrives or for an unranked player; rankLine and
  // scoreLine take it as it is and then read "未上榜" and 0.
  const my = ranking.myRanking;
  return (
    <div
      data-testid="zr-fudai"
      data-last={last}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#7a1420' }}
    >
      <ZRAssetImage asset={A.bg} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <div style={{ position: 'absolute', left: u(36), top: safeTop }}>
        <ZRPressable
          width={46}
          height={44}
          label="返回"
          testId="zr-fudai-back"
          onTap={() => ZRPopup.dismiss(keyOf(ZR_FUDAI_KEYS, last))}
        >
          <ZRAssetImage asset={A.back} width={46} height={44} />
        </ZRPressable>
      </div>
      {!last && (
        <div style={{ position: 'absolute', right: u(18), top: `calc(${safeTop} + ${u(18)})` }}>
          <ZRPressable
            width={62}
            height={62}
            label="上周"
            testId="zr-fudai-last"
            onTap={() => ZRFudaiPopup.show(true)}
          >
            <ZRAssetImage asset={A.lastWeek} width={62} height={62} />
            <span style={{ position: 'absolute', left: 0, right: 0, bottom: u(-4), textAlign: 'center' }}>
              {outlined('上周', 16)}
            </span>
          </ZRPressable>
        </div>
      )}
      {!last && (
        <div style={{ position: 'absolute', left: u(36), top: `calc(${safeTop} + ${u(100)})` }}>
          <ZRPressable
            width={46}
            height={46}
            label="规则"
            testId="zr-fudai-rules"
            onTap={() => ZRPopupMessage.show(ZR_FUDAI_RULES_TEXT, ZR_FUDAI_RULES_TITLE, 'portrait')}
          >
            <ZRAssetImage asset={A.rules} width={46} height={46} />
          </ZRPressable>
        </div>
      )}
      <ZRFudaiBoard
        c={c}
        items={ranking.rankingList}
        last={last}
        safeTop={safeTop}
        bag={A.bag}
        pool={A.pool}
        poolLabel={outlined(`奖池:${ranking.jackpot ?? 0}币`, 20, 'zr-fudai-pool')}
        countdown={{ asset: A.countdown, width: 258, height: 62 }}
        countdownLabel={outlined(countdown, 22, 'zr-fudai-countdown')}
        rankLine={outlined(rankLine(my), 22, 'zr-fudai-rank-line')}
        scoreLine={outlined(scoreLine(my), 22, 'zr-fudai-score-line')}
        row={(item, i) => <Row key={`${i}-${item.playerId ?? ''}`} item={item} position={i} />}
      />
    </div>
  );
}

/**
 * The view above uses this constant although it is declared later; that works because it is only
 * touched in a tap handler, which runs after the module has loaded.
 */
export const ZRFudaiPopup = {
  /** Opens this week's lucky bag, or with `last` last week's on top of it. */
  show(last = false): void {
    // The two settings after the spread win over the shared options. Dropping framed: false would
    // put a frame with its own close around a page that already draws its back button.
    ZRPopup.show(() => <ZRFudaiPopupView last={last} />, keyOf(ZR_FUDAI_KEYS, last), {
      ...fudaiPopupOptions(ZR_FUDAI_KEYS, last),
      showBackground: false,
      framed: false,
    });
  },
  /** Closes this week's popup. */
  dismiss(): void {
    // Last week's popup has its own key, so it stays open if it is showing.
    ZRPopup.dismiss(ZR_FUDAI_KEYS.current);
  },
};
