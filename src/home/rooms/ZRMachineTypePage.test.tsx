/*
 * Checks when a family page reloads, by driving the whole panel and counting room list calls per
 * game type. Two families are compared: one that gets rooms and one whose rooms are hidden for the
 * test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZRApi } from '@/core/ZRApi';
import { browserLifecycle, ZRAppLifecycle, ZRFakeLifecycle } from '@/platform/ZRAppLifecycle';
import { withSandbox } from '@/test/sandbox';
import { sandboxRooms } from '../../../sandbox/room/rooms';
import { setUpHome, tearDownHome } from '../homeTestKit';
import { ZRHomeJiqiPanel } from './ZRHomeJiqiPanel';

const sandbox = withSandbox();
afterEach(() => {
  tearDownHome();
  ZRAppLifecycle.set(browserLifecycle);
});

/**
 * The first argument of roomList is the game type, so this counts one family's requests.
 */
const calls = (spy: { mock: { calls: unknown[][] } }, t: number) =>
  spy.mock.calls.filter((c) => c[0] === t).length;
const loaded = (t: number) =>
  screen.getByTestId(`zr-machine-page-${t}`).querySelector('[data-loaded="true"]');

describe('a family page', () => {
  it('reloads on app resume only once it has loaded rooms, at most once per 3 s', async () => {
    const life = new ZRFakeLifecycle();
    ZRAppLifecycle.set(life);
    const { home } = await setUpHome();
    act(() => {
      home.gameTabs.value = ['推币机', '娃娃机'];
    });
    const claw = sandboxRooms(sandbox().state).rooms.filter((r) => r.gameType === '1' && !r.hidden);
    // This changes the sandbox's own room objects, so the finally block has to show them again.
    for (const r of claw) r.hidden = true;
    const list = vi.spyOn(ZRApi, 'roomList');
    try {
      render(<ZRHomeJiqiPanel />);
      await waitFor(() => expect(loaded(2)).not.toBeNull());
      act(() => life.resume());
      act(() => life.resume());
      // One first load plus one reload: the second resume falls within the 3 s throttle.
      await waitFor(() => expect(calls(list, 2)).toBe(2));
      // the claw family answers no rooms: its page never counts as loaded
      fireEvent.click(document.querySelector('[data-family="娃娃机"]') as Element);
      await waitFor(() => expect(calls(list, 1)).toBe(1));
      fireEvent.click(document.querySelector('[data-family="推币机"]') as Element);
      fireEvent.click(document.querySelector('[data-family="娃娃机"]') as Element);
      act(() => life.resume());
      // A count that must stay at 1 would satisfy waitFor at once, so a fixed wait gives an
      // unwanted request time to appear.
      await new Promise((r) => setTimeout(r, 200));
      expect(calls(list, 1)).toBe(1);
      expect(loaded(1)).toBeNull();
    } finally {
      for (const r of claw) r.hidden = false;
    }
  });
});
