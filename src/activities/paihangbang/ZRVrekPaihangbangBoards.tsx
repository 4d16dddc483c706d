/*
 * Draws a ranking board, and uses the same component for this week on a page and for last week in
 * a popup. The four exported boards at the end only choose a spec; the shared component loads the
 * data through its hook, and the refresh list triggers that load. The delivered list feeds both
 * the podium and the rows, while the viewer's own rank comes from a separate field of the board. A
 * tap on the last-week button opens the component again with the same spec, and the popup key
 * derived from that spec is what its back button later dismisses.
 */
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRAvatar } from '@/components/ZRAvatar';
import { ZRVrekBackButton, ZRVrekRulesButton } from '@/components/ZRButtons';
import { ZRAlignments, ZRPopup } from '@/components/ZRPopup';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRRefreshList } from '@/components/ZRRefreshView';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { ZRVrekPopupMessage } from '@/components/ZRVrekPopupMessage';
import type { ZRRankingItem } from '@/core/models/ZRModels';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import {
  barSpace,
  lastWeekHeight,
  SAFE_TOP,
  useBoard,
  useBoardCountdown,
  useLoginKey,
} from './ZRPaihangbangHooks';
import {
  countdownText,
  rankCell,
  vrekPodiumPlaces,
  ZR_BOARDS,
  ZR_VREK_LAST_WEEK_KEYS,
  type ZRBoardSpec,
} from './ZRPaihangbangRules';

/**
 * `backgrounds` and `titles` are read by `spec.index` and `badges` by the badge number from
 * `rankCell`, so the order inside these arrays matters: moving an entry would put one board's art
 * on another. Many pictures are twice their layout size, for example `lastWeek` at 126 by 128 is
 * drawn 63 by 64, and `rankCell` at 148 by 166 is drawn 74 by 83.
 */
export const ZRVrekPaihangbangAssets = {
  backgrounds: [
    zrAsset('assets/vrek/paihangbang/bg_phb.webp', 1080, 2340),
    zrAsset('assets/vrek/paihangbang/bg_tbj.webp', 1080, 2340),
    zrAsset('assets/vrek/paihangbang/bg_ylj.webp', 1080, 2340),
    zrAsset('assets/vrek/paihangbang/bg_bbl.webp', 1080, 2340),
  ],
  titles: [
    zrAsset('assets/vrek/paihangbang/bg_bt.webp', 300, 56),
    zrAsset('assets/vrek/paihangbang/bg_tbjd.webp', 300, 56),
    zrAsset('assets/vrek/paihangbang/bg_ylej .webp', 300, 56),
    zrAsset('assets/vrek/paihangbang/bg_bbld.webp', 300, 56),
  ],
  frame: zrAsset('assets/vrek/paihangbang/bg_k2.webp', 1064, 1600),
  lastWeek: zrAsset('assets/vrek/paihangbang/icon_sz.webp', 126, 128),
  place: zrAsset('assets/vrek/paihangbang/t_3.webp', 110, 118),
  rankCell: zrAsset('assets/vrek/paihangbang/bg_nc.webp', 148, 166),
  badges: [
    zrAsset('assets/vrek/paihangbang/bg_xz1.webp', 120, 130),
    zrAsset('assets/vrek/paihangbang/bg_xz2.webp', 120, 130),
    zrAsset('assets/vrek/paihangbang/bg_xz3.webp', 120, 130),
  ],
  rowBody: zrAsset('assets/vrek/paihangbang/bg_list1.webp', 880, 166),
  awardPlate: zrAsset('assets/vrek/paihangbang/bg_c2.webp', 240, 58),
};

const A = ZRVrekPaihangbangAssets;
/**
 * Outline colour of the stroked texts here. The page's tab titles repeat the same number as a
 * literal, so a change of colour has to be made in both places to keep them matching.
 */
const STROKE = 0xff2a1670;

/** The last-week button of a board. */
export function ZRVrekPaihangbangLastWeekButton({ onTap }: { onTap: () => void }) {
  return (
    <ZRPressable
      normalImage={A.lastWeek}
      width={63}
      height={64}
      onTap={onTap}
      testId="zr-board-last-week"
      label="上周"
    />
  );
}

/** One place of the podium: the frame with the entry's avatar, or the default picture. */
export function ZRVrekPaihangbangPodiumPlace({ entry }: { entry: ZRRankingItem | null }) {
  // The offsets centre the 46-unit avatar in the 55 by 59 frame: (55 - 46) / 2 = 4.5 and (59 - 46)
  // / 2 = 6.5. Changing either size means working them out again. An empty place passes no avatar
  // source, and the frame is still drawn.
  return (
    <div style={{ position: 'relative', width: u(55), height: u(59) }}>
      <ZRAssetImage asset={A.place} style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'absolute', left: u(4.5), top: u(6.5) }}>
        <ZRAvatar src={entry?.user?.avatar} size={46} />
      </div>
    </div>
  );
}

/** The podium: entry 1 in the centre, 2 to the left and 3 to the right, lower; none with 3 entries or fewer. */
export function ZRVrekPaihangbangPodium({ list }: { list: readonly ZRRankingItem[] }) {
  // Three places are rendered even when their entries are null, so the layout doesn't shift as
  // data arrives. Subtracting 27.5, half the 55-unit width, centres a place on its `dx`: the left
  // one starts at -95 - 27.5 = -122.5 from the middle and ends at -67.5. Nicknames are 110 wide
  // and stick out of the column by 27.5 on both sides; the centre name then ends at -55, still
  // clear of the left frame.
  return (
    <div
      data-testid="zr-podium"
      style={{ position: 'absolute', left: 0, right: 0, top: u(120), height: u(170) }}
    >
      {vrekPodiumPlaces(list).map((p) => (
        <div
          key={p.place}
          data-testid="zr-podium-place"
          data-place={p.place}
          data-filled={p.entry ? 'true' : 'false'}
          data-dx={p.dx}
          data-dy={p.dy}
          style={{
            position: 'absolute',
            left: `calc(50% + ${u(p.dx - 27.5)})`,
            top: u(p.dy),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            width: u(55),
          }}
        >
          <ZRVrekPaihangbangPodiumPlace entry={p.entry} />
          <div
            style={{
              ...zrTextCss({ ...ZRTextStyles.theme, size: 14, ellipsis: true }),
              width: u(110),
              textAlign: 'center',
              marginTop: u(4),
            }}
          >
            {p.entry?.user?.nickname ?? ''}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Shows a zero-based rank as a badge picture or as outlined text, for list rows and the own rank
 * alike.
 */
function RankCellView({ index }: { index: number | null | undefined }) {
  // The result holds either `badge` or `text`, and the `'badge' in cell` tests below tell them
  // apart; testing the value itself would fail for badge 0. Index 0 gives the first badge and
  // `data-rank` "badge1", index 3 gives the text "4", and a null or negative index gives "-".
  const cell = rankCell(index);
  return (
    <div
      data-testid="zr-rank-cell"
      data-rank={'badge' in cell ? `badge${cell.badge + 1}` : cell.text}
      style={{
        position: 'relative',
        width: u(74),
        height: u(83),
        flexShrink: 0,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <ZRAssetImage asset={A.rankCell} style={{ position: 'absolute', inset: 0 }} />
      {'badge' in cell ? (
        <ZRAssetImage asset={A.badges[cell.badge]} width={56} style={{ position: 'relative' }} />
      ) : (
        <ZRStrokeText
          text={cell.text}
          style={{ ...ZRTextStyles.theme, size: 44, height: 1 }}
          strokeColor={STROKE}
          css={{ position: 'relative' }}
        />
      )}
    </div>
  );
}

/** A row: the rank cell, then the avatar, the nickname and, one above the other, the score and the award. */
function RowBody({
  rankIndex,
  entry,
  testId,
}: {
  /**
   * Kept apart from the entry because the two callers get it differently: list rows pass their
   * position, the own rank passes the index the board delivered, which may be absent.
   */
  rankIndex: number | null | undefined;
  /**
   * Null for an own rank that isn't there. The row then keeps its full shape, with a blank
   * nickname and 0 for both score and award.
   */
  entry: ZRRankingItem | null;
  testId: string;
}) {
  // Without an avatar no picture is drawn, unlike on the podium, but its box keeps the 73-unit
  // width so that nicknames stay lined up from row to row.
  const avatar = entry?.user?.avatar;
  // The nickname and its parent need `minWidth: 0`, since a flex item otherwise refuses to shrink
  // below its content and a long name would push the score out instead of ending in an ellipsis.
  return (
    <div data-testid={testId} style={{ display: 'flex', height: u(83) }}>
      <RankCellView index={rankIndex} />
      <div
        style={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: u(10),
        }}
      >
        <ZRAssetImage asset={A.rowBody} style={{ position: 'absolute', inset: 0 }} />
        <div style={{ position: 'relative', width: u(73), height: u(83), flexShrink: 0 }}>
          {avatar && <ZRAvatar src={avatar} size={73} round={false} />}
        </div>
        <div
          data-testid="zr-rank-nickname"
          style={{
            ...zrTextCss({ ...ZRTextStyles.theme, size: 20, ellipsis: true }),
            position: 'relative',
            flex: 1,
            minWidth: 0,
          }}
        >
          {entry?.user?.nickname ?? ''}
        </div>
        <div
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: u(4),
            marginRight: u(10),
          }}
        >
          <ZRStrokeText
            text={String(entry?.score ?? 0)}
            style={{ ...ZRTextStyles.theme, size: 22, height: 1 }}
            strokeColor={STROKE}
          />
          <div
            style={{
              position: 'relative',
              width: u(120),
              height: u(29),
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <ZRAssetImage asset={A.awardPlate} style={{ position: 'absolute', inset: 0 }} />
            <span
              style={{ ...zrTextCss({ ...ZRTextStyles.theme, size: 16, height: 1 }), position: 'relative' }}
            >
              {String(entry?.award ?? 0)}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

/** One list row: position from 0; the first three show badges, the others position + 1. */
export function ZRVrekPaihangbangListRow({ position, entry }: { position: number; entry: ZRRankingItem }) {
  // The rank follows the place in the array, not a rank stored in the entry, so the list has to
  // arrive already sorted.
  return <RowBody rankIndex={position} entry={entry} testId="zr-rank-row" />;
}

/**
 * Lists every entry, including those on the podium. With exactly three entries the podium stays
 * empty and these rows are the only place they appear.
 */
export function ZRVrekPaihangbangList({ list }: { list: readonly ZRRankingItem[] }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: u(8) }}>
      {list.map((e, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows stand in rank order
        <ZRVrekPaihangbangListRow key={i} position={i} entry={e} />
      ))}
    </div>
  );
}

/** The own rank: the rank cell from `myRank.index` ("-" without one), the rest as a row. */
export function ZRVrekPaihangbangMyRank({
  index,
  myRank,
}: {
  index: number | null | undefined;
  myRank: ZRRankingItem | null | undefined;
}) {
  // Turns an undefined `myRank`, as before the first load, into the null that the row expects.
  return <RowBody rankIndex={index} entry={myRank ?? null} testId="zr-my-rank" />;
}

/** Opens a board's last week in its own popup, closed by the board's close button. */
function showLastWeek(spec: ZRBoardSpec): void {
  // The popup's own frame, background and close button are switched off because the board brings
  // its own background and back button. That button dismisses by the key passed here, so both must
  // be looked up in the same way. Boards 0 and 1 share one key, while 2 and 3 have their own.
  ZRPopup.showFramed(() => <VrekBoard spec={spec} isLastWeek />, ZR_VREK_LAST_WEEK_KEYS[spec.index], {
    width: 540,
    height: lastWeekHeight(),
    alignment: ZRAlignments.bottomCenter,
    showBackground: false,
    framed: false,
    showClose: false,
  });
}

/** A board of the second edition: this week on its page, last week in its popup. */
function VrekBoard({
  spec,
  isLastWeek,
  active = true,
}: {
  spec: ZRBoardSpec;
  /**
   * Removes the rules button, the last-week button, the countdown and the own rank, so a last-week
   * popup can't open another one.
   */
  isLastWeek: boolean;
  /**
   * The default also covers the popup, which passes no value, and a wrapper that forwards
   * undefined.
   */
  active?: boolean;
}) {
  // `load` is handed to the refresh list below rather than called here. While `board` is unset an
  // empty list reads "加载中…"; once a board is there, an empty list reads "暂无排名".
  const { board, load } = useBoard(spec, isLastWeek);
  // Serves as the React key of the refresh list: when it changes, the list is remounted and
  // `refreshOnStart` applies again.
  const loginKey = useLoginKey();
  // Enabled only for this week's board while its page is current; last week shows no countdown. A
  // remainder of 93,780,000 ms is 1563 minutes and reads "1天2时3分".
  const remaining = useBoardCountdown(board, active && !isLastWeek);
  const list = board?.list ?? [];
  // Must be the key that `showLastWeek` opened the popup with, or the back button would leave it
  // open.
  const key = ZR_VREK_LAST_WEEK_KEYS[spec.index];
  // Below the top edge the title takes units 58 to 86, the podium 120 to 290, the countdown starts
  // at 292 and the framed list at 322, so making one block taller means moving those under it. A
  // page starts beneath the safe area and leaves room at the bottom through `barSpace`; the popup
  // uses its full height.
  return (
    <div
      data-testid={isLastWeek ? 'zr-board-last' : `zr-board-${spec.index}`}
      data-board={spec.title}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <ZRAssetImage
        asset={A.backgrounds[spec.index]}
        fit="cover"
        style={{ position: 'absolute', inset: 0 }}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: isLastWeek ? 0 : SAFE_TOP }}>
        {isLastWeek && (
          <div style={{ position: 'absolute', left: u(13), top: u(13) }}>
            <ZRVrekBackButton size={44} onTap={() => ZRPopup.dismiss(key)} />
          </div>
        )}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: u(58),
            height: u(28),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <ZRAssetImage asset={A.titles[spec.index]} height={28} style={{ position: 'absolute' }} />
          <ZRStrokeText
            text={isLastWeek ? `上周${spec.title}` : spec.title}
            style={{ ...ZRTextStyles.theme, size: 22, height: 1 }}
            strokeColor={STROKE}
            css={{ position: 'relative' }}
          />
        </div>
        {!isLastWeek && (
          <>
            <div style={{ position: 'absolute', left: u(13), top: u(69) }}>
              <ZRVrekRulesButton width={46} onTap={() => ZRVrekPopupMessage.show(spec.rules, '说明')} />
            </div>
            <div style={{ position: 'absolute', right: u(13), top: u(73) }}>
              <ZRVrekPaihangbangLastWeekButton onTap={() => showLastWeek(spec)} />
            </div>
            <div
              data-testid="zr-board-countdown"
              data-value={countdownText(remaining)}
              style={{ position: 'absolute', left: 0, right: 0, top: u(292), textAlign: 'center' }}
            >
              <ZRStrokeText
                text={countdownText(remaining)}
                style={{ ...ZRTextStyles.theme, size: 20, height: 1 }}
                strokeColor={STROKE}
              />
            </div>
          </>
        )}
        <ZRVrekPaihangbangPodium list={list} />
        <div
          style={{
            position: 'absolute',
            left: u(4),
            right: u(4),
            top: u(322),
            bottom: isLastWeek ? 0 : barSpace(72),
            display: 'flex',
            flexDirection: 'column',
            padding: `${u(16)} ${u(12)}`,
          }}
        >
          <ZRAssetImage asset={A.frame} style={{ position: 'absolute', inset: 0 }} />
          <ZRRefreshList
            key={loginKey}
            refreshOnStart
            active={active}
            onRefresh={load}
            testId="zr-board-list"
            style={{ flex: 1, minHeight: 0 }}
          >
            <div style={{ padding: `${u(4)} 0` }}>
              <ZRVrekPaihangbangList list={list} />
              {list.length === 0 && (
                <div
                  style={{
                    ...zrTextCss({ ...ZRTextStyles.theme, size: 18, color: 0xccffffff }),
                    textAlign: 'center',
                    padding: `${u(40)} 0`,
                  }}
                >
                  {board ? '暂无排名' : '加载中…'}
                </div>
              )}
            </div>
          </ZRRefreshList>
          {!isLastWeek && (
            <div style={{ position: 'relative', marginTop: u(8) }}>
              <ZRVrekPaihangbangMyRank index={board?.myRank?.index} myRank={board?.myRank} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Both are optional: the wrappers turn a missing `isLastWeek` into false, and `VrekBoard` turns a
 * missing `active` into true.
 */
type BoardProps = { isLastWeek?: boolean; active?: boolean };

/** "大神榜". */
export function ZRVrekPaihangbangBoardB({ isLastWeek = false, active }: BoardProps) {
  // The array position picks the spec, and each spec's `index` equals its position, so art and
  // popup key follow from this one choice.
  return <VrekBoard spec={ZR_BOARDS[0]} isLastWeek={isLastWeek} active={active} />;
}
/** "推币榜". */
export function ZRVrekPaihangbangBoardC({ isLastWeek = false, active }: BoardProps) {
  return <VrekBoard spec={ZR_BOARDS[1]} isLastWeek={isLastWeek} active={active} />;
}
/** "游乐榜". */
export function ZRPaihangbangYoulejiPopup({ isLastWeek = false, active }: BoardProps) {
  // Despite its name this is an ordinary board like its three siblings; the page mounts it as the
  // third tab, and its last week opens through `showLastWeek`.
  return <VrekBoard spec={ZR_BOARDS[2]} isLastWeek={isLastWeek} active={active} />;
}
/** "爆爆乐". */
export function ZRVrekPaihangbangBoard({ isLastWeek = false, active }: BoardProps) {
  return <VrekBoard spec={ZR_BOARDS[3]} isLastWeek={isLastWeek} active={active} />;
}
