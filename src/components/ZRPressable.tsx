import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { ZRAssetDesc } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRHaptics } from '@/platform/ZRHaptics';
import { ZRAssetImage } from './ZRAssetImage';
import { zrPlayClick } from './ZRClickSound';

export const ZR_PRESS_IN_MS = 120;
export const ZR_PRESS_OUT_MS = 180;
export const ZR_PRESS_FACTOR = 0.9;

/**
 * The emphasized ease-in-out (two cubic segments meeting at 0.1667, 0.4) sampled for CSS,
 * and the ease-out cubic of the release.
 */
export const ZR_PRESS_IN_EASING =
  'linear(0 0%, 0.021 5%, 0.093 10%, 0.192 13.3%, 0.4 16.7%, 0.586 19%, 0.674 21%, 0.732 23%, 0.773 25%, 0.84 30%, 0.912 40%, 0.963 55%, 0.991 75%, 1 100%)';
export const ZR_PRESS_OUT_EASING = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
/**
 * When the pressed image and child take over (the press halfway in), and when the normal
 * ones come back (the release halfway out), in ms after the change.
 */
export const ZR_PRESS_SWAP_IN_MS = 21;
export const ZR_PRESS_SWAP_OUT_MS = 35;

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
  /**
   * A touch moves no focus and brings no emulated mouse events before its tap (the play
   * controls of a room, tapped in quick runs, with no text field beside them).
   */
  quickTouch?: boolean;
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
    quickTouch = false,
    width,
    height,
    className,
    style,
    testId,
    label,
    role = 'button',
    selected,
  } = props;
  // The press is a CSS transition of the scale, written straight to the element at the next
  // animation frame (the frame that first shows it), so that a touch costs no render and no
  // style work before its tap's events; the only state is the pressed image or child,
  // which swaps once per change at the transition's halfway point.
  const [showPressed, setShowPressed] = useState(false);
  const pressedRef = useRef(false);
  const swap = useRef<ReturnType<typeof setTimeout> | null>(null);
  const frame = useRef<number | null>(null);
  const hasPressedLook = pressedChild !== undefined || (normalImage && pressedImage) !== undefined;
  const box = useRef<HTMLDivElement>(null);
  // The name a player hears holds the text they see (a count, an amount) beside the label.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const name = accessibleName(label, el);
    // Written only when it changes: a render for another reason leaves the element alone.
    if (name) {
      if (el.getAttribute('aria-label') !== name) el.setAttribute('aria-label', name);
    } else if (el.hasAttribute('aria-label')) el.removeAttribute('aria-label');
  });
  useEffect(
    () => () => {
      if (swap.current !== null) clearTimeout(swap.current);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const showPress = () => {
    frame.current = null;
    const el = box.current;
    if (!el) return;
    const on = pressedRef.current;
    el.style.transition = pressTransition(on);
    el.style.transform = `scale(${on ? pressFactor : 1})`;
  };

  const setPress = (on: boolean) => {
    if (pressedRef.current === on) return;
    pressedRef.current = on;
    box.current?.setAttribute('data-pressed', on ? 'true' : 'false');
    frame.current ??= requestAnimationFrame(showPress);
    if (!hasPressedLook) return;
    if (swap.current !== null) clearTimeout(swap.current);
    swap.current = setTimeout(
      () => {
        swap.current = null;
        setShowPressed(on);
      },
      on ? ZR_PRESS_SWAP_IN_MS : ZR_PRESS_SWAP_OUT_MS,
    );
  };
  // A render while pressed keeps the press.
  const pressed = pressedRef.current;
  const scale = pressed ? pressFactor : 1;
  const bg = normalImage && pressedImage ? (showPressed ? pressedImage : normalImage) : normalImage;

  const down = (e: ReactPointerEvent) => {
    // The tap's click still comes; only the emulated mouse events (and their focus) go.
    if (quickTouch && e.pointerType === 'touch') e.preventDefault();
    zrPlayClick();
    onTouchDown?.();
    setPress(true);
  };
  const up = () => {
    onTouchUp?.();
    setPress(false);
  };
  const cancel = () => {
    onTouchCancel?.();
    setPress(false);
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
      data-pressed={pressed ? 'true' : 'false'}
      className={`zr-pressable${className ? ` ${className}` : ''}`}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={cancel}
      onPointerLeave={() => {
        if (pressedRef.current) cancel();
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
        transition: pressTransition(pressed),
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

function pressTransition(pressed: boolean): string {
  return pressed
    ? `transform ${ZR_PRESS_IN_MS}ms ${ZR_PRESS_IN_EASING}`
    : `transform ${ZR_PRESS_OUT_MS}ms ${ZR_PRESS_OUT_EASING}`;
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
  if (!label) return '';
  const text = shownText(el).replace(/\s+/g, ' ').trim();
  if (!text || label.includes(text)) return label;
  return text.startsWith(label) ? text : `${label} ${text}`;
}
