/*
 * Runs the splash page from its consent popups to the route change, on a fake clock. Before each
 * test the address is set to "/splash" and the process and identity hosts are replaced by ones
 * that record calls. `launch` then sets up the entrance kit, renders the page and runs the
 * start-up controller's ready step, in that order. Tests tap popup buttons, move the clock with
 * `pass`, and read the outcome from the address, the store, the exit codes and the registration
 * count.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZR_OVERLAY_ANIMATION_MS } from '@/components/ZROverlay';
import { ZRGet } from '@/core/ZRLocator';
import { ZRDeviceIdentityPluginHost } from '@/platform/ZRDeviceInfo';
import { browserProcess, ZRProcess } from '@/platform/ZRProcess';
import { ZROpeners } from '@/services/ZROpeners';
import { ZRUserService } from '@/services/ZRUserService';
import { type EntranceKit, layerOf, openPopups, setUpEntrance, tearDownEntrance } from './login/testkit';
import { ZRSplashConsent } from './splash/ZRSplashConsent';
import { ZRHomeController } from './ZRHomeController';
import { ZRSplashPage } from './ZRSplashPage';
import { ZR_FIRST_OPEN_WAIT_MS, ZR_RETURNING_WAIT_MS, ZRStartupController } from './ZRStartupController';

let kit: EntranceKit;
let exits: number[];
let registered: number;

beforeEach(() => {
  vi.useFakeTimers();
  window.history.replaceState(null, '', '/splash');
  exits = [];
  registered = 0;
  ZRProcess.set({
    exit: (code) => {
      exits.push(code);
      return true;
    },
    restart: () => {},
  });
  ZRDeviceIdentityPluginHost.set({ register: async () => void registered++, getOaid: async () => '' });
});
afterEach(() => {
  tearDownEntrance();
  // `ended` lives outside the component and outlasts an unmount. Left true, it would make the next
  // test's splash render the end page at once.
  ZRSplashConsent.ended.value = false;
  ZRProcess.set(browserProcess);
  vi.useRealTimers();
});

/**
 * The page comes first, so its effect has already decided about the popup when `onReady` runs.
 * With the accepted flag stored, `onReady` also starts the wait for the main route, so the clock
 * of a returning user counts from the end of this call.
 */
async function launch(opts: Parameters<typeof setUpEntrance>[0] = {}) {
  kit = await setUpEntrance(opts);
  render(<ZRSplashPage />);
  // The start-up controller becomes ready once the root view is up.
  act(() => ZRStartupController.find().onReady());
}
const path = () => window.location.pathname;
const consent = (key: string) => within(layerOf(key));
/**
 * Both refusal labels share one test id, so the popup key given to `tapText` decides which button
 * is meant.
 */
const BUTTONS: Record<string, string> = {
  同意并继续: 'zr-consent-agree',
  不同意: 'zr-consent-refuse',
  不同意并退出: 'zr-consent-refuse',
};
/** Taps a consent button, checking its label. */
function tapText(key: string, text: string) {
  const button = consent(key).getByTestId(BUTTONS[text]);
  expect(button.textContent).toContain(text);
  act(() => fireEvent.click(button));
}
/**
 * The async form of the timer call also lets promises settle between timers. The route change
 * needs that, because it follows an awaited delay.
 */
const pass = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

describe.each([
  ['pelmix', 'ZRSplashPopup', 'ZRSplashPopup2'],
  ['tarvo', 'ZRVrekSplashPopup', 'ZRVrekSplashPopup2'],
] as const)('the %s splash', (edition, first, second) => {
  it('agree: both flags stored, the main route 2 s later, then the device identity', async () => {
    await launch({ edition });
    expect(openPopups()).toEqual([first]);
    tapText(first, '同意并继续');
    expect(kit.store.get('ZRIsAllowProtocolStorage')).toBe('true');
    expect(kit.store.get('ZRIsAlreadyOpenStorage')).toBe('true');
    // Checks both sides of the limit: at 1999 ms the splash still stands, and the next millisecond
    // moves the route. The registration follows the navigation without another timer, so it is
    // counted in the same step.
    await pass(ZR_FIRST_OPEN_WAIT_MS - 1);
    expect(path()).toBe('/splash');
    await pass(1);
    expect(path()).toBe('/');
    expect(registered).toBe(1);
    expect(openPopups()).toEqual([]);
  });

  it('a double tap of 同意并继续 agrees once', async () => {
    await launch({ edition });
    const button = consent(first).getByTestId('zr-consent-agree');
    // One `act` around both clicks holds React's updates back until the end, so the second click
    // meets the popup as the first one found it.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // Twice the wait leaves room for a second run to finish as well, which would show as a
    // registration count of 2.
    await pass(ZR_FIRST_OPEN_WAIT_MS * 2);
    expect(path()).toBe('/');
    expect(registered).toBe(1);
  });

  it('refuse then agree behaves like agreeing at once', async () => {
    await launch({ edition });
    tapText(first, '不同意');
    await pass(ZR_OVERLAY_ANIMATION_MS);
    expect(openPopups()).toEqual([second]);
    expect(consent(second).queryAllByRole('link')).toEqual([]);
    tapText(second, '同意并继续');
    await pass(ZR_OVERLAY_ANIMATION_MS);
    expect(openPopups()).toEqual([]);
    await pass(ZR_FIRST_OPEN_WAIT_MS);
    expect(path()).toBe('/');
  });

  it('refuse twice ends the app with code 0 and stores nothing', async () => {
    await launch({ edition });
    tapText(first, '不同意');
    // No time passes between the two taps: the second popup has to be usable while the first is
    // still within its closing time.
    tapText(second, '不同意并退出');
    expect(exits).toEqual([0]);
    // Lets a whole first-opening wait go by, to show that no route change was left pending.
    await pass(ZR_FIRST_OPEN_WAIT_MS);
    expect(kit.store.keys()).toEqual([]);
    expect(path()).toBe('/splash');
  });
});

describe('splash', () => {
  it('a browser cannot end the app: the end page offers to open it again', async () => {
    ZRProcess.set(browserProcess);
    const restart = vi.spyOn(browserProcess, 'restart').mockImplementation(() => {});
    await launch();
    tapText('ZRSplashPopup', '不同意');
    tapText('ZRSplashPopup2', '不同意并退出');
    await pass(ZR_OVERLAY_ANIMATION_MS);
    expect(openPopups()).toEqual([]);
    fireEvent.click(screen.getByTestId('zr-app-restart'));
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('a returning user: no popup, the main route 1 s after ready, and a logged-in profile refresh first', async () => {
    // The spy has to be in place before `launch`, because `onReady` calls the refresh
    // synchronously. That is also why the call is counted below before the clock moves.
    const refresh = vi.spyOn(ZRUserService.prototype, 'refreshProfile').mockResolvedValue();
    await launch({
      stored: {
        ZRIsAllowProtocolStorage: 'true',
        ZRIsAlreadyOpenStorage: 'true',
        ZRTokenStorage: 'tk',
        ZRProfileStorage: '{"id":3,"token":"tk"}',
      },
    });
    expect(openPopups()).toEqual([]);
    expect(refresh).toHaveBeenCalledTimes(1);
    await pass(ZR_RETURNING_WAIT_MS - 1);
    expect(path()).toBe('/splash');
    await pass(1);
    expect(path()).toBe('/');
  });

  it('the home sends its first requests during the wait after consent, never before', async () => {
    await launch();
    const early = vi.spyOn(ZRHomeController.prototype, 'startEarly').mockImplementation(() => {});
    ZRGet.put(ZRHomeController, new ZRHomeController());
    // 4000 ms without consent shows that time alone starts nothing: `initAfterConsent` returned
    // early when the accepted flag was false.
    await pass(ZR_FIRST_OPEN_WAIT_MS * 2);
    expect(early).not.toHaveBeenCalled();
    tapText('ZRSplashPopup', '同意并继续');
    // 100 ms is enough for the next frame, after which `startEarly` is called, and far short of
    // the 2000 ms wait, so the path is still the splash.
    await pass(100);
    expect(early).toHaveBeenCalledTimes(1);
    expect(path()).toBe('/splash');
    await pass(ZR_FIRST_OPEN_WAIT_MS);
    expect(path()).toBe('/');
    expect(early).toHaveBeenCalledTimes(1);
  });

  it('a logged-out returning user gets no refresh', async () => {
    const refresh = vi.spyOn(ZRUserService.prototype, 'refreshProfile').mockResolvedValue();
    await launch({ stored: { ZRIsAllowProtocolStorage: 'true', ZRIsAlreadyOpenStorage: 'true' } });
    await pass(ZR_RETURNING_WAIT_MS);
    expect(path()).toBe('/');
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a link of the consent text opens its page above the unchanged popup', async () => {
    await launch();
    // The opener is replaced by plain assignment, so it is kept here and put back by hand. This
    // local `registered` hides the outer registration counter.
    const registered = ZROpeners.web.openPage;
    const opened = vi.fn();
    ZROpeners.web.openPage = opened;
    const links = consent('ZRSplashPopup').getAllByRole('link');
    expect(links.map((l) => l.textContent)).toEqual(['《用户协议》', '《隐私协议》']);
    fireEvent.click(links[1]);
    ZROpeners.web.openPage = registered;
    expect(opened).toHaveBeenCalledWith(expect.stringContaining('/h5/privacy'), '隐私政策');
    expect(openPopups()).toEqual(['ZRSplashPopup']);
    expect(kit.store.keys()).toEqual([]);
  });

  it.each([
    ['baidu', ['ZRPopupMessage']],
    ['huawei', []],
  ])('the main splash background on the channel %s', async (channel, shown) => {
    await launch({ channel, stored: { ZRIsAllowProtocolStorage: 'true' } });
    // The click bubbles, so on "baidu" it reaches the button around the image. On "huawei" the
    // image has no button around it and the tap opens nothing.
    const bg = document.querySelector('.zr-splash img')?.closest('button, div') as HTMLElement;
    fireEvent.click(bg);
    // The age prompt's code loads with its first showing.
    await vi.waitFor(() => expect(openPopups()).toEqual(shown));
    if (shown.length) expect(layerOf('ZRPopupMessage').textContent).toContain('[星途城]');
  });
});
