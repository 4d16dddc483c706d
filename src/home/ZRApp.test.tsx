/*
 * Checks that the main page drawn under the splash is the same DOM node that "/" later shows, and
 * that its effects wait for that moment. The one test mounts the app on "/splash", starts the
 * early requests, waits for a room card, then goes to "/" and counts the calls. The spies are set
 * before the render, so an effect that ran too early would be caught.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ZRApi } from '@/core/ZRApi';
import { ZRGet } from '@/core/ZRLocator';
import { ZRIsAllowProtocolStorage, ZRIsAlreadyOpenStorage } from '@/core/ZRStorageKeys';
import { withSandbox } from '@/test/sandbox';
import { setUpHome, tearDownHome } from './homeTestKit';
import { ZRApp } from './ZRApp';
import { ZRNav } from './ZRNav';
import { ZRStartupController } from './ZRStartupController';

withSandbox();
afterEach(() => tearDownHome());

// Out of reach while it waits: out of the layout, or in an inert box (no touch, focus or
// assistive tech).
const hidden = (el: Element | null) => el?.closest('[style*="display: none"], [inert]') != null;

it('renders the main page ahead while the splash waits, hidden and without its effects; "/" shows that page, which asks for nothing twice', async () => {
  const { home, tabs } = await setUpHome();
  ZRIsAllowProtocolStorage.set(true);
  ZRIsAlreadyOpenStorage.set(true);
  ZRGet.put(ZRStartupController, new ZRStartupController());
  const official = vi.spyOn(tabs, 'refreshOfficial');
  const rooms = vi.spyOn(ZRApi, 'roomList');
  ZRNav.replaceAll('/splash');
  render(<ZRApp />);
  expect(document.querySelector('[data-page="splash"]')).not.toBeNull();
  expect(document.querySelector('[data-page="main"]')).toBeNull();

  // The page renders ahead only once these requests have answered and its code has loaded, so a
  // room card in the document proves both.
  home.startEarly();
  await waitFor(() => expect(document.querySelector('[data-testid="zr-room-card"]')).not.toBeNull(), {
    timeout: 5000,
  });
  const main = document.querySelector('[data-page="main"]');
  expect(hidden(main)).toBe(true);
  const splash = document.querySelector('[data-page="splash"]');
  expect(hidden(splash)).toBe(false);
  // the splash (opaque) comes after it at the same level, so it is drawn over it
  expect(splash?.parentElement).toBe(main?.closest('[inert]')?.parentElement);
  expect(
    main && splash && main.compareDocumentPosition(splash) & Node.DOCUMENT_POSITION_FOLLOWING,
  ).toBeTruthy();
  // The refresh belongs to the page's effects, which a hidden Activity does not run although its
  // markup is already there.
  expect(official).not.toHaveBeenCalled();

  await act(async () => ZRNav.replaceAll('/'));
  await waitFor(() => expect(document.querySelector('[data-page="splash"]')).toBeNull());
  // the page rendered ahead is the one shown
  expect(main?.isConnected).toBe(true);
  expect(hidden(main)).toBe(false);
  await waitFor(() => expect(official).toHaveBeenCalledTimes(1));
  await waitFor(() =>
    expect(document.querySelector('[data-game-type="6"]')?.getAttribute('data-loaded')).toBe('true'),
  );
  // One call over both phases: the page took over the early list of game type 6 instead of asking
  // again.
  expect(rooms.mock.calls).toEqual([[6]]);
});
