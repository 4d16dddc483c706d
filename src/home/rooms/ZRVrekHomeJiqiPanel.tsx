/*
 * Lays out the room panel from the state that `useJiqiPanel` returns. Rooms flow down through two
 * nested pagers: a family's page hands its rooms to the sub-menu view, which hands each chip's
 * share to the room cells. Taps travel back up to the panel state, and those that enter a room
 * pass through a login wrapper first. Tabs, pages and the selected index all follow the order of
 * `p.families`.
 */
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZR_FILL_CHILD } from '@/components/ZRFill';
import { ZRPageView } from '@/components/ZRPageView';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRRefreshList } from '@/components/ZRRefreshView';
import { ZRVrekJiqiTabItem } from '@/components/ZRTabItems';
import type { ZRRoomInfo } from '@/core/models/ZRModels';
import { zrAsset } from '@/core/ZRAssets';
import { ZRGet } from '@/core/ZRLocator';
import { u } from '@/core/ZRScale';
import { ZRAuth } from '@/services/ZRAuth';
import { ZRHomeController } from '../ZRHomeController';
import { useJiqiPanel } from './ZRJiqiPanelState';
import { ZRMachineTypePage } from './ZRMachineTypePage';
import { ZRRoomCells } from './ZRRoomGridView';
import { ZRVrekRoomSubMenuView } from './ZRRoomSubMenuView';

/**
 * Declared at about twice the size they are drawn: `random` is 124 × 115 here and 62 × 58 on the
 * page, `refresh` 106 × 121 and 53 × 61.
 */
const A = {
  side: zrAsset('assets/vrek/home/bg_k6.webp', 156, 373),
  random: zrAsset('assets/vrek/home/icon_kx.webp', 124, 115),
  refresh: zrAsset('assets/vrek/home/icon_sx.webp', 106, 121),
};

/**
 * The second edition's room panel, inside its own pull-to-refresh (the home's refresh):
 * the family tabs sharing the width, one page per family and the side box of buttons.
 */
export function ZRVrekHomeJiqiPanel(props: { gameTabs: readonly string[] }) {
  // Serves the pull-to-refresh only. The refresh button in the side box calls
  // `p.refreshSelectedType()` instead, so the two gestures take different paths.
  const home = ZRGet.find(ZRHomeController);
  // `p.tabs` and `p.pages` both count in family order: the index i of a family is passed to its
  // tab item and to `onTabTap`, and is compared with the page position.
  const p = useJiqiPanel(props.gameTabs);
  // Decides which family page gets `shown`. Rounding means exactly one index matches at any moment
  // of a swipe: at 0.4 it is page 0, at 0.6 page 1. The tab items do not use it; they follow
  // `p.tabs`.
  const selected = Math.round(useValue(p.pages.page));
  // The wrapped callback takes a single argument, so the room and its close callback travel in one
  // object. `onClose` is the `onActive` that the family page hands to its builder, which ties
  // closing the room to the page it was opened from. `[p]` is listed because the callback reads
  // `p`.
  const onCardTap = ZRAuth.requireLoginWithArgVrek(
    (arg: { room: ZRRoomInfo; onClose: () => void }) => void p.openRoom(arg.room, arg.onClose),
    [p],
  );
  // Entering a random room goes through the login wrapper just as a card tap does, while the
  // refresh button calls the panel state directly.
  const onRandom = ZRAuth.requireLoginVrek(() => void p.enterRandomFreeRoom(), [p]);

  // The side box sits outside the pager and is positioned over its right edge, so it stays in
  // place while the pages move beneath it. Tabs grow to share the row but never shrink below their
  // own width, which is what makes the row overflow and scroll on a narrow screen. A family's
  // `wide` flag picks 'vrekList' over 'vrekGrid' for its cells.
  return (
    <ZRRefreshList
      onRefresh={() => home.refreshHome()}
      testId="zr-vrek-jiqi-panel"
      // NOTE: one column no wider than the panel: the pager's strip of pages must not widen it.
      style={{
        ...ZR_FILL_CHILD,
        gridTemplateColumns: 'minmax(0, 1fr)',
        width: '100%',
        height: '100%',
        marginTop: u(20),
      }}
    >
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div
          role="tablist"
          // On a narrow phone the family tabs scroll sideways rather than leave the screen.
          style={{
            display: 'flex',
            height: u(46),
            flex: '0 0 auto',
            justifyContent: 'space-around',
            overflowX: 'auto',
            scrollbarWidth: 'none',
          }}
        >
          {p.families.map((f, i) => (
            <button
              key={f.gameType}
              type="button"
              role="tab"
              data-family={f.name}
              onClick={() => p.onTabTap(i)}
              style={{
                flex: '1 0 auto',
                display: 'grid',
                placeItems: 'center',
                border: 0,
                padding: 0,
                background: 'transparent',
              }}
            >
              <ZRVrekJiqiTabItem name={f.name} index={i} controller={p.tabs} />
            </button>
          ))}
        </div>
        <ZRPageView controller={p.pages} swipeable offscreenAfterFrames={2} style={{ flex: 1, minHeight: 0 }}>
          {p.families.map((f, i) => (
            <ZRMachineTypePage
              key={f.gameType}
              tabs={p.tabs}
              gameTypes={p.gameTypes}
              gameType={f.gameType}
              shown={selected === i}
              build={(rooms, onActive) => (
                <ZRVrekRoomSubMenuView
                  rooms={rooms}
                  build={(list) => (
                    <ZRRoomCells
                      kind={f.wide ? 'vrekList' : 'vrekGrid'}
                      rooms={list}
                      onTap={(room) => onCardTap({ room, onClose: onActive })}
                    />
                  )}
                />
              )}
            />
          ))}
        </ZRPageView>
        <div
          style={{
            position: 'absolute',
            top: u(180),
            right: 0,
            width: u(78),
            height: u(187),
            padding: `${u(18)} 0`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            alignItems: 'center',
          }}
        >
          <ZRAssetImage
            asset={A.side}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
          />
          <ZRPressable
            width={62}
            height={58}
            onTap={onRandom}
            label="随机进入空闲房间"
            testId="zr-jiqi-random"
          >
            <ZRAssetImage asset={A.random} width={62} height={58} />
          </ZRPressable>
          <ZRPressable
            width={53}
            height={61}
            onTap={() => void p.refreshSelectedType()}
            label="刷新"
            testId="zr-jiqi-refresh"
          >
            <ZRAssetImage asset={A.refresh} width={53} height={61} />
          </ZRPressable>
        </div>
      </div>
    </ZRRefreshList>
  );
}
