import { useEffect, useRef } from 'react';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRAudio } from '@/components/ZRAudio';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupMaskAnimation } from '@/components/ZRPopupAnimations';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRToast } from '@/components/ZRToast';
import { ZRAppType } from '@/core/ZRAppType';
import { zrAsset } from '@/core/ZRAssets';
import { ZRConstants } from '@/core/ZRConstants';
import { ZRLog } from '@/core/ZRLog';
import { u } from '@/core/ZRScale';
import { ZRSettings } from '@/core/ZRSettings';
import { ZRSystemUi } from '@/platform/ZRScreen';
import { ZRWebView, type ZRWebViewController, type ZRWebViewProps } from '@/platform/ZRWebView';
import { ZROpeners } from '@/services/ZROpeners';
import { ZRUserService } from '@/services/ZRUserService';
import { handleBridgeMessage, ZR_BRIDGE_NAME, type ZRBridgeDeps } from './ZRPelmixBridge';

export const ZR_BUYU_POPUP_KEY = ZRPopupKeys.ZRFangjianBuyuPopup;
export const ZR_VREK_BUYU_POPUP_KEY = ZRPopupKeys.ZRVrekFangjianBuyuPopup;

export const ZRBuyuAssets = {
  wait: zrAsset('assets/zr/room/wait_horizontal.jpg', 2340, 1080),
  back: zrAsset('assets/zr/common/icon_fanhui.webp', 88, 78),
};

/** The game's address: the H5 game host with the player's id and token (never logged). */
export function buyuPageUrl(uid: number | string, token: string): string {
  const host = ZRSettings.h5GamesHost.replace(/\/+$/, '');
  return `${host}/?uid=${encodeURIComponent(String(uid))}&token=${encodeURIComponent(token)}`;
}

/** Games may not go full screen on their own: the frame is the game's whole screen. */
function stubFullscreen(win: Window): void {
  const proto = (win as Window & typeof globalThis).Element?.prototype;
  if (proto) proto.requestFullscreen = async () => {};
}

/** What the page's "openShop" and "pay" reach: the shop's doors; "敬请期待" where none is there. */
export function shopBridgeDeps(reply: ZRBridgeDeps['reply']): ZRBridgeDeps {
  return {
    // Both editions open the main edition's mini shop.
    openShop: () => {
      const open = ZROpeners.shop.mainMini;
      if (open) open();
      else ZRToast.show('敬请期待');
    },
    payOrder: (order) => ZROpeners.shopPay.payH5Order?.(order) ?? null,
    reply,
  };
}

export interface ZRBuyuPageProps {
  edition: ZRAppType;
  onClose: () => void;
  /** The web view (an iframe; tests give their own). */
  webView?: (p: ZRWebViewProps) => React.ReactNode;
}

/**
 * The H5 fishing game, full screen in landscape, over its waiting image. While it shows,
 * the system bars are hidden and the music is stopped; both come back however it closes.
 */
export function ZRBuyuPage({ edition, onClose, webView: WebView = ZRWebView }: ZRBuyuPageProps) {
  const controller = useRef<ZRWebViewController | null>(null);
  const user = ZRUserService.find();
  const url = useRef(buyuPageUrl(user.current.id ?? 0, user.token.peek())).current;
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    const load = ZROpeners.shopPay.loadH5Plans;
    if (load) void load().catch((e) => ZRLog.w('ZRBuyuPage loadH5Plans error', e));
    void ZRSystemUi.hideBars();
    ZRAudio.instance().stopBgm({ keepStopped: true });
    return () => {
      void ZRSystemUi.restoreBars();
      ZRAudio.instance().playBgm({ force: true });
      ZRPopup.defaultOrientation.value = 'portrait';
    };
  }, []);

  const reply = (cmd: string, data: string) => {
    const c = controller.current;
    if (!c) return;
    try {
      if (edition === ZRAppType.vrekapp) ZRLog.i(`window.pelmixBridge.onMessage(${cmd}, ${data})`);
      c.postMessage({ bridge: ZR_BRIDGE_NAME, cmd, data });
    } catch (e) {
      ZRLog.e(`出错: ${String(e)}`);
    }
  };
  const deps = shopBridgeDeps(reply);

  return (
    <div
      className="zr-buyu-page"
      style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}
    >
      <ZRAssetImage asset={ZRBuyuAssets.wait} fit="fill" style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'absolute', inset: 0 }}>
        <WebView
          url={url}
          title="梦幻海洋"
          background="transparent"
          onCreated={(c) => {
            controller.current = c;
            c.runScript(stubFullscreen);
          }}
          onPageFinished={() => controller.current?.runScript(stubFullscreen)}
          onWindowClose={() => close.current()}
          channels={{ [ZR_BRIDGE_NAME]: (args) => void handleBridgeMessage(args, deps) }}
        />
      </div>
      {/* The app's own way out, for a game that never loads or offers none. */}
      <ZRPressable
        width={44}
        height={39}
        normalImage={ZRBuyuAssets.back}
        label="返回"
        testId="zr-buyu-back"
        onTap={() => close.current()}
        style={{ position: 'absolute', left: u(10), top: u(10), opacity: 0.7 }}
      />
    </div>
  );
}

function showBuyu(key: string, edition: ZRAppType, dismiss: () => void): void {
  ZRPopup.defaultOrientation.value = 'landscape';
  ZRPopup.show(() => <ZRBuyuPage edition={edition} onClose={dismiss} />, key, {
    fullScreen: true,
    orientation: 'landscape',
    showBackground: false,
    framed: false,
    onClose: dismiss,
    contentAnimation: ZRPopupMaskAnimation,
  });
}

function dismissBuyu(key: string): void {
  ZRPopup.defaultOrientation.value = 'portrait';
  ZRPopup.dismiss(key);
}

/** The main edition's fishing game "梦幻海洋". */
export const ZRFangjianBuyuPopup = {
  show(): void {
    showBuyu(ZR_BUYU_POPUP_KEY, ZRAppType.xingtu, ZRFangjianBuyuPopup.dismiss);
  },
  dismiss(): void {
    dismissBuyu(ZR_BUYU_POPUP_KEY);
  },
};

/** The second edition's fishing game. */
export const ZRVrekFangjianBuyuPopup = {
  show(): void {
    showBuyu(ZR_VREK_BUYU_POPUP_KEY, ZRAppType.vrekapp, ZRVrekFangjianBuyuPopup.dismiss);
  },
  dismiss(): void {
    dismissBuyu(ZR_VREK_BUYU_POPUP_KEY);
  },
};

/** The edition's fishing game. */
export function openBuyu(edition: ZRAppType = ZRConstants.appType): void {
  if (edition === ZRAppType.vrekapp) ZRVrekFangjianBuyuPopup.show();
  else ZRFangjianBuyuPopup.show();
}
