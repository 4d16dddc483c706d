import type { ZRPopupContentAnimationBuilder } from './ZRPopup';

/** A content animation that slides the content in from the right edge (full-screen popups). */
export const ZRPopupHorizontalAnimation: ZRPopupContentAnimationBuilder = (anim, _close, content) => {
  const shown = anim.phase === 'shown';
  return (
    <div
      className="zr-popup-horizontal-anim"
      data-phase={anim.phase}
      style={{
        width: '100%',
        height: '100%',
        transform: shown ? 'translateX(0)' : 'translateX(100%)',
        transition: `transform ${anim.durationMs}ms ease-out`,
      }}
    >
      {content}
    </div>
  );
};

/**
 * A content animation that leaves the content as it is: the layer's own fade is the whole
 * entry (the room screens).
 */
export const ZRPopupMaskAnimation: ZRPopupContentAnimationBuilder = (anim, _close, content) => (
  <div className="zr-popup-mask-anim" data-phase={anim.phase} style={{ width: '100%', height: '100%' }}>
    {content}
  </div>
);
