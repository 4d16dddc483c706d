import { startTransition, useEffect, useState } from 'react';

/**
 * False until the view's first frame has painted and `frames` more have begun, then true
 * (once): the parts of a page that can come later render after what the user came for.
 * With `background` they render as a transition, so input stays answered meanwhile.
 */
export function useAfterFirstPaint(frames = 1, background = false): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    const done = () => (background ? startTransition(() => setPainted(true)) : setPainted(true));
    if (typeof requestAnimationFrame !== 'function') {
      done();
      return;
    }
    let t: ReturnType<typeof setTimeout> | undefined;
    let left = frames;
    const frame = () => {
      if (left-- > 0) id = requestAnimationFrame(frame);
      else t = setTimeout(done, 0);
    };
    // The first frame paints; then the given number of frames more begin.
    let id = requestAnimationFrame(frame);
    return () => {
      cancelAnimationFrame(id);
      if (t !== undefined) clearTimeout(t);
    };
  }, [painted, frames, background]);
  return painted;
}
