/*
 * Draws the moments feed of the main edition as translucent cards inside the shared paged list.
 * The tab hands ZRMomentList a row builder; the list calls it with a position, a moment and the
 * like action, and the card gets back a closure that already binds position and moment. A tap on
 * the heart therefore reaches the controller with the right place in the list. The card keeps no
 * state: heart and count are read from the moment on every render.
 */
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRAvatar } from '@/components/ZRAvatar';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import type { ZRMoment } from '@/core/models/ZRModels';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { momentTimeAgo } from '../ZRJingcaishunjianController';
import { ZRMomentHeart, ZRMomentList, ZRMomentPictures } from './ZRMomentParts';

/**
 * Both hearts have the same 60 by 54 size, so switching between them does not shift the row.
 */
export const ZRJingcaishunjianAssets = {
  heartOff: zrAsset('assets/zr/paihangbang/icon_dz_1.webp', 60, 54),
  heartOn: zrAsset('assets/zr/paihangbang/icon_dz_2.webp', 60, 54),
};

const name = zrTextCss({ ...ZRTextStyles.theme, size: 20, ellipsis: true });
const small = zrTextCss({ ...ZRTextStyles.theme, size: 15, weight: 500, color: 0xccffffff });
const body = zrTextCss({ ...ZRTextStyles.theme, size: 18, weight: 500 });

/** One moment of the main edition: author, time, text, pictures and the heart with its count. */
export function ZRMomentRow({ moment, onLike }: { moment: ZRMoment; onLike: () => void }) {
  // With no images the strip is left out entirely; an empty strip would still be a flex child and
  // add another gap of 12.
  const images = moment.images ?? [];
  // Worked out once because it is both the condition and the text: an empty result drops the line
  // instead of leaving a blank one.
  const ago = momentTimeAgo(moment);
  return (
    <div
      data-testid="zr-moment-row"
      data-id={moment.id}
      style={{
        margin: `0 ${u(20)}`,
        padding: u(16),
        borderRadius: u(16),
        background: 'linear-gradient(160deg, rgba(86,40,160,0.82), rgba(40,22,96,0.82))',
        border: '1px solid rgba(255,255,255,0.25)',
        display: 'flex',
        flexDirection: 'column',
        gap: u(12),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(12) }}>
        <ZRAvatar src={moment.user?.avatar} size={46} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={name}>{moment.user?.nickname ?? ''}</div>
          {ago && <div style={small}>{ago}</div>}
        </div>
      </div>
      {moment.content && <div style={{ ...body, wordBreak: 'break-word' }}>{moment.content}</div>}
      {images.length > 0 && <ZRMomentPictures images={images} />}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: u(8) }}>
        <span data-testid="zr-moment-likes" style={small}>{`${moment.likeCount ?? 0}次点赞`}</span>
        <ZRMomentHeart liked={moment.hasLike === true} onTap={onLike}>
          <ZRAssetImage
            asset={moment.hasLike ? ZRJingcaishunjianAssets.heartOn : ZRJingcaishunjianAssets.heartOff}
            width={40}
          />
        </ZRMomentHeart>
      </div>
    </div>
  );
}

/** "精彩瞬间" of the main edition: the moments page by page, with pull-down and load-more. */
export function ZRJingcaishunjianTab({ active = true }: { active?: boolean }) {
  return (
    <ZRMomentList
      active={active}
      row={(i, m, like) => <ZRMomentRow moment={m} onLike={() => like(i, m)} />}
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}
