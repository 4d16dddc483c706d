/*
 * Draws the moments tab: a full-size background with a scrolling list of cards over it. The list
 * component supplies each card with its position, its moment and a like callback, and the card
 * hands the same position and moment back when the heart is tapped. Cards keep no state of their
 * own, so the heart, the like count and the text change only when a new moment is passed in.
 */
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRAvatar } from '@/components/ZRAvatar';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import type { ZRMoment } from '@/core/models/ZRModels';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { momentTimeAgo } from '../ZRJingcaishunjianController';
import { ZRMomentHeart, ZRMomentList, ZRMomentPictures } from './ZRMomentParts';
import { barSpace, SAFE_TOP } from './ZRPaihangbangHooks';

export const ZRVrekJingcaishunjianAssets = {
  bg: zrAsset('assets/vrek/paihangbang/bg_jcsj.webp', 1080, 2340),
  card: zrAsset('assets/vrek/paihangbang/bg_k.webp', 1040, 592),
  heartOff: zrAsset('assets/vrek/paihangbang/icon_ax_1.webp', 80, 72),
  heartOn: zrAsset('assets/vrek/paihangbang/icon_ax_2.webp', 80, 72),
};
const A = ZRVrekJingcaishunjianAssets;

/** Card heights with and without pictures. */
export const ZR_VREK_MOMENT_HEIGHT = { pictures: 296, none: 160 };

/**
 * Shared by the time line and the like count, so both small texts of a card stay alike.
 */
const small = zrTextCss({ ...ZRTextStyles.theme, size: 15, weight: 500, color: 0xddffffff });

/** One moment card of the second edition; a tap on the heart calls `onLike` with its place. */
export function ZRVrekMomentRow({
  position,
  moment,
  onLike,
}: {
  position: number;
  moment: ZRMoment;
  onLike: (position: number, moment: ZRMoment) => void;
}) {
  // A moment without an image array counts as one with an empty array.
  const images = moment.images ?? [];
  // Decides both the fixed card height and whether the picture block is drawn, so the two must
  // stay tied together: one image gives u(296) with pictures, none gives u(160) without.
  const hasPictures = images.length > 0;
  // An empty result drops the time line, and the nickname then stands alone beside the avatar.
  const ago = momentTimeAgo(moment);
  // The card picture is absolutely positioned, so the blocks after it carry `position:
  // 'relative'`; without that they would be painted beneath it. The padding lies inside the fixed
  // height because of `border-box`, and the content is clamped to two lines to fit.
  return (
    <div
      data-testid="zr-moment-row"
      data-id={moment.id}
      style={{
        position: 'relative',
        height: u(hasPictures ? ZR_VREK_MOMENT_HEIGHT.pictures : ZR_VREK_MOMENT_HEIGHT.none),
        padding: `${u(16)} ${u(20)}`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: u(10),
      }}
    >
      <ZRAssetImage asset={A.card} style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: u(10) }}>
        <ZRAvatar src={moment.user?.avatar} size={46} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={zrTextCss({ ...ZRTextStyles.theme, size: 19, ellipsis: true })}>
            {moment.user?.nickname ?? ''}
          </div>
          {ago && <div style={small}>{ago}</div>}
        </div>
        <ZRMomentHeart liked={moment.hasLike === true} onTap={() => onLike(position, moment)}>
          <ZRAssetImage asset={moment.hasLike ? A.heartOn : A.heartOff} width={40} />
        </ZRMomentHeart>
      </div>
      {hasPictures && (
        <div style={{ position: 'relative' }}>
          <ZRMomentPictures images={images} />
        </div>
      )}
      <div
        style={{ position: 'relative', display: 'flex', gap: u(12), alignItems: 'baseline', minHeight: 0 }}
      >
        <span
          data-testid="zr-moment-likes"
          style={{ ...small, flexShrink: 0 }}
        >{`${moment.likeCount ?? 0}次点赞`}</span>
        <span
          style={{
            ...zrTextCss({ ...ZRTextStyles.theme, size: 16, weight: 500 }),
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {moment.content ?? ''}
        </span>
      </div>
    </div>
  );
}

/** "精彩瞬间" of the second edition. */
export function ZRVrekJingcaishunjianTab({ active = true }: { active?: boolean }) {
  // The list starts u(97) below the safe area. The page's tab strip covers the first u(50) of
  // that, which leaves 47 units free between strip and list.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <ZRAssetImage asset={A.bg} fit="cover" style={{ position: 'absolute', inset: 0 }} />
      <ZRMomentList
        active={active}
        row={(i, m, like) => <ZRVrekMomentRow position={i} moment={m} onLike={like} />}
        style={{
          position: 'absolute',
          left: u(10),
          right: u(10),
          top: `calc(${SAFE_TOP} + ${u(97)})`,
          bottom: barSpace(72),
        }}
      />
    </div>
  );
}
