/*
 * Drives the pressable through taps, cancelled touches and renders, with fake timers standing in
 * for the clock and a sound factory that records file names instead of playing them. A press marks
 * the element at once, writes its scale at the next animation frame and swaps the pressed image or
 * child after a short timeout, so the tests advance time between an event and its visible result.
 * The recorded plays are shared by the tests and emptied before each.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zrAsset } from '@/core/ZRAssets';
import { ZRAudio, type ZRSoundFactory } from './ZRAudio';
import { zrLoadAudio } from './ZRClickSound';
import { ZR_PRESS_IN_MS, ZR_PRESS_OUT_MS, ZRPressable } from './ZRPressable';

const plays: string[] = [];
const factory: ZRSoundFactory = (url) => ({ play: () => plays.push(url.split('/').pop()!), stop: () => {} });

beforeEach(async () => {
  // The sound code the first click loads; the main pages load it with their sound set-up.
  await zrLoadAudio();
  // Faked only after the sound code has loaded, so that the awaited load runs on the real clock.
  vi.useFakeTimers();
  // Emptied in place, since the factory keeps pushing to this same array.
  plays.length = 0;
  const audio = ZRAudio.instance({ click: zrAsset('assets/zr/audios/click.wav') }, factory);
  audio.unlock();
});
afterEach(() => {
  // Unmounting clears a pending swap timeout and frame, so it comes while the fake timers that
  // issued them are still installed.
  cleanup();
  ZRAudio.resetForTest();
  vi.useRealTimers();
});

let childRenders = 0;
/** A child that counts its renders. */
function Child() {
  childRenders++;
  return <span>按钮</span>;
}

/**
 * Reads the inline transform: "scale(0.9)" gives 0.9, and a style without a scale gives NaN, which
 * fails the comparisons.
 */
const scaleOf = (el: HTMLElement) => Number(/scale\(([\d.]+)\)/.exec(el.style.transform)?.[1]);

describe('ZRPressable', () => {
  const normal = zrAsset('assets/zr/common/btn_com1.webp', 437, 155);
  const pressed = zrAsset('assets/zr/common/btn_com2.webp', 437, 155);

  it('a quick tap plays the click once, taps once, and returns to full size after 180 ms', () => {
    const onTap = vi.fn();
    const down = vi.fn();
    const up = vi.fn();
    render(
      <ZRPressable
        testId="p"
        onTap={onTap}
        onTouchDown={down}
        onTouchUp={up}
        normalImage={normal}
        pressedImage={pressed}
      >
        <span>按钮</span>
      </ZRPressable>,
    );
    const el = screen.getByTestId('p');
    fireEvent.pointerDown(el);
    expect(el.dataset.pressed).toBe('true');
    // 140 ms covers both the frame that writes the scale and the image swap at 21 ms; act lets the
    // swap's state change render.
    act(() => vi.advanceTimersByTime(ZR_PRESS_IN_MS + 20));
    expect(scaleOf(el)).toBeCloseTo(0.9);
    expect(el.querySelector('img')!.dataset.asset).toBe(pressed.path);
    fireEvent.pointerUp(el);
    // The click is sent by hand because a simulated pointer up does not produce one, and the tap
    // hangs on the click.
    fireEvent.click(el);
    expect(el.dataset.pressed).toBe('false');
    act(() => vi.advanceTimersByTime(ZR_PRESS_OUT_MS + 20));
    expect(scaleOf(el)).toBe(1);
    expect(el.querySelector('img')!.dataset.asset).toBe(normal.path);
    expect(plays).toEqual(['click.wav']);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect([down.mock.calls.length, up.mock.calls.length]).toEqual([1, 1]);
  });

  it('a cancelled touch calls on-touch-cancel and springs back without tapping', () => {
    const onTap = vi.fn();
    const cancel = vi.fn();
    render(
      <ZRPressable testId="p" onTap={onTap} onTouchCancel={cancel} pressedChild={<b>按下</b>}>
        <span>按钮</span>
      </ZRPressable>,
    );
    const el = screen.getByTestId('p');
    fireEvent.pointerDown(el);
    act(() => vi.advanceTimersByTime(ZR_PRESS_IN_MS + 20));
    expect(el.textContent).toBe('按下');
    fireEvent.pointerCancel(el);
    act(() => vi.advanceTimersByTime(ZR_PRESS_OUT_MS + 20));
    expect(el.textContent).toBe('按钮');
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(scaleOf(el)).toBe(1);
  });

  it('the press is a CSS transition written at the next frame, with no render, and a render while pressed keeps it', () => {
    const raf = vi.spyOn(window, 'requestAnimationFrame');
    const { rerender } = render(
      <ZRPressable testId="p" onTap={() => {}}>
        <Child />
      </ZRPressable>,
    );
    const el = screen.getByTestId('p');
    // Reset after the first render, so the final count of 1 is the rerender alone: neither press
    // nor release renders the child.
    childRenders = 0;
    fireEvent.pointerDown(el);
    expect(el.dataset.pressed).toBe('true');
    // Nothing is drawn before the next frame, so the scale waits for it.
    expect(scaleOf(el)).toBe(1);
    // 20 ms is enough for one animation frame. The style then holds the target scale at once, as
    // the browser, not the script, does the easing.
    act(() => vi.advanceTimersByTime(20));
    expect(el.style.transition).toContain(`${ZR_PRESS_IN_MS}ms`);
    expect(scaleOf(el)).toBeCloseTo(0.9);
    // A render for another reason while pressed keeps the press.
    rerender(
      <ZRPressable testId="p" onTap={() => {}} label="新">
        <Child />
      </ZRPressable>,
    );
    expect(scaleOf(el)).toBeCloseTo(0.9);
    fireEvent.pointerUp(el);
    expect(el.dataset.pressed).toBe('false');
    act(() => vi.advanceTimersByTime(20));
    expect(el.style.transition).toContain(`${ZR_PRESS_OUT_MS}ms`);
    expect(scaleOf(el)).toBe(1);
    act(() => vi.advanceTimersByTime(ZR_PRESS_OUT_MS + 20));
    // One frame callback per change, none per frame of the transition; one render (the rerender).
    expect(raf).toHaveBeenCalledTimes(2);
    expect(childRenders).toBe(1);
    raf.mockRestore();
  });

  it('a quick-touch pressable keeps a touch from emulating the mouse, and only a touch', () => {
    const cases: Array<[quickTouch: boolean, pointerType: string, prevented: boolean]> = [
      [true, 'touch', true],
      [true, 'mouse', false],
      [false, 'touch', false],
    ];
    for (const [quickTouch, pointerType, prevented] of cases) {
      const onTap = vi.fn();
      render(
        <ZRPressable testId="q" onTap={onTap} quickTouch={quickTouch}>
          <span>投币</span>
        </ZRPressable>,
      );
      const el = screen.getByTestId('q');
      // fireEvent returns false when a handler called preventDefault, hence the negation in the
      // check below.
      const notCancelled = fireEvent.pointerDown(el, { pointerType });
      expect([quickTouch, pointerType, !notCancelled]).toEqual([quickTouch, pointerType, prevented]);
      expect(el.dataset.pressed).toBe('true');
      fireEvent.pointerUp(el, { pointerType });
      fireEvent.click(el);
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(plays.length).toBeGreaterThan(0);
      // Each case needs its own sound count, and the old element must go or the next lookup of "q"
      // would find two.
      plays.length = 0;
      cleanup();
    }
  });
});
