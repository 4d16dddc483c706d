/*
 * Draws the main edition's room panel: a strip of family tabs, a pager, and two buttons by the
 * pager's right edge. useJiqiPanel turns the home controller's gameTabs into the families, the tab
 * and page controllers and the actions, and the panel lays these out and puts a login check before
 * entering a room. Tabs and pages are both mapped from the same families array, so one index names
 * the same family in both. The selected index comes from the pager's position, so the highlighted
 * tab and the page marked as shown change together.
 */
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPageView } from '@/components/ZRPageView';
import { ZRPressable } from '@/components/ZRPressable';
import type { ZRPageController } from '@/components/ZRTabs';
import type { ZRRoomInfo } from '@/core/models/ZRModels';
import { zrAsset } from '@/core/ZRAssets';
import { ZRGet } from '@/core/ZRLocator';
import { u } from '@/core/ZRScale';
import { ZRAuth } from '@/services/ZRAuth';
import { ZRHomeController } from '../ZRHomeController';
import { useJiqiPanel, type ZRJiqiFamily } from './ZRJiqiPanelState';
import { ZRMachineTypePage } from './ZRMachineTypePage';
import { ZRRoomSubMenuView } from './ZRRoomSubMenuView';

/**
 * The two numbers are the image's own width and height. The drawn size is set where the image is
 * used: the hot badge is 75 × 78 here and drawn at 25 × 26.
 */
const A = {
  bg: zrAsset('assets/zr/home/gg_ll.webp', 540, 682),
  bgTall: zrAsset('assets/zr/home/gg_chang.webp', 540, 907),
  tabBg: zrAsset('assets/zr/home/bg_zhongjian.webp', 918, 145),
  line: zrAsset('assets/zr/home/bg_line.webp', 7, 115),
  hot: zrAsset('assets/zr/home/icon_hot_1.webp', 75, 78),
  random: zrAsset('assets/zr/home/icon_zkw.webp', 252, 258),
  refresh: zrAsset('assets/zr/home/icon_sx.webp', 252, 252),
};

/** The geometry of the two forms of the main panel. */
export const ZR_JIQI_PANEL_FORMS = {
  standard: { height: 682, tabTop: 5, tabW: 446, tabH: 65, pagesW: 428, pagesH: 448 },
  tall: { height: 906, tabTop: 4, tabW: 458, tabH: 70, pagesW: 428, pagesH: 628 },
} as const;

/** One family tab (84 × 66): its icon, the separator and, on 转转乐, the hot badge. */
function ZRJiqiTabItem(props: {
  family: ZRJiqiFamily;
  /**
   * The place among the tabs now shown, not the gameType. With only 推币机 and 娃娃机 listed, 娃娃机 has
   * index 1.
   */
  index: number;
  pages: ZRPageController;
  /**
   * Bound to the index by the panel. It ends in onTabTap, which jumps the pager, moves the tab
   * controller and starts a throttled reload if the family already has rooms.
   */
  onTap: () => void;
}) {
  // Rounding takes a position between two pages to the nearer one, so the highlight moves halfway
  // through a swipe: 1.4 gives 1 and 1.5 gives 2.
  const selected = Math.round(useValue(props.pages.page));
  const isSelected = selected === props.index;
  // The line sits on a tab's left edge. It is left out on the first tab, on the selected one and
  // on the one to its right, so that no line touches the highlight. With five tabs and index 2
  // selected, only tabs 1 and 4 draw it.
  const separator = props.index > 0 && !isSelected && props.index !== selected + 1;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      aria-label={props.family.name}
      data-family={props.family.name}
      onClick={props.onTap}
      style={{
        flex: '0 0 auto',
        position: 'relative',
        width: u(84),
        height: u(66),
        padding: 0,
        border: 0,
        borderRadius: u(12),
        background: isSelected
          ? 'linear-gradient(180deg, #fff7b0, #ffd43b 35%, #ff9f1c 70%, #e8590c)'
          : 'transparent',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {separator && (
        <ZRAssetImage
          asset={A.line}
          width={4}
          height={58}
          style={{ position: 'absolute', left: u(-2), top: u(4) }}
        />
      )}
      <ZRAssetImage asset={props.family.icon} width={80} height={60} fit="contain" />
      {props.family.gameType === 6 && (
        <ZRAssetImage
          asset={A.hot}
          width={25}
          height={26}
          style={{ position: 'absolute', left: u(-12), top: 0 }}
        />
      )}
    </button>
  );
}

/**
 * The main edition's room panel: a tab per machine family over one page per family, and
 * the random-free-room and refresh buttons. `tall` is the form of long screens.
 */
export function ZRHomeJiqiPanel({ tall = false }: { tall?: boolean }) {
  const home = ZRGet.find(ZRHomeController);
  // The names of the tabs to show. The families are memoized on this array's identity, so the
  // signal must get a new array for the tabs to change.
  const gameTabs = useValue(home.gameTabs);
  const p = useJiqiPanel(gameTabs);
  // The strip's width also decides how tabs are spread: five tabs take 5 × 84 = 420, which fits
  // 446 or 458 and is spaced evenly. Six would take 504 and start from the left in a scrolling
  // row.
  const form = tall ? ZR_JIQI_PANEL_FORMS.tall : ZR_JIQI_PANEL_FORMS.standard;
  // Becomes each page's shown flag, and a page's first showing runs its first load. A family's
  // rooms are therefore not requested by its page until the pager has come to it.
  const selected = Math.round(useValue(p.pages.page));
  // The login check wraps the handler itself, so the cards need to know nothing about it.
  // reloadSelectedType goes along as the onClose callback and reads the selected tab when it runs,
  // not when the card was tapped.
  const onCardTap = ZRAuth.requireLogin(
    (room: ZRRoomInfo) => void p.openRoom(room, p.reloadSelectedType),
    [p],
  );
  // Picks from the rooms already held for the selected family, without loading them first, and
  // does nothing when there are no tabs. The refresh button calls its action directly, with no
  // login check.
  const onRandom = ZRAuth.requireLoginHook(() => void p.enterRandomFreeRoom(), [p]);

  return (
    <div
      className="zr-jiqi-panel"
      data-testid="zr-jiqi-panel"
      data-form={tall ? 'tall' : 'standard'}
      style={{ position: 'relative', width: '100%', height: u(form.height) }}
    >
      <ZRAssetImage
        asset={tall ? A.bgTall : A.bg}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div
        role="tablist"
        style={{
          position: 'absolute',
          top: u(form.tabTop),
          left: '50%',
          transform: 'translateX(-50%)',
          width: u(form.tabW),
          height: u(form.tabH),
          borderRadius: tall ? u(16) : undefined,
          overflow: 'hidden',
        }}
      >
        {tall && (
          <ZRAssetImage
            asset={A.tabBg}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
          />
        )}
        <div
          style={{
            position: 'relative',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: p.families.length * 84 <= form.tabW ? 'space-evenly' : 'flex-start',
            overflowX: 'auto',
            scrollbarWidth: 'none',
          }}
        >
          {p.families.map((f, i) => (
            <ZRJiqiTabItem
              key={f.gameType}
              family={f}
              index={i}
              pages={p.pages}
              onTap={() => p.onTabTap(i)}
            />
          ))}
        </div>
      </div>
      <ZRPageView
        controller={p.pages}
        swipeable
        offscreenAfterFrames={2}
        testId="zr-jiqi-pages"
        style={{
          position: 'absolute',
          top: u(108),
          left: '50%',
          transform: `translateX(calc(-50% + ${u(2)}))`,
          width: u(form.pagesW),
          height: u(form.pagesH),
          borderRadius: u(60),
        }}
      >
        {p.families.map((f, i) => (
          <ZRMachineTypePage
            key={f.gameType}
            tabs={p.tabs}
            gameTypes={p.gameTypes}
            gameType={f.gameType}
            shown={selected === i}
            build={(rooms) => (
              <ZRRoomSubMenuView
                rooms={rooms}
                form={f.wide ? 'list' : 'grid'}
                onTap={onCardTap}
                width={form.pagesW}
              />
            )}
          />
        ))}
      </ZRPageView>
      <ZRPressable
        width={84}
        height={84}
        onTap={onRandom}
        label="随机进入空闲房间"
        testId="zr-jiqi-random"
        style={{ position: 'absolute', top: u(380), right: u(-10) }}
      >
        <ZRAssetImage asset={A.random} width={84} height={84} />
      </ZRPressable>
      <ZRPressable
        width={84}
        height={84}
        onTap={() => void p.refreshSelectedType()}
        label="刷新"
        testId="zr-jiqi-refresh"
        style={{ position: 'absolute', top: u(490), right: u(-10) }}
      >
        <ZRAssetImage asset={A.refresh} width={84} height={84} />
      </ZRPressable>
    </div>
  );
}
