import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { u } from '@/core/ZRScale';
import { ZROverlay } from './ZROverlay';
import { ZRPopupKeys } from './ZRPopupKeys';

export const ZR_ATTACHED_ANIMATION_MS = 150;

export interface ZRAttachedPopupOptions {
  /** The view the tip points at, or its box in page coordinates. */
  anchor: Element | DOMRect;
  builder: (close: () => void) => ReactNode;
  /** Space between the anchor's top and the tip, in design units. */
  gap?: number;
  /** A tap outside the tip closes it (true). */
  closeOnTapOutside?: boolean;
  onDismissed?: () => void;
}

function AttachedTip({
  rect,
  phase,
  gap,
  children,
}: {
  rect: DOMRect;
  phase: string;
  gap: number;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [origin, setOrigin] = useState({ x: 0, y: 0 });
  useLayoutEffect(() => {
    const host = ref.current?.closest('.zr-overlay-layer')?.getBoundingClientRect();
    if (host) setOrigin({ x: host.left, y: host.top });
  }, []);
  const shown = phase === 'shown';
  return (
    <div
      ref={ref}
      className="zr-attached-tip"
      style={{
        position: 'absolute',
        left: rect.left + rect.width / 2 - origin.x,
        top: rect.top - origin.y,
        transform: `translate(-50%, calc(-100% - ${u(gap)})) scale(${shown ? 1 : 0.8})`,
        transformOrigin: '50% 100%',
        opacity: shown ? 1 : 0,
        transition: `opacity ${ZR_ATTACHED_ANIMATION_MS}ms ease-out, transform ${ZR_ATTACHED_ANIMATION_MS}ms ease-out`,
      }}
    >
      {children}
    </div>
  );
}

/** A tip anchored at the top centre of a view, above a clear barrier. */
export const ZRAttachedPopup = {
  show(opts: ZRAttachedPopupOptions): () => void {
    const rect = opts.anchor instanceof Element ? opts.anchor.getBoundingClientRect() : opts.anchor;
    let close: () => void = () => {};
    close = ZROverlay.show({
      name: ZRPopupKeys.ZRAttachedPopup,
      barrierColor: 0x00000000,
      durationMs: ZR_ATTACHED_ANIMATION_MS,
      absorbBack: false,
      onBarrierTap: opts.closeOnTapOutside === false ? undefined : () => close(),
      onRemoved: opts.onDismissed,
      build: (anim, c) => (
        <AttachedTip rect={rect} phase={anim.phase} gap={opts.gap ?? 6}>
          {opts.builder(c)}
        </AttachedTip>
      ),
    });
    return close;
  },
};
