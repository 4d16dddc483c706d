import { type ComponentType, useEffect, useRef } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZRHooks } from '@/components/hooks/ZRHooks';
import { ZRBusyIndicator } from '@/components/ZRLoading';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { u } from '@/core/ZRScale';
import { ZRWebView, type ZRWebViewController, type ZRWebViewProps } from '@/platform/ZRWebView';
import { zrChooseFiles } from './ZRWebFileChooser';

export enum SysH5PageStatus {
  init = 'init',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** The text form of a page status ("SysH5PageStatus.success"). */
export function statusText(s: SysH5PageStatus): string {
  return `SysH5PageStatus.${s}`;
}

export const ZR_SYS_H5_PAGE_POPUP_KEY = ZRPopupKeys.SysH5PagePopup;

/** Strips the site's own header and footer, so the page sits under the app's title bar. */
export function hideSiteChromeScript(win: Window): void {
  const doc = win.document;
  const each = (sel: string, f: (el: HTMLElement) => void) => {
    for (const el of doc.querySelectorAll<HTMLElement>(sel)) f(el);
  };
  each('.mobile-header', (el) => {
    el.style.display = 'none';
  });
  each('.bottom-bar', (el) => {
    el.style.display = 'none';
  });
  each('.mobile-content', (el) => {
    el.style.paddingTop = '0';
  });
  each('.facebox', (el) => {
    el.style.position = 'unset';
  });
}

export interface ZRWebPageProps {
  url: string;
  title?: string;
  /** Strip the site's header and footer after every load. */
  hideSiteChrome?: boolean;
  showTitleBar?: boolean;
  /** When set, the back action calls it instead of navigating. */
  onClose?: () => void;
  /** The back action closes the popup "SysH5PagePopup". */
  inPagePopup?: boolean;
  /** Closes the popup "SysH5PagePopup"; the page's popup opener gives it. */
  closeInPagePopup?: () => void;
  /** Leaves the page when nothing else takes the back action (a route of its own). */
  onLeave?: () => void;
  /** The web view (an iframe; tests give their own). */
  webView?: ComponentType<ZRWebViewProps>;
}

function BackArrow() {
  return (
    <svg width={u(30)} height={u(30)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#000" />
    </svg>
  );
}

/**
 * A remote page inside the app: an optional title bar with a back button, a loading
 * indicator until the page has loaded, and "加载出错，刷新" over a page that failed, which
 * reloads it. Back calls `onClose`, else closes "SysH5PagePopup", else walks the page's
 * history, else leaves.
 */
export function ZRWebPage({
  url,
  title = '',
  hideSiteChrome = false,
  showTitleBar = true,
  onClose,
  inPagePopup = false,
  closeInPagePopup,
  onLeave,
  webView: WebView = ZRWebView,
}: ZRWebPageProps) {
  const status = ZRHooks.useObservable<SysH5PageStatus>(SysH5PageStatus.init);
  const progress = ZRHooks.useObservable(0);
  useValue(status);
  useValue(progress);
  const controller = useRef<ZRWebViewController | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const back = () => {
    if (onClose) onClose();
    else if (inPagePopup) closeInPagePopup?.();
    else if (controller.current?.canGoBack()) controller.current.goBack();
    else if (mounted.current) onLeave?.();
  };

  return (
    <div
      className="zr-web-page"
      data-status={statusText(status.peek())}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      {showTitleBar && (
        <div
          className="zr-web-title-bar"
          style={{
            position: 'relative',
            flex: 'none',
            height: u(50),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: '#fff',
            borderBottom: '1px solid rgba(0,0,0,0.08)',
          }}
        >
          <ZRPressable
            width={60}
            height={60}
            label="返回"
            testId="zr-web-back"
            onTap={back}
            style={{ position: 'absolute', left: 0, top: u(-5) }}
          >
            <BackArrow />
          </ZRPressable>
          <span
            style={{
              ...zrTextCss({ ...ZRTextStyles.base, size: 20, height: 1, color: 0xff000000 }),
              maxWidth: u(400),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </span>
        </div>
      )}
      <div className="zr-web-body" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <WebView
          url={url}
          title={title || 'web'}
          background="#fff"
          onCreated={(c) => {
            controller.current = c;
          }}
          onPageStarted={() => {
            status.value = SysH5PageStatus.init;
          }}
          onProgress={(p) => {
            progress.value = p;
            status.value = SysH5PageStatus.loading;
          }}
          onPageFinished={() => {
            status.value = SysH5PageStatus.success;
            if (hideSiteChrome) controller.current?.runScript(hideSiteChromeScript);
          }}
          onResourceError={() => {
            status.value = SysH5PageStatus.error;
          }}
          onShowFileChooser={(types, pick) =>
            zrChooseFiles(types, { pick, isMounted: () => mounted.current })
          }
        />
        {progress.peek() < 100 && (
          <div
            className="zr-web-loading"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeItems: 'center',
              pointerEvents: 'none',
            }}
          >
            <div style={{ padding: u(14), borderRadius: u(12), background: 'rgba(0,0,0,0.45)' }}>
              <ZRBusyIndicator size={32} />
            </div>
          </div>
        )}
        {status.peek() === SysH5PageStatus.error && (
          <button
            type="button"
            className="zr-web-error"
            onClick={() => controller.current?.reload()}
            style={{
              position: 'absolute',
              inset: 0,
              border: 0,
              background: '#fff',
              display: 'grid',
              placeItems: 'center',
              ...zrTextCss({ ...ZRTextStyles.theme, size: 18, color: 0xff333333 }),
            }}
          >
            加载出错，刷新
          </button>
        )}
      </div>
    </div>
  );
}
