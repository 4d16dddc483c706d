/*
 * Draws one toast as two nested boxes: the outer spans the full width and is shifted and turned,
 * the inner holds the text and limits its width.
 */
import { u } from '@/core/ZRScale';

/** The toast body: white text on half-transparent black, laid out in the popup orientation. */
export function ZRToastBody({ text, orientation }: { text: string; orientation: 'portrait' | 'landscape' }) {
  // In landscape the rotation follows the shift in the transform list, so the shift still runs
  // along the unturned vertical axis, by half the box's own height as in portrait.
  const turned = orientation === 'landscape';
  return (
    <div
      className="zr-toast"
      data-orientation={orientation}
      style={{
        display: 'flex',
        justifyContent: 'center',
        width: '100%',
        transform: `translateY(-50%)${turned ? ' rotate(90deg)' : ''}`,
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          background: 'rgba(0, 0, 0, 0.502)',
          borderRadius: u(16),
          padding: u(16),
          color: '#fff',
          fontSize: u(20),
          fontWeight: 600,
          textAlign: 'center',
          overflow: 'hidden',
          maxWidth: u(480),
          wordBreak: 'break-word',
          // Three lines at most, then "…".
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 3,
        }}
      >
        {text}
      </div>
    </div>
  );
}
