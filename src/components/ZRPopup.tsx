import { signal } from '@preact/signals-core';
import type { CSSProperties, ReactNode } from 'react';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { ZRLog } from '@/core/ZRLog';
import { u, ZRScale } from '@/core/ZRScale';
import { ZR_OVERLAY_ANIMATION_MS, ZROverlay, type ZROverlayAnimation } from './ZROverlay';
import { ZRPopupChrome } from './ZRPopupChrome';
import { ZRTextStyles, zrTextCss } from './ZRTextStyles';
import { ZRVrekPopupFrameView } from './ZRVrekPopupFrameView';

export type ZROrientation = 'portrait' | 'landscape';

export interface ZRInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/** Where a box sits on the screen: −1 … 1 on each axis, (0, 0) the centre. */
export interface ZRAlignment {
  x: number;
  y: number;
}

export const ZRAlignments = {
  center: { x: 0, y: 0 },
  topCenter: { x: 0, y: -1 },
  bottomCenter: { x: 0, y: 1 },
  centerLeft: { x: -1, y: 0 },
  centerRight: { x: 1, y: 0 },
} satisfies Record<string, ZRAlignment>;

/** Builds the content's entry animation from the layer's animation, its close function and the content. */
export type ZRPopupContentAnimationBuilder = (
  anim: ZROverlayAnimation,
  close: () => void,
  content: ReactNode,
) => ReactNode;

export type ZRPopupBuilder = (close: () => void) => ReactNode;

export interface ZRPopupOptions {
  /** Width of the frame in design units (424). */
  width?: number;
  /** Height of the frame in design units (370). */
  height?: number;
  /** Draw the background image over the frame's whole size (true). */
  showBackground?: boolean;
  /** The background image ("assets/zr/common/bg_small.webp"). */
  background?: ZRAssetDesc;
  /** Show the title and keep the content clear of it (true). */
  framed?: boolean;
  /** Show the close button, when framed (true). */
  showClose?: boolean;
  /** Action of the close button; by default the popup closes itself. */
  onClose?: () => void;
  title?: string;
  /** The popup's accessible name where it shows no title (a room's name, "公告"). */
  label?: string;
  /** Space between the frame's top and the content when framed (80 at the top). */
  contentInset?: ZRInsets;
  alignment?: ZRAlignment;
  /** Moves the frame by (x, y) design units. */
  offset?: { x: number; y: number };
  /** Portrait or landscape; `ZRPopup.defaultOrientation` when not given. */
  orientation?: ZROrientation;
  /** Outer margin around the placing area, in design units. */
  margin?: number | ZRInsets;
  /** The content fills the whole screen, without a frame. */
  fullScreen?: boolean;
  /** Barrier colour as 0xAARRGGBB (0x80000000). */
  barrierColor?: number;
  contentAnimation?: ZRPopupContentAnimationBuilder;
  /** Runs once, after the popup has left the screen, whatever closed it. */
  onDismissed?: () => void;
  /**
   * The popup hides everything under it (a full-screen room): once it has come in, the page
   * below stops drawing and animating, and comes back as it was when the popup closes.
   */
  coversPage?: boolean;
}

export type ZRPopupFramedOptions = Omit<ZRPopupOptions, 'background' | 'contentInset'>;

export const ZR_POPUP_WIDTH = 424;
export const ZR_POPUP_HEIGHT = 370;
export const ZR_POPUP_FRAMED_WIDTH = 458;
export const ZR_POPUP_FRAMED_HEIGHT = 512;

export const ZRPopupAssets = {
  bgSmall: zrAsset('assets/zr/common/bg_small.webp', 864, 638),
  close: zrAsset('assets/zr/common/btn_gb.webp', 59, 60),
};

/** The default content animation: a scale from 0.85 with a fade, 160 ms. */
export const ZRPopupContentAnimation: ZRPopupContentAnimationBuilder = (anim, _close, content) => {
  const shown = anim.phase === 'shown';
  return (
    <div
      className="zr-popup-content-anim"
      data-phase={anim.phase}
      style={{
        opacity: shown ? 1 : 0,
        transform: shown ? 'scale(1)' : 'scale(0.85)',
        transition: `opacity ${anim.durationMs}ms ease-out, transform ${anim.durationMs}ms ease-out`,
        width: '100%',
        height: '100%',
      }}
    >
      {content}
    </div>
  );
};

/** Whether the drawn app frame is itself in landscape (never in the portrait phone frame). */
function screenIsLandscape(): boolean {
  const f = ZRScale.frame;
  return f.width > f.height;
}

function insetsOf(m: number | ZRInsets | undefined): Required<ZRInsets> {
  if (m === undefined) return { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof m === 'number') return { top: m, right: m, bottom: m, left: m };
  return { top: m.top ?? 0, right: m.right ?? 0, bottom: m.bottom ?? 0, left: m.left ?? 0 };
}

export interface ZRPopupOrientationProps {
  orientation: ZROrientation;
  /** Size of the upright box in design units; none for a full-screen box. */
  width?: number;
  height?: number;
  alignment: ZRAlignment;
  offset: { x: number; y: number };
  margin: Required<ZRInsets>;
  children: ReactNode;
}

/**
 * Places a box on the screen by its alignment, and turns it a quarter turn clockwise
 * when it is a landscape popup on a portrait screen.
 */
export function ZRPopupOrientation({
  orientation,
  width,
  height,
  alignment,
  offset,
  margin,
  children,
}: ZRPopupOrientationProps) {
  const turned = orientation === 'landscape' && !screenIsLandscape();
  const area: CSSProperties = {
    position: 'absolute',
    top: u(margin.top),
    right: u(margin.right),
    bottom: u(margin.bottom),
    left: u(margin.left),
    pointerEvents: 'none',
  };
  const translate = offset.x || offset.y ? `translate(${u(offset.x)}, ${u(offset.y)})` : '';
  if (width === undefined || height === undefined) {
    // Full screen: the box takes the area, or the area turned.
    const box: CSSProperties = turned
      ? {
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: '100cqh',
          height: '100cqw',
          transform: `${translate} translate(-50%, -50%) rotate(90deg)`,
        }
      : { position: 'absolute', inset: 0, transform: translate || undefined };
    return (
      <div className="zr-popup-area" style={{ ...area, containerType: 'size' }}>
        <div
          className="zr-popup-box"
          data-orientation={orientation}
          data-turned={turned}
          style={{ ...box, pointerEvents: 'auto' }}
        >
          {children}
        </div>
      </div>
    );
  }
  const vw = turned ? height : width;
  const vh = turned ? width : height;
  const fx = (1 + alignment.x) / 2;
  const fy = (1 + alignment.y) / 2;
  return (
    <div className="zr-popup-area" style={area}>
      <div
        className="zr-popup-place"
        style={{
          position: 'absolute',
          width: u(vw),
          height: u(vh),
          left: `calc((100% - ${u(vw)}) * ${fx})`,
          top: `calc((100% - ${u(vh)}) * ${fy})`,
          transform: translate || undefined,
        }}
      >
        <div
          className="zr-popup-box"
          data-orientation={orientation}
          data-turned={turned}
          style={{
            position: 'absolute',
            width: u(width),
            height: u(height),
            left: '50%',
            top: '50%',
            transform: `translate(-50%, -50%)${turned ? ' rotate(90deg)' : ''}`,
            pointerEvents: 'auto',
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

export interface ZRPopupFrameProps {
  width: number;
  height: number;
  showBackground: boolean;
  background: ZRAssetDesc;
  framed: boolean;
  showClose: boolean;
  onCloseTap: () => void;
  title: string;
  contentInset: ZRInsets;
  children: ReactNode;
}

/** The main edition's popup frame: background, content, title and close button. */
export function ZRPopupFrame(p: ZRPopupFrameProps) {
  return (
    <ZRPopupChrome
      className="zr-popup-frame"
      width={p.width}
      height={p.height}
      background={p.showBackground ? p.background : null}
      contentInset={insetsOf(p.framed ? p.contentInset : undefined)}
      title={p.title}
      titleStyle={
        p.framed
          ? {
              left: '50%',
              transform: 'translateX(-50%)',
              width: u(174),
              height: u(60),
              paddingLeft: u(2),
              paddingTop: u(2),
              ...zrTextCss({ ...ZRTextStyles.base, size: 24, height: 1, color: 0xffc14f00 }),
            }
          : null
      }
      close={
        p.framed && p.showClose
          ? {
              asset: ZRPopupAssets.close,
              width: 24,
              height: 24,
              top: 26,
              right: 20,
              inset: 16,
              onTap: p.onCloseTap,
            }
          : null
      }
    >
      {p.children}
    </ZRPopupChrome>
  );
}

interface ShownPopup {
  readonly close: () => void;
}

/** The popups of each key, oldest first; a popup leaves its key's stack however it closes. */
const registry = new Map<string, ShownPopup[]>();
let lastKey: string | null = null;

function leaveStack(key: string, p: ShownPopup): void {
  const stack = registry.get(key);
  if (!stack) return;
  const i = stack.indexOf(p);
  if (i >= 0) stack.splice(i, 1);
  if (stack.length === 0) registry.delete(key);
}

function dismissNewest(key: string): void {
  const stack = registry.get(key);
  const top = stack?.[stack.length - 1];
  top?.close();
}

/**
 * The keyed popups. Every popup is shown under a key (by convention its class name) and
 * closed by that key, or as the one shown last. Popups stack in the order shown.
 */
export const ZRPopup = {
  /** The orientation of popups, toasts and the loading box when their caller gives none. */
  defaultOrientation: signal<ZROrientation>('portrait'),

  /** The key given to the latest show; null at start and after a dismiss without key. */
  get lastKey(): string | null {
    return lastKey;
  },

  /** Shows a popup in the main edition's frame; answers its close function. */
  show(builder: ZRPopupBuilder, key: string, options: ZRPopupOptions = {}): () => void {
    const o = options;
    const width = o.width ?? ZR_POPUP_WIDTH;
    const height = o.height ?? ZR_POPUP_HEIGHT;
    const orientation = o.orientation ?? ZRPopup.defaultOrientation.peek();
    const alignment = o.alignment ?? ZRAlignments.center;
    const offset = o.offset ?? { x: 0, y: 0 };
    const margin = insetsOf(o.margin);
    const contentAnimation = o.contentAnimation ?? ZRPopupContentAnimation;
    let overlayClose: () => void = () => {};
    const shown: ShownPopup = {
      close: () => {
        leaveStack(key, shown);
        overlayClose();
      },
    };
    const close = shown.close;
    const onCloseTap = o.onClose ?? close;
    overlayClose = ZROverlay.show({
      name: key,
      label: o.title || o.label,
      barrierColor: o.barrierColor,
      coversPage: o.coversPage,
      onRemoved: () => {
        leaveStack(key, shown);
        o.onDismissed?.();
      },
      build: (anim) => {
        const body = o.fullScreen ? (
          <div className="zr-popup-full" style={{ position: 'absolute', inset: 0 }}>
            {builder(close)}
          </div>
        ) : (
          <ZRPopupFrame
            width={width}
            height={height}
            showBackground={o.showBackground ?? true}
            background={o.background ?? ZRPopupAssets.bgSmall}
            framed={o.framed ?? true}
            showClose={o.showClose ?? true}
            onCloseTap={onCloseTap}
            title={o.title ?? ''}
            contentInset={o.contentInset ?? { top: 80 }}
          >
            {builder(close)}
          </ZRPopupFrame>
        );
        return (
          <ZRPopupOrientation
            orientation={orientation}
            width={o.fullScreen ? undefined : width}
            height={o.fullScreen ? undefined : height}
            alignment={alignment}
            offset={offset}
            margin={margin}
          >
            {contentAnimation(anim, close, body)}
          </ZRPopupOrientation>
        );
      },
    });
    const stack = registry.get(key);
    if (stack) stack.push(shown);
    else registry.set(key, [shown]);
    lastKey = key;
    return close;
  },

  /** Shows a popup in the second edition's frame (458 × 512 by default); answers its close function. */
  showFramed(builder: ZRPopupBuilder, key: string, options: ZRPopupFramedOptions = {}): () => void {
    const width = options.width ?? ZR_POPUP_FRAMED_WIDTH;
    const height = options.height ?? ZR_POPUP_FRAMED_HEIGHT;
    let closeSelf: () => void = () => {};
    const closeTap = () => (options.onClose ? options.onClose() : closeSelf());
    closeSelf = ZRPopup.show(
      (close) => (
        <ZRVrekPopupFrameView
          width={width}
          height={height}
          showBackground={options.showBackground ?? true}
          framed={options.framed ?? true}
          showClose={options.showClose ?? true}
          onCloseTap={closeTap}
          title={options.title ?? ''}
        >
          {builder(close)}
        </ZRVrekPopupFrameView>
      ),
      key,
      {
        ...options,
        width,
        height,
        showBackground: false,
        framed: false,
        showClose: false,
        onClose: undefined,
        title: undefined,
        label: options.title || options.label,
      },
    );
    return closeSelf;
  },

  /**
   * Closes a popup: with a key, the newest popup of that key still on screen; without, the
   * newest popup of the key shown last, once. Never fails.
   */
  dismiss(key?: string): void {
    try {
      if (key !== undefined) {
        dismissNewest(key);
        return;
      }
      if (lastKey === null) return;
      const k = lastKey;
      lastKey = null;
      dismissNewest(k);
    } catch (e) {
      ZRLog.w('ZRPopup dismiss error', e);
    }
  },

  /** Whether a popup of the key is on screen. */
  isShown(key: string): boolean {
    return (registry.get(key)?.length ?? 0) > 0;
  },

  /** Forgets every key and the last key; for tests (with `ZROverlay.resetForTest`). */
  resetForTest(): void {
    registry.clear();
    lastKey = null;
    ZRPopup.defaultOrientation.value = 'portrait';
  },
};

export { ZR_OVERLAY_ANIMATION_MS as ZR_POPUP_ANIMATION_MS };
