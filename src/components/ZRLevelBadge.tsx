/*
 * Draws a player's VIP level as a picture, in one form for each edition. Both badges pass the
 * level through `inRange` before using it as an index into their image table, and draw nothing
 * when it fails. The main edition adds a caption and makes the whole badge pressable; the second
 * edition shows the image alone.
 */
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRAssetImage } from './ZRAssetImage';
import { ZRPressable } from './ZRPressable';
import { ZRTextStyles, zrTextCss } from './ZRTextStyles';

/** The VIP level images of levels 0–17. */
const ZR_LEVELS = [
  zrAsset('assets/zr/level/vip0.webp', 120, 120),
  zrAsset('assets/zr/level/vip1.webp', 120, 120),
  zrAsset('assets/zr/level/vip2.webp', 120, 120),
  zrAsset('assets/zr/level/vip3.webp', 120, 120),
  zrAsset('assets/zr/level/vip4.webp', 120, 120),
  zrAsset('assets/zr/level/vip5.webp', 120, 120),
  zrAsset('assets/zr/level/vip6.webp', 120, 120),
  zrAsset('assets/zr/level/vip7.webp', 120, 120),
  zrAsset('assets/zr/level/vip8.webp', 120, 120),
  zrAsset('assets/zr/level/vip9.webp', 120, 120),
  zrAsset('assets/zr/level/vip10.webp', 120, 120),
  zrAsset('assets/zr/level/vip11.webp', 120, 120),
  zrAsset('assets/zr/level/vip12.webp', 120, 120),
  zrAsset('assets/zr/level/vip13.webp', 120, 120),
  zrAsset('assets/zr/level/vip14.webp', 120, 120),
  zrAsset('assets/zr/level/vip15.webp', 120, 120),
  zrAsset('assets/zr/level/vip16.webp', 120, 120),
  zrAsset('assets/zr/level/vip17.webp', 120, 120),
];
/**
 * The position in the array is the level, so the order matters. A new level needs an entry at the
 * end of both tables and a higher limit in `inRange`.
 */
const VREK_LEVELS = [
  zrAsset('assets/vrek/level/vip0.webp', 132, 132),
  zrAsset('assets/vrek/level/vip1.webp', 132, 132),
  zrAsset('assets/vrek/level/vip2.webp', 132, 132),
  zrAsset('assets/vrek/level/vip3.webp', 132, 132),
  zrAsset('assets/vrek/level/vip4.webp', 132, 132),
  zrAsset('assets/vrek/level/vip5.webp', 132, 132),
  zrAsset('assets/vrek/level/vip6.webp', 132, 132),
  zrAsset('assets/vrek/level/vip7.webp', 132, 132),
  zrAsset('assets/vrek/level/vip8.webp', 132, 132),
  zrAsset('assets/vrek/level/vip9.webp', 132, 132),
  zrAsset('assets/vrek/level/vip10.webp', 132, 132),
  zrAsset('assets/vrek/level/vip11.webp', 132, 132),
  zrAsset('assets/vrek/level/vip12.webp', 132, 132),
  zrAsset('assets/vrek/level/vip13.webp', 132, 132),
  zrAsset('assets/vrek/level/vip14.webp', 132, 132),
  zrAsset('assets/vrek/level/vip15.webp', 132, 132),
  zrAsset('assets/vrek/level/vip16.webp', 132, 132),
  zrAsset('assets/vrek/level/vip17.webp', 132, 132),
];

/**
 * Guards the table lookups: null, undefined, NaN, fractions such as 1.5 and numbers outside the
 * tables all answer false. The limit 17 is the last index of both arrays. The `level is number`
 * result lets the badges index without a cast.
 */
const inRange = (level: number | null | undefined): level is number =>
  typeof level === 'number' && Number.isInteger(level) && level >= 0 && level <= 17;

/** The main edition's VIP badge: the level image with "VIP权益"; nothing outside 0–17. */
export function ZRLevelBadge({
  level,
  size = 40,
  onTap,
}: {
  level?: number | null;
  /**
   * Sizes the image only; the caption keeps its font size of 16.
   */
  size?: number;
  onTap?: () => void;
}) {
  // Level 0 is valid and has its own image, so a plain truthiness test here would wrongly hide it.
  if (!inRange(level)) return null;
  return (
    <ZRPressable onTap={onTap} testId="zr-level-badge">
      <div style={{ display: 'flex', alignItems: 'center', gap: u(4) }}>
        <ZRAssetImage asset={ZR_LEVELS[level]} width={size} height={size} />
        <span style={zrTextCss({ ...ZRTextStyles.theme, size: 16, height: 1, color: 0xffffe38a })}>
          VIP权益
        </span>
      </div>
    </ZRPressable>
  );
}

/** The second edition's VIP badge: the level image; nothing outside 0–17. */
export function ZRVrekLevelBadge({ level, size = 44 }: { level?: number | null; size?: number }) {
  // The same guard as in ZRLevelBadge, so both editions agree on which levels can be drawn.
  if (!inRange(level)) return null;
  // Width and height are both `size`, which suits the square 132 × 132 images; the default 44 is a
  // third of that.
  return (
    <ZRAssetImage asset={VREK_LEVELS[level]} width={size} height={size} className="zr-vrek-level-badge" />
  );
}
