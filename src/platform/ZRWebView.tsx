import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { ZRLog } from '@/core/ZRLog';

/**
 * The in-app web view: an iframe. A page of another origin cannot be scripted, so page
 * scripts, the file-chooser gate and history back work on pages of the app's own origin
 * only; the script channels work on every page, through `postMessage`: a message counts
 * only when it comes from this frame's window and from the loaded page's origin, and
 * answers go to that origin only.
 *
 * A channel message is `{bridge: NAME, args: ARGS}`; the page's window-close is the
 * message `{webView: "close"}`, checked the same way (a page cannot close its frame).
 */
export const ZR_WEB_VIEW_CLOSE_MESSAGE = { webView: 'close' } as const;

export interface ZRWebViewEvents {
  /** A page starts loading (also on reload). */
  onPageStarted?: (url: string) => void;
  /** Load progress, 0 to 100: 0 at the start, 100 at the load event. */
  onProgress?: (progress: number) => void;
  /** The page has loaded. */
  onPageFinished?: (url: string) => void;
  /** The page could not be loaded. */
  onResourceError?: (description: string) => void;
  /** The page asked to close its window. */
  onWindowClose?: () => void;
  /**
   * The page asks for a file (a tap on its file input; same-origin pages only), giving its
   * accepted types. `pick` opens the picker and answers the picked file's path, or null
   * when nothing was picked; the picked file goes to the page's input.
   */
  onShowFileChooser?: (acceptTypes: string[], pick: () => Promise<string | null>) => Promise<unknown>;
  /** Script channels by name: each receives the message's `args` as posted. */
  channels?: Record<string, (args: unknown) => void>;
}

/** Operations on the shown page. */
export interface ZRWebViewController {
  /** The page can be scripted (it has the app's origin and has loaded). */
  readonly scriptable: boolean;
  /** Runs a script in the page; false where it cannot (another origin, nothing loaded). */
  runScript(script: (win: Window) => void): boolean;
  canGoBack(): boolean;
  goBack(): void;
  /** Loads the current address again from the start. */
  reload(): void;
  /** Posts a value to the page, to the loaded page's origin only; false when nothing is there. */
  postMessage(data: unknown): boolean;
}

export interface ZRWebViewProps extends ZRWebViewEvents {
  url: string;
  /** Called once with the view's controller. */
  onCreated?: (controller: ZRWebViewController) => void;
  /** The frame's background colour (CSS). */
  background?: string;
  style?: CSSProperties;
  title?: string;
  /** What the page may use (the frame's permissions policy), e.g. "autoplay" for media without a gesture. */
  allow?: string;
}

function originOf(url: string): string | null {
  try {
    const o = new URL(url).origin;
    return o === 'null' ? null : o;
  } catch {
    return null;
  }
}

function appOrigin(): string | null {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : null;
}

/** The frame's document, when it belongs to the app's origin; null for other origins. */
function sameOriginDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    const doc = frame?.contentDocument ?? null;
    return doc && doc.location.href !== 'about:blank' ? doc : null;
  } catch {
    return null;
  }
}

/** The HTTP status of the frame's own navigation, where the browser reports one. */
function navigationStatus(win: Window): number {
  try {
    const nav = win.performance?.getEntriesByType?.('navigation')?.[0] as
      | (PerformanceEntry & { responseStatus?: number })
      | undefined;
    return nav?.responseStatus ?? 0;
  } catch {
    return 0;
  }
}

/** An address of another origin cannot be read; asking for its head shows whether it answers at all. */
async function probe(url: string): Promise<boolean> {
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

/** Missing scheme: the same refusal a native web view gives. */
export function checkScheme(url: string): string | null {
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(url) ? null : `Missing scheme in uri: ${url}`;
}

/** The in-app web view. */
export function ZRWebView(props: ZRWebViewProps) {
  const { url, background = '#fff', style, title, allow } = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // Each load of the address is a new frame: setting a frame's address again would add
  // entries to the app's own history.
  const [loadKey, setLoadKey] = useState(0);
  const events = useRef(props);
  events.current = props;
  const state = useRef({ history: [] as string[], goingBack: false, loaded: false });
  const schemeError = checkScheme(url);
  const pageOrigin = originOf(url);
  const sameOrigin = pageOrigin !== null && pageOrigin === appOrigin();

  const controller = useRef<ZRWebViewController | null>(null);
  if (!controller.current) {
    controller.current = {
      get scriptable() {
        return state.current.loaded && sameOriginDocument(frameRef.current) !== null;
      },
      runScript(script) {
        const doc = sameOriginDocument(frameRef.current);
        const win = doc?.defaultView;
        if (!win) return false;
        try {
          script(win);
          return true;
        } catch (e) {
          ZRLog.w('ZRWebView runScript error', e);
          return false;
        }
      },
      canGoBack() {
        return state.current.history.length > 1 && sameOriginDocument(frameRef.current) !== null;
      },
      goBack() {
        const win = sameOriginDocument(frameRef.current)?.defaultView;
        if (!win || state.current.history.length < 2) return;
        state.current.goingBack = true;
        win.history.back();
      },
      reload() {
        state.current.history = [];
        setLoadKey((k) => k + 1);
      },
      postMessage(data) {
        const win = frameRef.current?.contentWindow;
        const origin = originOf(events.current.url);
        if (!win || !origin) return false;
        win.postMessage(data, origin);
        return true;
      },
    };
  }

  useEffect(() => {
    events.current.onCreated?.(controller.current as ZRWebViewController);
  }, []);

  // The start of each load of the address.
  // biome-ignore lint/correctness/useExhaustiveDependencies: loadKey restarts the load
  useEffect(() => {
    if (schemeError) {
      ZRLog.e(`ZRWebView loadUrl error: ${schemeError.replace(/\?.*$/, '?…')}`);
      return;
    }
    state.current.loaded = false;
    events.current.onPageStarted?.(url);
    events.current.onProgress?.(0);
    if (!sameOrigin) {
      let live = true;
      void probe(url).then((ok) => {
        if (live && !ok) events.current.onResourceError?.('net::ERR_FAILED');
      });
      return () => {
        live = false;
      };
    }
    return undefined;
  }, [url, loadKey, schemeError, sameOrigin]);

  // The script channels and the close message.
  useEffect(() => {
    const onMessage = (ev: MessageEvent) => {
      const data = ev.data as Record<string, unknown> | null;
      if (!data || typeof data !== 'object') return;
      const channelName = typeof data.bridge === 'string' ? data.bridge : null;
      const isClose = data.webView === ZR_WEB_VIEW_CLOSE_MESSAGE.webView;
      const channel = channelName ? events.current.channels?.[channelName] : undefined;
      if (!channel && !isClose) return;
      const frameWin = frameRef.current?.contentWindow ?? null;
      const origin = originOf(events.current.url);
      if (ev.source !== frameWin || frameWin === null || ev.origin !== origin) {
        ZRLog.w(
          `ZRWebView message dropped: from ${ev.origin || 'unknown origin'}, not the page's window and origin`,
        );
        return;
      }
      if (isClose) events.current.onWindowClose?.();
      else channel?.(data.args);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    const frame = frameRef.current;
    const doc = sameOriginDocument(frame);
    const s = state.current;
    if (sameOrigin || doc) {
      const win = doc?.defaultView;
      // The app's own origin that cannot be read is the browser's error page.
      if (!win || navigationStatus(win) >= 500) {
        s.loaded = true;
        events.current.onProgress?.(100);
        events.current.onResourceError?.(win ? `HTTP ${navigationStatus(win)}` : 'net::ERR_FAILED');
        return;
      }
      const href = win.location.href;
      if (s.goingBack) s.history.pop();
      else if (s.history[s.history.length - 1] !== href) s.history.push(href);
      s.goingBack = false;
      // A navigation inside the page starts a new page.
      win.addEventListener('pagehide', () => {
        s.loaded = false;
        events.current.onPageStarted?.(href);
        events.current.onProgress?.(0);
      });
      installFileGate(doc, () => events.current.onShowFileChooser);
    }
    s.loaded = true;
    events.current.onProgress?.(100);
    events.current.onPageFinished?.(url);
  };

  if (schemeError) return <div className="zr-web-view" style={{ ...style, background }} />;
  return (
    <iframe
      key={loadKey}
      ref={frameRef}
      className="zr-web-view"
      title={title ?? 'web'}
      allow={allow}
      src={url}
      onLoad={onLoad}
      style={{ border: 0, display: 'block', width: '100%', height: '100%', background, ...style }}
    />
  );
}

/**
 * The page's own file inputs open the picker only through the chooser: the tap is held,
 * the chooser asked, and the same input opened again (while the tap still counts) when
 * the chooser picks.
 */
function installFileGate(doc: Document, chooser: () => ZRWebViewEvents['onShowFileChooser']): void {
  let passing: HTMLInputElement | null = null;
  doc.addEventListener(
    'click',
    (ev) => {
      const input = ev.target as HTMLInputElement | null;
      const choose = chooser();
      if (!choose || !input || input.tagName !== 'INPUT' || input.type !== 'file') return;
      if (passing === input) {
        passing = null;
        return;
      }
      ev.preventDefault();
      const types = (input.accept ?? '').split(',').map((s) => s.trim());
      const pick = () =>
        new Promise<string | null>((resolve) => {
          const done = (path: string | null) => {
            input.removeEventListener('change', onChange);
            input.removeEventListener('cancel', onCancel);
            resolve(path);
          };
          const onChange = () => done(input.files?.[0]?.name || null);
          const onCancel = () => done(null);
          input.addEventListener('change', onChange);
          input.addEventListener('cancel', onCancel);
          passing = input;
          input.click();
        });
      void choose(types, pick).catch((e) => ZRLog.w('ZRWebView file chooser error', e));
    },
    true,
  );
}
