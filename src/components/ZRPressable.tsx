import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { ZRAssetDesc } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRHaptics } from '@/platform/ZRHaptics';
import { ZRAssetImage } from './ZRAssetImage';
import { ZRAudio } from './ZRAudio';
import { type ZRCurve, ZRCurves } from './ZRCurves';

export const ZR_PRESS_IN_MS = 120;
export const ZR_PRESS_OUT_MS = 180;
export const ZR_PRESS_FACTOR = 0.9;

interface Run {
  from: number;
  to: number;
  start: number;
  duration: number;
  curve: ZRCurve;
}

function runValue(run: Run, now: number): number {
  const t = run.duration <= 0 ? 1 : Math.min(1, (now - run.start) / run.duration);
  return run.from + (run.to - run.from) * run.curve(t);
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * The press value of a pressable: 0 at rest, 1 fully pressed. Pressing animates it to 1
 * over 120 ms (emphasized curve), releasing back to 0 over 180 ms (ease-out cubic); when
 * a run ends away from the present pressed state, a new run heads there.
 */
export class ZRPressAnimation {
  pressed = false;
  private value = 0;
  private run: Run | null = null;

  constructor(private readonly onChange: () => void) {}

  valueAt(t: number): number {
    return this.run ? runValue(this.run, t) : this.value;
  }
  get animating(): boolean {
    return this.run !== null;
  }

  private animateTo(to: number, t: number): void {
    const from = this.valueAt(t);
    const down = to === 1;
    this.run = {
      from,
      to,
      start: t,
      duration: down ? ZR_PRESS_IN_MS : ZR_PRESS_OUT_MS,
      curve: down ? ZRCurves.emphasized : ZRCurves.easeOutCubic,
    };
    this.onChange();
  }

  down(t = now()): void {
    if (this.pressed) return;
    this.pressed = true;
    this.animateTo(1, t);
  }
  up(t = now()): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.animateTo(0, t);
  }

  /** Advances to time t; answers whether a run is still going. */
  tick(t = now()): boolean {
    const run = this.run;
    if (!run) return false;
    if (t - run.start < run.duration) return true;
    this.value = run.to;
    this.run = null;
    const target = this.pressed ? 1 : 0;
    if (target !== run.to) this.animateTo(target, t);
    return this.run !== null;
  }
}

export interface ZRPressableProps {
  children?: ReactNode;
  /** Shown in place of the child while pressed (value ≥ 0.5). */
  pressedChild?: ReactNode;
  normalImage?: ZRAssetDesc;
  pressedImage?: ZRAssetDesc;
  backgroundColor?: string;
  /** The scale of the child when fully pressed. */
  pressFactor?: number;
  clip?: boolean;
  /** CSS place-items of the child inside the pressable. */
  alignment?: CSSProperties['placeItems'];
  onTap?: () => void;
  onTouchDown?: () => void;
  onTouchUp?: () => void;
  onTouchCancel?: () => void;
  /** A system feedback on tap; off by default. */
  feedback?: boolean;
  /** Size in design units; without, the pressable takes its child's size. */
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  label?: string;
  /** "tab" for a tab of a tab bar, with `selected`; a button by default. */
  role?: 'button' | 'tab';
  selected?: boolean;
}

/**
 * The press wrapper of every button: plays the click sound on touch down, shrinks the
 * child toward the press factor while pressed and swaps the pressed image and child.
 */
export function ZRPressable(props: ZRPressableProps) {
  const {
    children,
    pressedChild,
    normalImage,
    pressedImage,
    backgroundColor = 'transparent',
    pressFactor = ZR_PRESS_FACTOR,
    clip = false,
    alignment = 'center',
    onTap,
    onTouchDown,
    onTouchUp,
    onTouchCancel,
    feedback = false,
    width,
    height,
    className,
    style,
    testId,
    label,
    role = 'button',
    selected,
  } = props;
  const [, setFrame] = useState(0);
  const raf = useRef<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  // The name a player hears holds the text they see (a count, an amount) beside the label.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const name = accessibleName(label, el);
    if (name) el.setAttribute('aria-label', name);
    else el.removeAttribute('aria-label');
  });
  const anim = useRef<ZRPressAnimation | null>(null);
  const schedule = useCallback(() => {
    if (raf.current !== null || typeof requestAnimationFrame === 'undefined') return;
    const step = () => {
      raf.current = null;
      const going = anim.current?.tick() ?? false;
      setFrame((f) => f + 1);
      if (going) raf.current = requestAnimationFrame(step);
    };
    raf.current = requestAnimationFrame(step);
  }, []);
  if (!anim.current)
    anim.current = new ZRPressAnimation(() => {
      setFrame((f) => f + 1);
      schedule();
    });
  useEffect(
    () => () => {
      if (raf.current !== null) cancelAnimationFrame(raf.current);
    },
    [],
  );

  const a = anim.current;
  const value = a.valueAt(now());
  const scale = 1 - (1 - pressFactor) * value;
  const showPressed = value >= 0.5;
  const bg = normalImage && pressedImage ? (showPressed ? pressedImage : normalImage) : normalImage;

  const down = () => {
    ZRAudio.playEffect();
    onTouchDown?.();
    a.down();
  };
  const up = () => {
    onTouchUp?.();
    a.up();
  };
  const cancel = () => {
    onTouchCancel?.();
    a.up();
  };
  const tap = () => {
    if (!onTap) return;
    if (feedback) ZRHaptics.tap();
    onTap();
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: a pressable lays out any content (blocks, images, grids), which a <button> may not hold; it is focusable and takes Enter and Space
    <div
      role="button"
      // A tab of a tab bar says so, and whether it is the selected one.
      {...(role === 'tab' ? { role: 'tab', 'aria-selected': selected === true } : {})}
      ref={box}
      tabIndex={0}
      data-testid={testId}
      data-pressed={a.pressed ? 'true' : 'false'}
      className={`zr-pressable${className ? ` ${className}` : ''}`}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={cancel}
      onPointerLeave={() => {
        if (a.pressed) cancel();
      }}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') tap();
      }}
      style={{
        position: 'relative',
        display: 'grid',
        placeItems: alignment,
        width: width !== undefined ? u(width) : undefined,
        height: height !== undefined ? u(height) : undefined,
        background: backgroundColor,
        overflow: clip ? 'hidden' : undefined,
        transform: `scale(${scale})`,
        cursor: onTap ? 'pointer' : undefined,
        touchAction: 'manipulation',
        ...style,
      }}
    >
      {bg && (
        <ZRAssetImage
          asset={bg}
          fit="fill"
          style={{ position: 'absolute', inset: 0 }}
          className="zr-pressable-bg"
        />
      )}
      <div
        style={{
          position: 'relative',
          display: 'grid',
          placeItems: alignment,
          width: '100%',
          height: '100%',
        }}
      >
        {pressedChild !== undefined && showPressed ? pressedChild : children}
      </div>
    </div>
  );
}

/**
 * The text a player sees in an element: its text nodes outside parts hidden from assistive
 * tech, joined as they stand (as checkers of the name against the visible text join them).
 */
function shownText(el: Element): string {
  let out = '';
  for (const n of el.childNodes) {
    if (n.nodeType === Node.TEXT_NODE) out += n.textContent ?? '';
    else if (n instanceof Element && n.getAttribute('aria-hidden') !== 'true') out += shownText(n);
  }
  return out;
}

/** A pressable's name: its label, followed by what text it shows that the label does not say. */
export function accessibleName(label: string | undefined, el: Element): string {
  const text = shownText(el).replace(/\s+/g, ' ').trim();
  if (!label) return '';
  if (!text || label.includes(text)) return label;
  return text.startsWith(label) ? text : `${label} ${text}`;
}
