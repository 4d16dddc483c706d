/*
 * Shows a list of pictures full screen, one per slide, starting from the one that was tapped.
 * Addresses are filtered first and the start position is recounted for the shortened list; the
 * viewer then leaves swiping to Embla and follows its selection to keep the "2 / 5" label right.
 * Each slide is itself a button, so a tap on the picture or beside it closes the viewer, as the
 * corner button does.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { ZR_BUTTON_RESET } from '@/components/ZRA11y';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { u } from '@/core/ZRScale';

/** Only web and data addresses are shown. */
export function pictureUrl(url: string | null | undefined): string {
  const s = (url ?? '').trim();
  return /^(https?:\/\/|\/|data:image\/)/i.test(s) ? s : '';
}

function Viewer({ images, start, close }: { images: string[]; start: number; close: () => void }) {
  const [ref, api] = useEmblaCarousel({ startIndex: start, loop: false });
  // Begins at start because the label is drawn before any select event has come; it is zero-based,
  // hence the + 1 in the label.
  const [at, setAt] = useState(start);
  useEffect(() => {
    // Embla gives no api until its container is mounted; the effect runs again once there is one.
    if (!api) return;
    const on = () => setAt(api.selectedScrollSnap());
    api.on('select', on);
    return () => {
      api.off('select', on);
    };
  }, [api]);
  const label = zrTextCss({ ...ZRTextStyles.theme, size: 20 });
  return (
    <div
      data-testid="zr-image-viewer"
      style={{ position: 'absolute', inset: 0, background: '#000', touchAction: 'pan-y' }}
    >
      <div ref={ref} style={{ overflow: 'hidden', position: 'absolute', inset: 0 }}>
        <div style={{ display: 'flex', height: '100%' }}>
          {images.map((src, i) => (
            <button
              type="button"
              aria-label="关闭"
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice
              key={i}
              onClick={close}
              style={{
                ...ZR_BUTTON_RESET,
                flex: '0 0 100%',
                minWidth: 0,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <img
                src={src}
                alt=""
                draggable={false}
                data-testid="zr-image-viewer-picture"
                style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
              />
            </button>
          ))}
        </div>
      </div>
      <div
        data-testid="zr-image-viewer-at"
        style={{
          ...label,
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: `calc(${u(40)} + env(safe-area-inset-bottom, 0px))`,
          textAlign: 'center',
          pointerEvents: 'none',
        }}
      >
        {images.length > 1 ? `${at + 1} / ${images.length}` : ''}
      </div>
      <button
        type="button"
        aria-label="关闭"
        data-testid="zr-image-viewer-close"
        onClick={close}
        style={{
          ...label,
          position: 'absolute',
          top: `calc(${u(16)} + env(safe-area-inset-top, 0px))`,
          right: u(16),
          width: u(56),
          height: u(56),
          borderRadius: '50%',
          border: 0,
          background: 'rgba(255,255,255,0.18)',
          color: '#fff',
        }}
      >
        ✕
      </button>
    </div>
  );
}

/** The full-screen picture viewer: swipes between the pictures, a tap closes it. */
export const ZRImageViewer = {
  key: ZRPopupKeys.ZRImageViewer,
  show(images: string[], index: number): void {
    const urls = images.map(pictureUrl);
    const shown = urls.filter((s) => s !== '');
    // With nothing to show, no popup opens, rather than an empty black screen.
    if (shown.length === 0) return;
    // The tapped picture's place among those that can be shown.
    const start = Math.max(0, urls.slice(0, index).filter((s) => s !== '').length);
    // For "x.png", "/b.png", "/c.png" and index 2, the first is dropped and one shown picture
    // precedes the tapped one, so start is 1, which is "/c.png" in the shortened list.
    ZRPopup.show((close) => <Viewer images={shown} start={start} close={close} />, ZRImageViewer.key, {
      fullScreen: true,
      barrierColor: 0xff000000,
    });
  },
};
