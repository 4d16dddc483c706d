import type { CSSProperties, ReactNode } from 'react';
import { useMemo } from 'react';
import { ZRPagedListView } from '@/components/ZRPagedListView';
import { ZRPressable } from '@/components/ZRPressable';
import type { ZRMoment } from '@/core/models/ZRModels';
import { ZRPagedList } from '@/core/ZRFetcher';
import { u } from '@/core/ZRScale';
import { ZRJingcaishunjianController } from '../ZRJingcaishunjianController';
import { pictureUrl, ZRImageViewer } from './ZRImageViewer';
import { useLoginKey } from './ZRPaihangbangHooks';

/** A moment's pictures in a sideways strip (100 × 130, corners 8, 8 apart); a tap opens the viewer there. */
export function ZRMomentPictures({ images }: { images: string[] }) {
  return (
    <div
      data-testid="zr-moment-pictures"
      style={{ display: 'flex', gap: u(8), overflowX: 'auto', overflowY: 'hidden', flexShrink: 0 }}
    >
      {images.map((src, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice
          key={i}
          type="button"
          aria-label={`图片${i + 1}`}
          data-testid="zr-moment-picture"
          onClick={() => ZRImageViewer.show(images, i)}
          style={{
            flex: '0 0 auto',
            width: u(100),
            height: u(130),
            padding: 0,
            border: 0,
            borderRadius: u(8),
            overflow: 'hidden',
            background: 'rgba(0,0,0,0.25)',
          }}
        >
          {pictureUrl(src) && (
            <img
              src={pictureUrl(src)}
              alt=""
              draggable={false}
              loading="lazy"
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          )}
        </button>
      ))}
    </div>
  );
}

/** The heart of a moment: a tap likes it or withdraws the like. */
export function ZRMomentHeart({
  liked,
  onTap,
  children,
}: {
  liked: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <ZRPressable onTap={onTap} testId="zr-moment-heart" label={liked ? '取消点赞' : '点赞'}>
      <span data-liked={liked ? 'true' : 'false'} style={{ display: 'block' }}>
        {children}
      </span>
    </ZRPressable>
  );
}

/** The moments tab's list and like action, kept for the tab's life. */
export function useMoments() {
  const ctl = ZRJingcaishunjianController.find();
  const loginKey = useLoginKey();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list for each login state (the hearts are the player's)
  const list = useMemo(() => new ZRPagedList<ZRMoment>(), [loginKey]);
  const load = useMemo(() => (n: number) => ctl.loadPage(n), [ctl]);
  const like = (index: number, m: ZRMoment) => void ctl.toggleLike(list, index, m);
  return { list, load, like, loginKey };
}

/** The row key of a moment: its id, else its place. */
export const momentKey = (i: number, m: ZRMoment) => (m.id !== undefined ? `m${m.id}` : `i${i}`);

/**
 * "精彩瞬间" as a paged list with pull-down and load-more, a new list for each login state;
 * `row` draws a moment, given its place and the like at that place.
 */
export function ZRMomentList({
  active,
  row,
  style,
}: {
  active: boolean;
  row: (position: number, moment: ZRMoment, like: (position: number, moment: ZRMoment) => void) => ReactNode;
  style: CSSProperties;
}) {
  const { list, load, like, loginKey } = useMoments();
  return (
    <ZRPagedListView
      key={loginKey}
      list={list}
      load={load}
      active={active}
      testId="zr-moments"
      itemKey={momentKey}
      itemBuilder={(i, m) => row(i, m, like)}
      style={style}
    />
  );
}
