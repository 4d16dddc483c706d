/*
 * Maps a few popup props onto ZRPopupChrome, with `framed` as the main switch. Without it the
 * content gets no top inset, and the title style and close button are passed as null; the
 * background depends on `showBackground` alone.
 */
import type { ReactNode } from 'react';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRPopupChrome } from './ZRPopupChrome';
import { ZRTextStyles, zrTextCss } from './ZRTextStyles';

export const ZRVrekPopupAssets = {
  bgK: zrAsset('assets/vrek/common/bg_k.webp', 915, 1023),
  bgBig: zrAsset('assets/vrek/common/bg_big.webp', 915, 1291),
  close: zrAsset('assets/vrek/common/btn_gb.webp', 46, 49),
};

export interface ZRVrekPopupFrameViewProps {
  width: number;
  height: number;
  showBackground: boolean;
  /**
   * Used only while `showBackground` is true; when left out, bgK takes its place.
   */
  background?: ZRAssetDesc;
  framed: boolean;
  /**
   * Has an effect only together with `framed`.
   */
  showClose: boolean;
  /**
   * The view closes nothing itself, so whoever renders it must do so here.
   */
  onCloseTap: () => void;
  title: string;
  /** Space above the content when framed (60). */
  contentTop?: number;
  children: ReactNode;
}

/** The second edition's popup frame: background, content, title and close button. */
export function ZRVrekPopupFrameView(p: ZRVrekPopupFrameViewProps) {
  // Framed without `contentTop` gives 60, an explicit 0 stays 0, and unframed gives 0 even if
  // `contentTop` is 80.
  const top = p.framed ? (p.contentTop ?? 60) : 0;
  return (
    <ZRPopupChrome
      className="zr-vrek-popup-frame"
      width={p.width}
      height={p.height}
      background={p.showBackground ? (p.background ?? ZRVrekPopupAssets.bgK) : null}
      contentInset={{ top, right: 0, bottom: 0, left: 0 }}
      title={p.title}
      titleStyle={
        p.framed
          ? {
              left: u(20),
              width: u(100),
              height: u(48),
              whiteSpace: 'nowrap',
              ...zrTextCss({ ...ZRTextStyles.base, size: 20, height: 1, color: 0xffffffff }),
            }
          : null
      }
      close={
        p.framed && p.showClose
          ? {
              asset: ZRVrekPopupAssets.close,
              width: 23,
              height: 25,
              top: 15,
              right: 16,
              inset: 10,
              onTap: p.onCloseTap,
            }
          : null
      }
    >
      {p.children}
    </ZRPopupChrome>
  );
}
