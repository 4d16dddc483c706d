import type { CSSProperties } from 'react';
import type { ZRAssetDesc } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';

export type ZRImageFit = 'fill' | 'contain' | 'cover' | 'none';

export interface ZRAssetImageProps {
  asset: ZRAssetDesc;
  /** Width in design units; with only one of width and height, the other follows the natural ratio. */
  width?: number;
  height?: number;
  fit?: ZRImageFit;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/** The image of an asset. Without a width and height it fills its box. */
export function ZRAssetImage({
  asset,
  width,
  height,
  fit = 'fill',
  className,
  style,
  alt = '',
}: ZRAssetImageProps) {
  let w: string = '100%';
  let h: string = '100%';
  const ratio = asset.width > 0 && asset.height > 0 ? asset.height / asset.width : 0;
  if (width !== undefined) {
    w = u(width);
    h = height !== undefined ? u(height) : ratio ? u(width * ratio) : 'auto';
  } else if (height !== undefined) {
    h = u(height);
    w = ratio ? u(height / ratio) : 'auto';
  }
  return (
    <img
      src={asset.url}
      alt={alt}
      draggable={false}
      className={className}
      data-asset={asset.path}
      style={{ display: 'block', width: w, height: h, objectFit: fit, pointerEvents: 'none', ...style }}
    />
  );
}

/** The address an image of the asset loads from; its design size plays no part. */
ZRAssetImage.provider = (asset: ZRAssetDesc): string => asset.url;
