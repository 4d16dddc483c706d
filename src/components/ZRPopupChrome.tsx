import type { CSSProperties, ReactNode } from 'react';
import type { ZRAssetDesc } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRAssetImage } from './ZRAssetImage';
import { ZRPressable } from './ZRPressable';

export interface ZRPopupCloseSpec {
  asset: ZRAssetDesc;
  /** Drawn size of the image, its distance from the top and right, and the touch inset around it. */
  width: number;
  height: number;
  top: number;
  right: number;
  inset: number;
  onTap: () => void;
}

export interface ZRPopupChromeProps {
  className: string;
  width: number;
  height: number;
  /** The background stretched over the box; none for an empty box. */
  background: ZRAssetDesc | null;
  contentInset: { top: number; right: number; bottom: number; left: number };
  /** The title box's place and text style; no title when null. */
  titleStyle: CSSProperties | null;
  title: string;
  close: ZRPopupCloseSpec | null;
  children: ReactNode;
}

/** The drawing shared by both editions' popup frames: a box with background, content, title and close button. */
export function ZRPopupChrome(p: ZRPopupChromeProps) {
  const i = p.contentInset;
  return (
    <div
      className={p.className}
      data-width={p.width}
      data-height={p.height}
      style={{ position: 'relative', width: u(p.width), height: u(p.height) }}
    >
      {p.background && (
        <ZRAssetImage asset={p.background} fit="fill" style={{ position: 'absolute', inset: 0 }} />
      )}
      <div
        className="zr-popup-body"
        style={{
          position: 'absolute',
          top: u(i.top),
          right: u(i.right),
          bottom: u(i.bottom),
          left: u(i.left),
        }}
      >
        {p.children}
      </div>
      {p.titleStyle && (
        <div
          className="zr-popup-title"
          style={{
            position: 'absolute',
            top: 0,
            display: 'grid',
            placeItems: 'center',
            // The title is a label: taps reach what the content draws under it.
            pointerEvents: 'none',
            ...p.titleStyle,
          }}
        >
          {p.title}
        </div>
      )}
      {p.close && (
        <ZRPressable
          onTap={p.close.onTap}
          label="关闭"
          testId="zr-popup-close"
          className="zr-popup-close"
          style={{
            position: 'absolute',
            top: u(p.close.top),
            right: u(p.close.right),
            padding: u(p.close.inset),
          }}
        >
          <ZRAssetImage asset={p.close.asset} width={p.close.width} height={p.close.height} />
        </ZRPressable>
      )}
    </div>
  );
}
