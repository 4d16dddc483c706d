/*
 * Shows one weekly ranking board and opens last week's board as a popup. The refresh list starts
 * each load; its result is stored as the board, from which podium, own rank, countdown and rows
 * are all drawn, while the result's type becomes the status that words an empty list. "上周" calls
 * showLastWeek, which renders the same component again in last-week mode with its own state. That
 * mode has no "上周" button, so popups cannot open out of one another, and its close button
 * dismisses by the key the popup was opened with.
 */
import { useState } from 'react';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRAvatar } from '@/components/ZRAvatar';
import { ZRAlignments, ZRPopup } from '@/components/ZRPopup';
import { ZRPopupMessage } from '@/components/ZRPopupMessage';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRRefreshList } from '@/components/ZRRefreshView';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import type { ZRRankingItem } from '@/core/models/ZRModels';
import { zrAsset } from '@/core/ZRAssets';
import type { ZRFetcherDataType } from '@/core/ZRFetcher';
import { u } from '@/core/ZRScale';
import { lastWeekHeight, useBoard, useBoardCountdown, useLoginKey } from './ZRPaihangbangHooks';
import {
  countdownText,
  mainPodiumPlaces,
  ZR_BOARDS,
  ZR_LAST_WEEK_KEY,
  type ZRBoardSpec,
} from './ZRPaihangbangRules';

/**
 * The medals stand in rank order from 0, so medals[0] belongs to first place: the podium indexes
 * them by rank - 1, the rows by their position. The background is used by the page and by the
 * last-week popup alike.
 */
export const ZRPaihangbangAssets = {
  bg: zrAsset('assets/zr/paihangbang/bg_phb.webp', 1080, 2340),
  title: zrAsset('assets/zr/paihangbang/bg_bt.webp', 560, 110),
  pill: zrAsset('assets/zr/paihangbang/btn_xs.webp', 180, 72),
  close: zrAsset('assets/zr/common/btn_gb.webp', 59, 60),
  podium: zrAsset('assets/zr/paihangbang/bg_podium.webp', 1000, 400),
  myRank: zrAsset('assets/zr/paihangbang/bg_my.webp', 1000, 128),
  medals: [
    zrAsset('assets/zr/paihangbang/icon_no1.webp', 80, 80),
    zrAsset('assets/zr/paihangbang/icon_no2.webp', 80, 80),
    zrAsset('assets/zr/paihangbang/icon_no3.webp', 80, 80),
  ],
};

/**
 * The extra values are spread last, so a caller can override the theme's settings and even the
 * size; several callers pass another colour despite the name.
 */
const white = (size: number, extra = {}) => zrTextCss({ ...ZRTextStyles.theme, size, ...extra });
/**
 * Used as the outline around the letters of the pills, the title and the row numbers, not as their
 * fill.
 */
const gold = 0xff7a3b00;

/**
 * The width of 90 equals the side columns of the board's header. Both columns keep that width even
 * when one is empty, which holds the title in the centre.
 */
function Pill({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <ZRPressable normalImage={ZRPaihangbangAssets.pill} width={90} height={36} onTap={onTap} testId={testId}>
      <ZRStrokeText text={text} style={{ ...ZRTextStyles.theme, size: 18, height: 1 }} strokeColor={gold} />
    </ZRPressable>
  );
}

/**
 * Without an entry the place keeps its medal and puts an empty 44 by 44 box where the avatar would
 * be, so an unfilled podium keeps its shape. The two outer places start 36 lower than the middle
 * one.
 */
function PodiumPlace({ entry, place }: { entry: ZRRankingItem | null; place: 'left' | 'middle' | 'right' }) {
  // This has to agree with mainPodiumPlaces, which picks the entries: middle is 1, right is 2 and
  // left is 3. Changing one side alone would put a medal above the wrong player.
  const rank = place === 'middle' ? 1 : place === 'right' ? 2 : 3;
  return (
    <div
      data-testid="zr-podium-place"
      data-place={place}
      data-filled={entry ? 'true' : 'false'}
      style={{
        width: u(150),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: u(4),
        marginTop: place === 'middle' ? 0 : u(36),
      }}
    >
      <ZRAssetImage asset={ZRPaihangbangAssets.medals[rank - 1]} width={36} />
      {entry ? (
        <ZRAvatar src={entry.user?.avatar} size={44} border={{ width: 2, color: '#ffd76a' }} />
      ) : (
        <div style={{ width: u(44), height: u(44) }} />
      )}
      <div style={{ ...white(15, { ellipsis: true }), maxWidth: u(140) }}>{entry?.user?.nickname ?? ''}</div>
      <div style={white(14, { color: 0xffffe08a })}>{entry ? String(entry.score ?? 0) : ''}</div>
    </div>
  );
}

/**
 * The rank comes from the place in the list, not from the entry's own index: positions 0 to 2 show
 * medals and position 3 shows "4". The name's minWidth of 0 lets it shrink and end in an ellipsis
 * instead of pushing the score out of the row.
 */
function Row({ entry, position }: { entry: ZRRankingItem; position: number }) {
  return (
    <div
      data-testid="zr-rank-row"
      style={{
        height: u(80),
        margin: `0 ${u(20)}`,
        padding: `0 ${u(16)}`,
        display: 'flex',
        alignItems: 'center',
        gap: u(12),
        borderRadius: u(14),
        background: 'rgba(40, 18, 100, 0.7)',
        border: '1px solid rgba(255,255,255,0.2)',
      }}
    >
      <div style={{ width: u(48), display: 'grid', placeItems: 'center' }}>
        {position < 3 ? (
          <ZRAssetImage asset={ZRPaihangbangAssets.medals[position]} width={44} />
        ) : (
          <ZRStrokeText
            text={String(position + 1)}
            style={{ ...ZRTextStyles.theme, size: 26 }}
            strokeColor={gold}
          />
        )}
      </div>
      <ZRAvatar src={entry.user?.avatar} size={52} />
      <div style={{ ...white(18, { ellipsis: true }), flex: 1, minWidth: 0 }}>
        {entry.user?.nickname ?? ''}
      </div>
      <div style={{ textAlign: 'right' }}>
        <div style={white(18, { color: 0xffffe08a })}>{String(entry.score ?? 0)}</div>
        <div style={white(14, { weight: 500, color: 0xccffffff })}>{`奖励 ${entry.award ?? 0}`}</div>
      </div>
    </div>
  );
}

/**
 * A ranking board of the main edition: title, countdown, rules and "上周", the podium, the
 * own rank and the list. In last-week mode (only "大神榜" has one) a close button takes the
 * place of the rules and "上周".
 */
export function ZRPaihangbangBoard({
  spec,
  lastWeek = false,
  active = true,
}: {
  /**
   * Besides title, rules and request, its index decides whether the last-week flag reaches the
   * load.
   */
  spec: ZRBoardSpec;
  /**
   * Changes the header of whichever board it is set on, but the loaded week only for the board at
   * index 0.
   */
  lastWeek?: boolean;
  /**
   * Goes to the countdown and to the refresh list; while false, the countdown's timer does not
   * run.
   */
  active?: boolean;
}) {
  // Only the "大神榜" board passes its own flag; the others always load this week.
  const { board, load } = useBoard(spec, spec.index === 0 ? lastWeek : false);
  // Stays 'init' until the first load has ended. It matters when there are no rows, where it
  // decides between "加载中…" and "暂无排名".
  const [status, setStatus] = useState<ZRFetcherDataType>('init');
  // Used as the refresh list's key: a login or logout remounts that list, and refreshOnStart then
  // loads again. The board is held above the key, so the old entries stay on screen until a new
  // answer is stored.
  const loginKey = useLoginKey();
  // Before the first load there is no end date, so the countdown reads 0天0时0分.
  const remaining = useBoardCountdown(board, active);
  // The rows show every entry, the first three included, while mainPodiumPlaces fills the podium
  // only from four entries on. A board with three entries thus has three rows under an empty
  // podium.
  const list = board?.list ?? [];
  // loadBoard turns a request that throws into the type 'none' instead of rejecting, so the status
  // leaves 'init' after a failure too and the text does not stay at "加载中…". The result is also
  // returned, as the answer of the list's onRefresh.
  const refresh = async () => {
    const r = await load();
    setStatus(r.type);
    return r;
  };
  // The last-week board has a test id of its own because it can be open above the board it came
  // from. In the column, header, countdown, podium and own rank may not shrink; the list takes the
  // remaining height, and its minHeight of 0 lets it become smaller than its rows.
  return (
    <div
      data-testid={lastWeek ? 'zr-board-last' : `zr-board-${spec.index}`}
      data-board={spec.title}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          height: u(72),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${u(16)}`,
        }}
      >
        <div style={{ width: u(90) }}>
          {lastWeek ? (
            <ZRPressable
              normalImage={ZRPaihangbangAssets.close}
              width={44}
              height={44}
              onTap={() => ZRPopup.dismiss(ZR_LAST_WEEK_KEY)}
              testId="zr-board-close"
              label="关闭"
            />
          ) : (
            <Pill text="说明" testId="zr-board-rules" onTap={() => ZRPopupMessage.show(spec.rules, '说明')} />
          )}
        </div>
        <div
          style={{
            position: 'relative',
            width: u(280),
            height: u(55),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <ZRAssetImage asset={ZRPaihangbangAssets.title} style={{ position: 'absolute', inset: 0 }} />
          <ZRStrokeText
            text={lastWeek ? `上周${spec.title}` : spec.title}
            style={{ ...ZRTextStyles.theme, size: 28, height: 1 }}
            strokeColor={gold}
            strokeWidth={3}
            css={{ position: 'relative' }}
          />
        </div>
        <div style={{ width: u(90), display: 'flex', justifyContent: 'flex-end' }}>
          {!lastWeek && <Pill text="上周" testId="zr-board-last-week" onTap={() => showLastWeek()} />}
        </div>
      </div>
      <div style={{ ...white(18), textAlign: 'center', height: u(32), flexShrink: 0 }}>
        <span style={{ opacity: 0.85 }}>本期剩余 </span>
        <span data-testid="zr-board-countdown" data-value={countdownText(remaining)}>
          {countdownText(remaining)}
        </span>
      </div>
      <div
        data-testid="zr-podium"
        style={{
          position: 'relative',
          height: u(190),
          margin: `0 ${u(20)}`,
          flexShrink: 0,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
          paddingTop: u(10),
        }}
      >
        <ZRAssetImage
          asset={ZRPaihangbangAssets.podium}
          style={{ position: 'absolute', inset: 0, opacity: 0.9 }}
        />
        {mainPodiumPlaces(list).map((p) => (
          <div key={p.place} style={{ position: 'relative' }}>
            <PodiumPlace entry={p.entry} place={p.place as 'left' | 'middle' | 'right'} />
          </div>
        ))}
      </div>
      <div
        data-testid="zr-my-rank"
        style={{
          position: 'relative',
          height: u(64),
          margin: `${u(10)} ${u(20)}`,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          gap: u(12),
          padding: `0 ${u(20)}`,
        }}
      >
        <ZRAssetImage asset={ZRPaihangbangAssets.myRank} style={{ position: 'absolute', inset: 0 }} />
        <span style={{ ...white(18), position: 'relative' }}>我的排名</span>
        <span
          data-testid="zr-my-rank-index"
          style={{ ...white(24, { color: 0xffffe08a }), position: 'relative' }}
        >
          {String(board?.myRank?.index ?? 0)}
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ ...white(18), position: 'relative' }}>{`积分 ${board?.myRank?.score ?? 0}`}</span>
      </div>
      <ZRRefreshList
        key={loginKey}
        refreshOnStart
        active={active}
        onRefresh={refresh}
        testId="zr-board-list"
        style={{ flex: 1, minHeight: 0 }}
      >
        <div
          data-status={status}
          style={{ display: 'flex', flexDirection: 'column', gap: u(20), padding: `${u(20)} 0` }}
        >
          {list.map((e, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows stand in rank order
            <Row key={i} entry={e} position={i} />
          ))}
          {list.length === 0 && (
            <div style={{ ...white(18, { color: 0xccffffff }), textAlign: 'center', padding: `${u(40)} 0` }}>
              {status === 'init' ? '加载中…' : '暂无排名'}
            </div>
          )}
        </div>
      </ZRRefreshList>
    </div>
  );
}

/** Opens last week's "大神榜" (the main edition's only last-week board). */
export function showLastWeek(): void {
  // Takes no board because it opens ZR_BOARDS[0] from wherever it is called. The popup's own
  // background, frame and close button are switched off, so the content draws the page background
  // and the board brings its close button. The height is worked out once, on opening: a screen of
  // 1200 units gives 0.85 × 1200 = 1020, while one of 1000 gives 850 and is raised to 960.
  ZRPopup.show(
    () => (
      <div
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius: `${u(24)} ${u(24)} 0 0` }}
      >
        <ZRAssetImage asset={ZRPaihangbangAssets.bg} fit="cover" style={{ position: 'absolute', inset: 0 }} />
        <div style={{ position: 'absolute', inset: 0, top: u(16) }}>
          <ZRPaihangbangBoard spec={ZR_BOARDS[0]} lastWeek />
        </div>
      </div>
    ),
    ZR_LAST_WEEK_KEY,
    {
      width: 540,
      height: lastWeekHeight(),
      alignment: ZRAlignments.bottomCenter,
      showBackground: false,
      framed: false,
      showClose: false,
    },
  );
}
