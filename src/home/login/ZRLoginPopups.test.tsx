/*
 * Drives the login popups and the phone-code popup through DOM clicks and field changes, then
 * judges them by recorded toasts, the list of open popups and the user state. Requests are
 * answered by a sandbox with a fixed SMS code, while WeChat is a fake held by the kit. A test
 * builds its kit first and opens popups afterwards, because the popups work on what the kit has
 * set up. The agreement starts unticked, so a test that wants to get past that check has to click
 * its line first.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserWechat, ZRWechat } from '@/platform/ZRWechat';
import { withSandbox } from '@/test/sandbox';
import { type EntranceKit, layerOf, openPopups, setUpEntrance, tearDownEntrance } from './testkit';
import { ZRLoginPopup } from './ZRLoginPopup';
import { ZR_SMS_COUNTDOWN_MS } from './ZRSmsCodeButton';
import { ZRVrekLoginPhoneCodePopup } from './ZRVrekLoginPhoneCodePopup';
import { ZRVrekLoginPopup } from './ZRVrekLoginPopup';

const sandbox = withSandbox({ fixedSmsCode: '864200' });
let kit: EntranceKit;
/**
 * Grows across the whole file and is not reset between tests, so no two calls share a phone: the
 * first gives 13600001000, the next 13600001001. This matters because the sandbox refuses a second
 * code sent to the same phone too soon. The number keeps its 11 digits while seq stays below 9000.
 */
let seq = 0;
const nextPhone = () => `1360000${String(1000 + seq++)}`;

afterEach(() => {
  // Runs before the teardown so that closing things down does not depend on a frozen clock, and it
  // also restores the timers when the countdown test fails halfway.
  vi.useRealTimers();
  tearDownEntrance();
});

/**
 * Sets the whole value in one change event, so a field's formatter gets the full string at once
 * and not key by key.
 */
function type(popup: ReturnType<typeof within>, testId: string, text: string) {
  fireEvent.change(popup.getByTestId(testId), { target: { value: text } });
}
/**
 * The async act lets promise callbacks queued by the click settle. Replies from the sandbox can
 * take longer, which is why those checks sit in waitFor.
 */
const tap = (el: HTMLElement) => act(async () => fireEvent.click(el));
const agreement = (popup: ReturnType<typeof within>) => popup.getByTestId('zr-login-agreement');

async function openPhoneCode(onDismiss?: () => void) {
  act(() => ZRVrekLoginPhoneCodePopup.show(onDismiss));
  return within(layerOf('ZRVrekLoginPhoneCodePopup'));
}

describe('the phone-code popup', () => {
  // Each row spoils one input and keeps the others valid, so the expected toast can come only from
  // that check.
  it.each([
    ['unticked', false, '13600000000', '123456', '请阅读并同意协议'],
    ['a phone starting with 2', true, '23600000000', '123456', '手机号码错误'],
    ['a phone of 10 digits', true, '1360000000', '123456', '手机号码错误'],
    ['a code of 5 digits', true, '13600000000', '12345', '短信验证码错误'],
    ['no code', true, '13600000000', '', '短信验证码错误'],
  ])('"登录" with %s toasts its message and sends nothing', async (_n, tick, phone, code, message) => {
    kit = await setUpEntrance({ edition: 'tarvo' });
    const popup = await openPhoneCode();
    if (tick) fireEvent.click(agreement(popup));
    type(popup, 'zr-login-phone-field', phone);
    type(popup, 'zr-login-code-field', code);
    await tap(popup.getByTestId('zr-login-submit'));
    expect(kit.toasts).toEqual([message]);
    expect(kit.user.isLogin).toBe(false);
    expect(openPopups()).toContain('ZRVrekLoginPhoneCodePopup');
  });

  it('the fields keep digits only, up to their masks', async () => {
    kit = await setUpEntrance({ edition: 'tarvo' });
    const popup = await openPhoneCode();
    // Without the letter and dash, 14 digits remain (13600001234567) and the mask keeps the first
    // 11. The code field likewise cuts 1234567 to six digits.
    type(popup, 'zr-login-phone-field', '13a6-00001234567');
    type(popup, 'zr-login-code-field', '12x34567');
    expect((popup.getByTestId('zr-login-phone-field') as HTMLInputElement).value).toBe('13600001234');
    expect((popup.getByTestId('zr-login-code-field') as HTMLInputElement).value).toBe('123456');
  });

  it('a sent code counts down 60 s without taps; a refused send stays tappable with the server message', async () => {
    // The countdown reads Date and ticks by setInterval, so both must be faked together: with a
    // real Date the ticks would fire but the remaining time would hardly move. setTimeout stays
    // real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    kit = await setUpEntrance({ edition: 'tarvo' });
    const phone = nextPhone();
    const popup = await openPhoneCode();
    fireEvent.click(agreement(popup));
    const button = popup.getByTestId('zr-sms-button');
    await tap(button);
    expect(kit.toasts).toEqual(['手机号码错误']);

    type(popup, 'zr-login-phone-field', phone);
    await tap(button);
    await waitFor(() => expect(button.textContent).toBe('60s'));
    expect(kit.toasts.at(-1)).toBe('发送成功');
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(button.textContent).toBe('59s');
    await tap(button);
    // Still the phone error and the success message: a tap during the countdown returns before it
    // sends.
    expect(kit.toasts).toHaveLength(2);
    // 1000 ms have already passed, so this brings the total to exactly 60000; the last tick finds
    // 0 ms left and gives the button its label back.
    await act(async () => vi.advanceTimersByTimeAsync(ZR_SMS_COUNTDOWN_MS - 1000));
    expect(button.textContent).toBe('获取验证码');

    // Another code just went to this phone, so the sandbox refuses: the button takes taps again.
    await fetch(`${sandbox().apiBase}/sendsms?type=login&phone=${phone}`, { method: 'POST' });
    await tap(button);
    await waitFor(() => expect(kit.toasts).toHaveLength(3));
    expect(kit.toasts.at(-1)).toContain('频繁');
    expect(button.textContent).toBe('获取验证码');
  });

  it('a phone login closes the popup and its on-dismiss closes the opening login popup', async () => {
    kit = await setUpEntrance({ edition: 'tarvo' });
    act(() => ZRVrekLoginPopup.show());
    // Opens the phone-code popup through the link, so the callback that closes the login popup is
    // the one the app wires up, not one supplied by the test.
    fireEvent.click(within(layerOf('ZRVrekLoginPopup')).getByTestId('zr-login-phone'));
    const popup = within(layerOf('ZRVrekLoginPhoneCodePopup'));
    const phone = nextPhone();
    fireEvent.click(agreement(popup));
    type(popup, 'zr-login-phone-field', phone);
    await tap(popup.getByTestId('zr-sms-button'));
    await waitFor(() => expect(kit.toasts).toEqual(['发送成功']));
    type(popup, 'zr-login-code-field', '864200');
    await tap(popup.getByTestId('zr-login-submit'));
    await waitFor(() => expect(kit.user.isLogin).toBe(true));
    await waitFor(() => expect(openPopups()).toEqual([]));
    expect(kit.user.current.phone).toBe(phone);
  });

  it('a failed phone login toasts "登录失败" and leaves both popups open', async () => {
    kit = await setUpEntrance({ edition: 'tarvo' });
    act(() => ZRVrekLoginPopup.show());
    const popup = await openPhoneCode(() => ZRVrekLoginPopup.close());
    fireEvent.click(agreement(popup));
    type(popup, 'zr-login-phone-field', nextPhone());
    // Six digits pass the form's own check, but they differ from the sandbox's fixed code, so the
    // refusal comes from the login request.
    type(popup, 'zr-login-code-field', '111111');
    await tap(popup.getByTestId('zr-login-submit'));
    await waitFor(() => expect(kit.toasts).toEqual(['登录失败']));
    expect(openPopups()).toEqual(['ZRVrekLoginPopup', 'ZRVrekLoginPhoneCodePopup']);
  });
});

describe('the login popups', () => {
  it('"微信登录" unticked asks for the agreement and starts no WeChat request; a link leaves the tick alone', async () => {
    kit = await setUpEntrance({ edition: 'tarvo' });
    act(() => ZRVrekLoginPopup.show());
    const popup = within(layerOf('ZRVrekLoginPopup'));
    const links = popup.getAllByRole('link');
    expect(links.map((l) => l.textContent)).toEqual(['《用户协议》', '《隐私政策》']);
    // The link lies inside the line whose click toggles the tick, so this fails if the link's
    // handler stops halting propagation.
    fireEvent.click(links[0]);
    expect(agreement(popup).dataset.ticked).toBe('false');
    await tap(popup.getByTestId('zr-login-wechat'));
    expect(kit.toasts).toEqual(['请阅读并同意协议']);
    expect(kit.wechat.authRequests).toEqual([]);
  });

  it('without WeChat (a browser) "微信登录" offers the phone login at once', async () => {
    kit = await setUpEntrance();
    // Has to follow setUpEntrance, which puts the kit's fake WeChat in place and would otherwise
    // override this one.
    ZRWechat.set(browserWechat);
    act(() => ZRLoginPopup.show());
    const popup = within(layerOf('ZRLoginPopup'));
    fireEvent.click(agreement(popup));
    await tap(popup.getByTestId('zr-login-wechat'));
    expect(kit.toasts).toEqual(['未检测到微信，请使用手机号登录']);
    fireEvent.click(popup.getByTestId('zr-login-phone'));
    expect(openPopups()).toEqual(['ZRLoginPopup', 'ZRVrekLoginPhoneCodePopup']);
  });

  it('a WeChat login from the main popup closes it and runs its callback once', async () => {
    kit = await setUpEntrance();
    kit.wechat.onSendAuth = (_r, fake) => {
      // The reply is queued as a microtask, so it arrives after this handler has returned, as a
      // real authorisation answers later than its request.
      queueMicrotask(() => fake.respond({ kind: 'auth', errCode: 0, code: 'wx-popup' }));
      return true;
    };
    const closed = vi.fn();
    act(() => ZRLoginPopup.show(closed));
    const popup = within(layerOf('ZRLoginPopup'));
    fireEvent.click(agreement(popup));
    await tap(popup.getByTestId('zr-login-wechat'));
    // The popup is dismissed twice on this path, by the controller's login and again by the form's
    // onLoggedIn, yet the callback must run once.
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(kit.user.isLogin).toBe(true);
    // Looks the stored token up in the sandbox, which proves that it was issued there and not
    // merely that a login flag was set.
    expect(sandbox().state.playerByToken(kit.user.current.token)).not.toBeNull();
  });

  it.each([
    ['baidu', ['ZRVrekLoginPopup', 'ZRVrekPopupMessage']],
    ['ios', ['ZRVrekLoginPopup']],
  ])('the age icon on the channel %s', async (channel, shown) => {
    kit = await setUpEntrance({ edition: 'tarvo', channel });
    act(() => ZRVrekLoginPopup.show());
    const popup = within(layerOf('ZRVrekLoginPopup'));
    fireEvent.click(popup.getByTestId('zr-login-age'));
    expect(openPopups()).toEqual(shown);
    // The age icon also sits inside the toggling line, so its click must not reach the tick,
    // whether or not a message opens.
    expect(agreement(popup).dataset.ticked).toBe('false');
  });
});
