/*
 * Checks the four login guards through a small button component that wraps an action in the guard
 * under test. The main flow taps while logged out, logs in with the popup open, closes it and taps
 * again, which shows that the first tap is dropped rather than replayed. A second set covers the
 * two guards that take an argument, whose `needLogin` predicate can waive the login.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZR_OVERLAY_ANIMATION_MS } from '@/components/ZROverlay';
import { ZRPopup } from '@/components/ZRPopup';
import { openPopups, setUpEntrance, tearDownEntrance } from '@/home/login/testkit';
import { ZRAuth } from './ZRAuth';

// Real timers come back before the teardown, also when a test fails while its fake clock is still
// installed.
afterEach(() => {
  vi.useRealTimers();
  tearDownEntrance();
});

type Guard = 'requireLogin' | 'requireLoginHook' | 'requireLoginVrek' | 'requireLoginWithArgVrek';

/**
 * Exactly one of the two branches calls a guard, so each render runs one guard hook. The guard
 * must stay the same while the component is mounted, and the empty deps keep the first render's
 * action.
 */
function Guarded({
  guard,
  action,
  needLogin,
}: {
  guard: Guard;
  action: (a?: string) => void;
  needLogin?: (a: string) => boolean;
}) {
  const withArg = guard === 'requireLogin' || guard === 'requireLoginWithArgVrek';
  const tapArg = withArg ? ZRAuth[guard]((a: string) => action(a), [], needLogin) : null;
  const tapNone = withArg ? null : ZRAuth[guard](() => action(), []);
  return (
    <button type="button" onClick={() => (tapArg ? tapArg('room-7') : tapNone?.())}>
      进入
    </button>
  );
}

describe('the login guards', () => {
  it.each([
    ['requireLogin', 'ZRLoginPopup'],
    ['requireLoginHook', 'ZRLoginPopup'],
    ['requireLoginVrek', 'ZRVrekLoginPopup'],
    ['requireLoginWithArgVrek', 'ZRVrekLoginPopup'],
  ] as const)(
    '%s logged out opens %s and never runs the action, not even after a login',
    async (guard, key) => {
      vi.useFakeTimers();
      const kit = await setUpEntrance({ edition: key === 'ZRLoginPopup' ? 'pelmix' : 'tarvo' });
      const action = vi.fn();
      render(<Guarded guard={guard} action={action} />);
      fireEvent.click(screen.getByText('进入'));
      // The login popup's code loads with its first showing.
      await vi.waitFor(() => expect(openPopups()).toEqual([key]));
      // A login while the popup is up, then the popup closes: the player must tap again.
      await kit.user.setProfile({ id: 5, token: 'tk' });
      // Dismissing starts the closing animation; the fake clock is moved by its length so that the
      // popup is gone before the list is checked.
      act(() => {
        ZRPopup.dismiss(key);
        vi.advanceTimersByTime(ZR_OVERLAY_ANIMATION_MS);
      });
      expect(openPopups()).toEqual([]);
      expect(action).not.toHaveBeenCalled();

      fireEvent.click(screen.getByText('进入'));
      const withArg = guard === 'requireLogin' || guard === 'requireLoginWithArgVrek';
      // Comparing the whole call list proves a single run with the right arguments: `[['room-7']]`
      // for the guards with an argument, `[[]]` for the others.
      expect(action.mock.calls).toEqual([withArg ? ['room-7'] : []]);
      expect(openPopups()).toEqual([]);
    },
  );

  it.each(['requireLogin', 'requireLoginWithArgVrek'] as const)(
    '%s runs at once when needLogin waives the login for the argument',
    async (guard) => {
      await setUpEntrance();
      const action = vi.fn();
      // For 'room-7' the predicate answers false, so the action runs although nobody has logged
      // in.
      render(<Guarded guard={guard} action={action} needLogin={(a) => a !== 'room-7'} />);
      fireEvent.click(screen.getByText('进入'));
      expect(action).toHaveBeenCalledWith('room-7');
      expect(openPopups()).toEqual([]);
    },
  );
});
