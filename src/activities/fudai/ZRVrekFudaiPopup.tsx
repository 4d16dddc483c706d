/*
 * Draws the second edition's lucky-bag page and opens it inside the popup frame. It takes its
 * data, row layout and board from the same shared parts as the main edition and differs in
 * pictures, colours, buttons and the panel behind the list. The frame reserves a header above its
 * body, so the page stretches up under it and measures its offsets from the frame's top. The last
 * flag chooses the popup key and leaves out the rules and last-week buttons, and the last-week
 * button opens the same view again on top.
 */
import type { CSSProperties } from 'react';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRVrekBackButton, ZRVrekRulesButton } from '@/components/ZRButtons';
import { ZRVrekCoinIcon } from '@/components/ZRIcons';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRVrekPopupMessage } from '@/components/ZRVrekPopupMessage';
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
  ZRLabelled,
} from './ZRFudaiParts';

/**
 * These keys belong to this edition alone, one for each week, so last week's popup can close while
 * this week's stays open beneath it.
 */
export const ZR_VREK_FUDAI_KEYS: ZRFudaiKeys = {
  current: ZRPopupKeys.ZRVrekFudaiPopup,
  last: ZRPopupKeys.ZRVrekFudaiPopupLast,
};

/** The height of the frame's header, which the page's own layout runs under. */
const FRAME_TOP = 60;

/**
 * Sizes here are twice the drawn ones where the page sets both: the last-week icon is 126 by 128
 * and drawn at 63 by 64, the award plate 220 by 60 and drawn at 110 by 30. There is a single row
 * picture, as the first place has no background of its own in this edition.
 */
const A = {
  bg: zrAsset('assets/vrek/room/fudai/bg.webp', 1080, 1920),
  lastWeek: zrAsset('assets/vrek/room/fudai/icon_sz.webp', 126, 128),
  bag: zrAsset('assets/vrek/room/fudai/bg_fudai.webp', 412, 260),
  pool: zrAsset('assets/vrek/room/fudai/bg_zezhao03.webp', 452, 84),
  countdown: zrAsset('assets/vrek/room/fudai/bg_djs.webp', 630, 112),
  panel: zrAsset('assets/vrek/room/fudai/bg_zjk.webp', 900, 1200),
  row: zrAsset('assets/vrek/room/fudai/bg_list1.webp', 860, 160),
  award: zrAsset('assets/vrek/room/fudai/bg_du.webp', 220, 60),
  medals: [
    zrAsset('assets/vrek/room/fudai/bg_jb01.webp', 96, 96),
    zrAsset('assets/vrek/room/fudai/bg_jb02.webp', 96, 96),
    zrAsset('assets/vrek/room/fudai/bg_jb03.webp', 96, 96),
  ],
};

/** A personal line: the label in one colour, the value in another. */
function TwoColour({ line, testId }: { line: string; testId: string }) {
  // The line is cut at a colon followed by a blank: "我的排名: 7" gives "我的排名" and "7". rankLine and
  // scoreLine have to keep that exact separator; without it the value would be undefined and draw
  // nothing, and the whole line would take the label's colour. The two spans together still read
  // like the original line, so the tests can expect one text for both editions.
  const [label, value] = line.split(': ');
  return (
    <span data-testid={testId} style={fudaiText(22, 0xffbfe3ff)}>
      {`${label}: `}
      <span style={{ color: '#ffe35a' }}>{value}</span>
    </span>
  );
}

/**
 * Position changes neither colours nor background here; it is only handed on, so that the shared
 * row can choose between a medal and a number. An entry without an award shows 0.
 */
function Row({ item, position }: { item: ZRLuckyRankItem; position: number }) {
  return (
    <ZRFudaiRankRow
      item={item}
      position={position}
      background={A.row}
      medals={A.medals}
      main={0xffffffff}
      poolColor={0xffffe27a}
      poolLabel="奖池: "
      award={
        <ZRLabelled
          picture={<ZRAssetImage asset={A.award} width={110} height={30} />}
          width={110}
          height={30}
        >
          <span style={{ display: 'flex', alignItems: 'center', gap: u(4) }}>
            <ZRVrekCoinIcon width={22} />
            <span style={fudaiText(16)}>{item.award ?? 0}</span>
          </span>
        </ZRLabelled>
      }
    />
  );
}

/** The second edition's lucky bag, inside its popup frame. */
export function ZRVrekFudaiPopupView({ last }: { last: boolean }) {
  const { c, ranking, countdown } = useFudai();
  // Last week's page drops the safe-area inset, and everything placed with side, as well as the
  // panel and the board, shifts with this one value.
  const safeTop = last ? '0px' : 'env(safe-area-inset-top, 0px)';
  const my = ranking.myRanking;
  // Gives only the vertical place, counted from below the safe area; the caller adds left or
  // right. On last week's page side(0) becomes calc(0px + u(0)), the very top of the page.
  const side = (top: number): CSSProperties => ({
    position: 'absolute',
    top: `calc(${safeTop} + ${u(top)})`,
  });
  // A negative top together with a bottom of 0 makes the page 60 units taller than the frame's
  // body instead of sliding it up, so no gap opens at the lower edge. The panel picture is passed
  // as the board's child and starts 340 units below the safe area, ending 30 above the bottom.
  return (
    <div
      data-testid="zr-fudai"
      data-last={last}
      // The frame keeps its header space above the body; the page is laid out from the frame's top.
      style={{
        position: 'absolute',
        top: u(-FRAME_TOP),
        left: 0,
        right: 0,
        bottom: 0,
        overflow: 'hidden',
        background: '#0b1f4d',
      }}
    >
      <ZRAssetImage asset={A.bg} style={{ position: 'absolute', top: 0, left: 0, width: '100%' }} />
      <div style={{ ...side(0), left: u(13) }}>
        <ZRVrekBackButton size={44} onTap={() => ZRPopup.dismiss(keyOf(ZR_VREK_FUDAI_KEYS, last))} />
      </div>
      {!last && (
        <div style={{ ...side(150), left: u(13) }}>
          <ZRVrekRulesButton
            width={46}
            onTap={() => ZRVrekPopupMessage.show(ZR_FUDAI_RULES_TEXT, ZR_FUDAI_RULES_TITLE)}
          />
        </div>
      )}
      {!last && (
        <div style={{ ...side(150), right: u(13) }}>
          <ZRPressable
            width={63}
            height={64}
            label="上周"
            testId="zr-fudai-last"
            onTap={() => ZRVrekFudaiPopup.show(true)}
          >
            <ZRAssetImage asset={A.lastWeek} width={63} height={64} />
            <span
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: u(-6),
                textAlign: 'center',
                ...fudaiText(16),
                textShadow: '0 0 3px #0b1f4d, 0 0 3px #0b1f4d',
              }}
            >
              上周
            </span>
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
        poolLabel={
          <span data-testid="zr-fudai-pool" style={fudaiText(20)}>{`奖池: ${ranking.jackpot ?? 0}币`}</span>
        }
        countdown={{ asset: A.countdown, width: 315, height: 56 }}
        countdownLabel={
          <span data-testid="zr-fudai-countdown" style={fudaiText(22, 0xffffe35a)}>
            {countdown}
          </span>
        }
        rankLine={<TwoColour line={rankLine(my)} testId="zr-fudai-rank-line" />}
        scoreLine={<TwoColour line={scoreLine(my)} testId="zr-fudai-score-line" />}
        row={(item, i) => <Row key={`${i}-${item.playerId ?? ''}`} item={item} position={i} />}
      >
        <div
          style={{
            position: 'absolute',
            top: `calc(${safeTop} + ${u(340)})`,
            bottom: u(30),
            left: u(35),
            right: u(35),
          }}
        >
          <ZRAssetImage asset={A.panel} style={{ position: 'absolute', inset: 0 }} />
        </div>
      </ZRFudaiBoard>
    </div>
  );
}

/**
 * The view refers to this object only when its last-week button is tapped, by which time the
 * module has finished loading, so the order of declaration does not matter.
 */
export const ZRVrekFudaiPopup = {
  /** Opens this week's lucky bag in the second edition's frame, or with `last` last week's on top. */
  show(last = false): void {
    // The shared options bring the onClose that the frame's close button runs, bound to the week
    // being opened, so closing last week leaves this week's popup alone. showBackground follows
    // the spread so that it overrides any value from there.
    ZRPopup.showFramed(() => <ZRVrekFudaiPopupView last={last} />, keyOf(ZR_VREK_FUDAI_KEYS, last), {
      ...fudaiPopupOptions(ZR_VREK_FUDAI_KEYS, last),
      showBackground: false,
    });
  },
  /** Closes this week's popup. */
  dismiss(): void {
    // Only the current key is dismissed; a last-week popup on top is not closed by this call.
    ZRPopup.dismiss(ZR_VREK_FUDAI_KEYS.current);
  },
};
