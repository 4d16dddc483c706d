import type { ReactNode } from 'react';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';

/** The digit pictures "0" to "9", each drawn 77 high. */
export const ZRFangjianDigitAssets: Readonly<Record<string, ZRAssetDesc>> = {
  '0': zrAsset('assets/zr/room/0.webp', 58, 77),
  '1': zrAsset('assets/zr/room/1.webp', 42, 77),
  '2': zrAsset('assets/zr/room/2.webp', 55, 77),
  '3': zrAsset('assets/zr/room/3.webp', 53, 77),
  '4': zrAsset('assets/zr/room/4.webp', 62, 77),
  '5': zrAsset('assets/zr/room/5.webp', 53, 76),
  '6': zrAsset('assets/zr/room/6.webp', 57, 77),
  '7': zrAsset('assets/zr/room/7.webp', 57, 77),
  '8': zrAsset('assets/zr/room/8.webp', 58, 77),
  '9': zrAsset('assets/zr/room/9.webp', 57, 77),
};

export const ZR_DIGIT_HEIGHT = 77;

/** The picture of one digit, 77 high with its width to scale; any other character an empty 0 × 0 box. */
export function digitImage(ch: string): ReactNode {
  const a = Object.hasOwn(ZRFangjianDigitAssets, ch) ? ZRFangjianDigitAssets[ch] : undefined;
  if (!a) return <span className="zr-digit-empty" style={{ display: 'inline-block', width: 0, height: 0 }} />;
  return <ZRAssetImage asset={a} height={ZR_DIGIT_HEIGHT} className="zr-digit" />;
}

/** A number's decimal text as digit pictures, one per character. */
export function ZRFangjianDigits({ value }: { value: number | string }) {
  const text = String(value);
  return (
    <span className="zr-digits" data-value={text} style={{ display: 'inline-flex', alignItems: 'flex-end' }}>
      {[...text].map((ch, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the characters of one text, in place
        <span key={i}>{digitImage(ch)}</span>
      ))}
    </span>
  );
}
