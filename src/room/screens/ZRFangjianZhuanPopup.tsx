/*
 * Shows a web game room in two editions that share one page and differ in top bar, waiting picture
 * and popup key. A ZRZhuanRoom made once per mount holds the state: the bars read its title and
 * call its refresh, while the page watches its reload key. Each new key replaces the load view,
 * which connects the seat before the web view is mounted. Opening and closing the room object is
 * tied to the page's mount, so whatever removes the page also ends the visit.
 */
import { type ComponentType, type ReactNode, useEffect, useRef } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRLoadView } from '@/components/ZRLoadView';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import type { ZRRoomInfo } from '@/core/models/ZRModels';
import { ZRAppType } from '@/core/ZRAppType';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { ZRGet } from '@/core/ZRLocator';
import { u } from '@/core/ZRScale';
import { ZRWebView, type ZRWebViewProps } from '@/platform/ZRWebView';
import { ZROpeners, zrOpen } from '@/services/ZROpeners';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRFangjianController } from '../ZRFangjianController';
import { ZRZhuanRoom, zhuanExplainUrl, zhuanGameUrl } from '../ZRZhuanRoom';
import type { ZRRoomScreenProps } from './ZRRoomScreens';
import { openMiniShop } from './ZRRoomShop';
import { ZRVrekFangjianExitButton, ZRVrekFangjianPlayerInfo } from './ZRVrekFangjianPlayerInfo';

/**
 * Each edition has its own key, and dismiss must use the key the room was opened under.
 * ZRRoomScreens picks that key from the room's type and the edition.
 */
export const ZR_ZHUAN_POPUP_KEY = ZRPopupKeys.ZRFangjianZhuanPopup;
export const ZR_VREK_ZHUAN_POPUP_KEY = ZRPopupKeys.ZRVrekFangjianZhuanPopup;

/**
 * Both editions keep their pictures here. The page and the bars choose by edition, so a new
 * picture for one edition leaves the other as it is.
 */
export const ZRZhuanAssets = {
  topBar: zrAsset('assets/zr/room/bg_top_sj.webp', 1080, 127),
  back: zrAsset('assets/zr/common/icon_fanhui.webp', 88, 78),
  refresh: zrAsset('assets/zr/room/icon_sx.webp', 90, 90),
  rules: zrAsset('assets/zr/room/icon_gz.webp', 90, 90),
  shop: zrAsset('assets/zr/room/icon_sc_small.webp', 90, 90),
  wait: zrAsset('assets/zr/room/wait_vertical.jpg', 1080, 2340),
  vrekTopBar: zrAsset('assets/vrek/room/bg_tb1.webp', 1080, 137),
  vrekRefresh: zrAsset('assets/vrek/room/icon_shuaxin1.webp', 93, 93),
  vrekRules: zrAsset('assets/vrek/room/icon_gz1.webp', 93, 93),
  vrekShop: zrAsset('assets/vrek/room/icon_sc1.webp', 93, 93),
  vrekWait: zrAsset('assets/vrek/common/bg_shu.png', 1080, 1920),
};

/** `ZRFangjianZhuanPopup.dismiss`: closes the main edition's diruzizaroze room. */
export const ZRFangjianZhuanPopup = {
  // Takes the popup down by key, for callers that have no close function from the page. Freeing
  // the seat and restarting the music are left to the page's unmount.
  dismiss(): void {
    ZRPopup.dismiss(ZR_ZHUAN_POPUP_KEY);
  },
};

/**
 * The same for the second edition, under its own key; it does not touch a room opened under the
 * main edition's key.
 */
export const ZRVrekFangjianZhuanPopup = {
  dismiss(): void {
    ZRPopup.dismiss(ZR_VREK_ZHUAN_POPUP_KEY);
  },
};

/** The checked-in record of the room (it carries the game page), else the card's. */
function checkedIn(room: ZRRoomInfo): ZRRoomInfo {
  // The controller may be absent or still hold another room, so its record counts only when the
  // ids match. With card 601 and a held record of 602, the card is used. Peeking reads the record
  // without subscribing, since this is needed just once per mount.
  const current = ZRGet.tryFind(ZRFangjianController)?.room.peek();
  return current && current.id === room.id ? current : room;
}

function openRules(zr: ZRZhuanRoom): void {
  const url = zhuanExplainUrl(zr.room.gameCode);
  // An empty address means there are no rules to show for this game code, so the tap does nothing.
  if (url === '') return;
  zrOpen(
    'web.openExplain',
    ZROpeners.web.openExplain,
    url,
    zr.edition === ZRAppType.vrekapp ? 'vrek' : 'main',
  );
}

/**
 * Both bars take the same props, which lets the page pick one of them as a component and render it
 * in a single place.
 */
interface TopBarProps {
  zr: ZRZhuanRoom;
  close: () => void;
}

/** The main edition's top bar: back, the title, refresh, rules and the mini shop. */
function ZRZhuanTopBar({ zr, close }: TopBarProps) {
  // Subscribed rather than peeked at, because the title changes when a connect answers, for
  // example from the card's "招财猫" to "招财猫 1号". Only the bar has to render again for that.
  const title = useValue(zr.title);
  // The three buttons on the right share one size and differ in picture, label, test id and
  // action.
  const icon = (asset: ZRAssetDesc, label: string, testId: string, onTap: () => void) => (
    <ZRPressable width={40} height={40} normalImage={asset} label={label} testId={testId} onTap={onTap} />
  );
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: '#000',
      }}
    >
      <div style={{ position: 'relative', height: u(64) }}>
        <ZRAssetImage asset={ZRZhuanAssets.topBar} fit="fill" style={{ position: 'absolute', inset: 0 }} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            gap: u(10),
            padding: `0 ${u(12)}`,
          }}
        >
          <ZRPressable
            width={44}
            height={39}
            normalImage={ZRZhuanAssets.back}
            label="返回"
            testId="zr-zhuan-back"
            onTap={close}
          />
          <span
            data-testid="zr-zhuan-title"
            data-title={title}
            style={{
              ...zrTextCss({ ...ZRTextStyles.theme, size: 18, height: 1 }),
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </span>
          {icon(ZRZhuanAssets.refresh, '刷新', 'zr-zhuan-refresh', () => zr.refresh())}
          {icon(ZRZhuanAssets.rules, '规则', 'zr-zhuan-rules', () => openRules(zr))}
          {icon(ZRZhuanAssets.shop, '商城', 'zr-zhuan-shop', () => openMiniShop(zr.edition))}
        </div>
      </div>
    </div>
  );
}

/** The second edition's labelled icon button: the picture in a 46 box, its label below. */
function ZRVrekLabelButton(p: { asset: ZRAssetDesc; label: string; testId: string; onTap: () => void }) {
  // The label starts at 46 - 6 = 40 from the top of the picture box, so it covers the lowest 6
  // units and runs out below. It is hidden from screen readers because the pressable already
  // carries the same label. The box keeps its 46 units whatever the length of the label.
  return (
    <ZRPressable label={p.label} testId={p.testId} onTap={p.onTap}>
      <div style={{ position: 'relative', width: u(46), height: u(46) }}>
        <ZRAssetImage asset={p.asset} width={46} height={46} />
        <div
          style={{ position: 'absolute', left: '50%', top: u(46 - 6), transform: 'translateX(-50%)' }}
          aria-hidden="true"
        >
          <ZRStrokeText
            text={p.label}
            style={{ ...ZRTextStyles.theme, size: 18, weight: 600, height: 1 }}
            strokeWidth={2}
          />
        </div>
      </div>
    </ZRPressable>
  );
}

/**
 * The three buttons reuse the main bar's test ids, so the same test can press them in either
 * edition.
 */
export const ZRVrekShuaxinButton = (p: { onTap: () => void }) => (
  <ZRVrekLabelButton
    asset={ZRZhuanAssets.vrekRefresh}
    label="刷新"
    testId="zr-zhuan-refresh"
    onTap={p.onTap}
  />
);
export const ZRVrekGuizeButton = (p: { onTap: () => void }) => (
  <ZRVrekLabelButton asset={ZRZhuanAssets.vrekRules} label="规则" testId="zr-zhuan-rules" onTap={p.onTap} />
);
export const ZRVrekShangchengButton = (p: { onTap: () => void }) => (
  <ZRVrekLabelButton asset={ZRZhuanAssets.vrekShop} label="商城" testId="zr-zhuan-shop" onTap={p.onTap} />
);

/** The second edition's top bar of the diruzizaroze room. */
export function ZRVrekZhuanTopBar({ zr, close }: TopBarProps) {
  const title = useValue(zr.title);
  // The safe area at the top of the screen is added to the bar's height and to the offset of each
  // item, so the picture reaches the screen edge while the controls stay below a notch.
  const inset = 'env(safe-area-inset-top, 0px)';
  // The title's right edge keeps 190 units free for the buttons: three of 46, two gaps of 10 and
  // the margin of 12 make 170, which leaves 20 between them. The picture is anchored at its
  // bottom, so when the bar's proportions force a vertical crop, the top is what gets cut.
  // Changing the number or size of the buttons means changing the 190 too.
  return (
    <div style={{ position: 'relative', flex: 'none', height: `calc(${inset} + ${u(69)})` }}>
      <ZRAssetImage
        asset={ZRZhuanAssets.vrekTopBar}
        fit="cover"
        style={{ position: 'absolute', inset: 0, objectPosition: 'bottom' }}
      />
      <div style={{ position: 'absolute', left: u(3), top: `calc(${inset} + ${u(12)})` }}>
        <ZRVrekFangjianExitButton onTap={close} testId="zr-back" />
      </div>
      <div style={{ position: 'absolute', left: u(52), top: `calc(${inset} + ${u(6)})` }}>
        <ZRVrekFangjianPlayerInfo room={zr.room} />
      </div>
      <div
        data-testid="zr-zhuan-title"
        data-title={title}
        style={{
          position: 'absolute',
          left: u(60),
          right: u(190),
          top: inset,
          bottom: 0,
          display: 'grid',
          placeItems: 'center',
          overflow: 'hidden',
        }}
      >
        <ZRStrokeText text={title} style={{ ...ZRTextStyles.theme, size: 22, height: 1 }} strokeWidth={2} />
      </div>
      <div
        style={{
          position: 'absolute',
          right: u(12),
          top: `calc(${inset} + ${u(2)})`,
          display: 'flex',
          gap: u(10),
        }}
      >
        <ZRVrekShuaxinButton onTap={() => zr.refresh()} />
        <ZRVrekGuizeButton onTap={() => openRules(zr)} />
        <ZRVrekShangchengButton onTap={() => openMiniShop(zr.edition)} />
      </div>
    </div>
  );
}

export interface ZRZhuanPageProps extends ZRRoomScreenProps {
  /**
   * Decides the top bar and the waiting picture, and is handed to the room object, from which the
   * rules and shop buttons read it.
   */
  edition: ZRAppType;
  /** The web view (an iframe; tests give their own). */
  webView?: ComponentType<ZRWebViewProps>;
}

/**
 * A diruzizaroze room: the H5 game under the room's top bar. Each (re)load connects the
 * player's seat first and then shows the game page; the diamond tip follows each page load.
 * Opening stops the music; closing, however it happens, starts it again and frees the seat.
 */
export function ZRZhuanPage({ room, close, edition, webView: WebView = ZRWebView }: ZRZhuanPageProps) {
  // Made during the first render and kept until unmount, so the seat state survives rerenders. A
  // different room or edition passed later would not replace it; a new room needs a new mount.
  const zrRef = useRef<ZRZhuanRoom | null>(null);
  zrRef.current ??= new ZRZhuanRoom(checkedIn(room), edition);
  const zr = zrRef.current;
  // Watching the key makes the page render again on a refresh. The new key then discards the old
  // load view together with its web view.
  const reloadKey = useValue(zr.reloadKey);
  // The expression runs at each render, but the ref keeps its first result. A token that changes
  // during the visit therefore doesn't alter the address and can't reload a running game; a
  // refresh uses the same address again.
  const url = useRef(zhuanGameUrl(zr.room, ZRUserService.find().token.peek())).current;

  // The room object stays the same for the whole mount, so this doesn't run again on a refresh:
  // the music is not stopped twice, and the seat is not freed between reloads.
  useEffect(() => {
    zr.open();
    return () => zr.close();
  }, [zr]);

  const vrek = edition === ZRAppType.vrekapp;
  const TopBar = vrek ? ZRVrekZhuanTopBar : ZRZhuanTopBar;
  // Called by the load view to render the game once the seat is connected. The title is only
  // peeked at, so a new title alone doesn't render the page again. The finish callback fires for
  // each load, and whether the tip really opens is decided in showDiamondTip.
  const game = (): ReactNode => (
    <WebView
      url={url}
      title={zr.title.peek()}
      background="transparent"
      allow="autoplay; fullscreen"
      onPageFinished={() => zr.showDiamondTip()}
    />
  );
  // The waiting picture lies under the load view and stays mounted; the web view's transparent
  // background lets it show until the game paints over it. The bar keeps its height and the game
  // area takes what is left, with minHeight 0 so that it can shrink instead of pushing past the
  // screen.
  return (
    <div
      className="zr-zhuan-page"
      data-testid="zr-room-screen"
      data-room-id={room.id}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#000' }}
    >
      <TopBar zr={zr} close={close} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <ZRAssetImage
          asset={vrek ? ZRZhuanAssets.vrekWait : ZRZhuanAssets.wait}
          fit="fill"
          style={{ position: 'absolute', inset: 0 }}
        />
        <div style={{ position: 'absolute', inset: 0 }}>
          <ZRLoadView key={reloadKey} loader={() => zr.connectSeat()} showFailText>
            {game}
          </ZRLoadView>
        </div>
      </div>
    </div>
  );
}

/** The main edition's diruzizaroze room screen. */
export default function ZRFangjianZhuanPage(p: ZRRoomScreenProps) {
  // The edition stands after the spread props, so it wins over anything passed in. As the default
  // export, this is what the lazy import of the main key renders.
  return <ZRZhuanPage {...p} edition={ZRAppType.xingtu} />;
}

/** The second edition's diruzizaroze room screen. */
export function ZRVrekFangjianZhuanPage(p: ZRRoomScreenProps) {
  // A named export, since the module has only one default; ZRRoomScreens wraps it as the default
  // of its own entry.
  return <ZRZhuanPage {...p} edition={ZRAppType.vrekapp} />;
}
