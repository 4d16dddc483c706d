/*
 * Runs the login controller against a sandbox server and a fake WeChat SDK.
 * `kit.wechat.onSendAuth` scripts the SDK's answer, and `sandbox().state` is the server's side,
 * where tests set the channel's real-name switch, add players and look up tokens. Results are read
 * from the login's answer, the toasts, the user service and the stored token. The real-name tests
 * share `startGatedLogin`, which stops with the popup open and the login still unanswered.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRLog, type ZRLogLine } from '@/core/ZRLog';
import { ZRStorage } from '@/core/ZRStorage';
import { pointAppAt, withSandbox } from '@/test/sandbox';
import { reportedAttribution } from '../../../sandbox/routes/login';
import { type EntranceKit, layerOf, openPopups, setUpEntrance, tearDownEntrance } from './testkit';
import { ZR_WECHAT_AUTH_TIMEOUT_MS, ZRLoginController } from './ZRLoginController';

const sandbox = withSandbox({ fixedSmsCode: '135790' });
let kit: EntranceKit;
/**
 * Not reset between tests, so no two of them share a number. The first is 1350000 followed by
 * 1000, which makes the eleven digits of a phone number.
 */
let phoneSeq = 0;
const nextPhone = () => `1350000${String(1000 + phoneSeq++)}`;

beforeEach(async () => {
  kit = await setUpEntrance();
  // The real-name check is off by default, so plain logins finish without a popup; tests about the
  // check switch it on themselves.
  sandbox().state.config.channel.realName = 'n';
});
afterEach(() => {
  vi.useRealTimers();
  tearDownEntrance();
});

const grant = (code: string) => ({ kind: 'auth', errCode: 0, code });

/**
 * Asks the server for a code directly, without the controller. The sandbox is set to the fixed
 * code 135790, which is what the tests then log in with.
 */
async function sendCode(phone: string): Promise<void> {
  const res = await fetch(`${sandbox().apiBase}/sendsms?type=login&phone=${phone}`, { method: 'POST' });
  expect(((await res.json()) as { code: number }).code).toBe(0);
}

describe('WeChat login through the fake SDK', () => {
  it('a granted authorisation logs in, keeps the login and reports the attribution', async () => {
    kit.wechat.onSendAuth = (_req, fake) => {
      // Queued as a microtask so that the answer arrives after `onSendAuth` has returned true, not
      // in the middle of the send call.
      queueMicrotask(() => fake.respond(grant('wx-login-1')));
      return true;
    };
    const ok = await ZRLoginController.find().loginByWechat();
    expect(ok).toBe(true);
    expect(kit.wechat.authRequests).toEqual([
      { scope: 'snsapi_userinfo', state: 'state', nonAutomatic: false },
    ]);
    expect(kit.wechat.listenerCount).toBe(0);
    const { id, token } = kit.user.current;
    expect(kit.user.isLogin).toBe(true);
    expect(ZRStorage.instance.getString('ZRTokenStorage')).toBe(token);
    // Polled, so the test does not require the attribution report to have arrived by the time the
    // login answers.
    await waitFor(() => expect(reportedAttribution(sandbox().state, id ?? 0)).toEqual({ oaid: '' }));
  });

  it.each([
    ['a payment answer first', { kind: 'pay', errCode: 0 }],
    ['a cancelled authorisation', { kind: 'auth', errCode: -2, code: null }],
    ['a code of blanks', grant('   ')],
  ])('%s ends the attempt without a login request or a message', async (_name, response) => {
    kit.wechat.onSendAuth = (_req, fake) => {
      queueMicrotask(() => {
        // Both answers come in the same microtask. The first has to settle the attempt, because
        // the second is a valid grant that would log the player in if it were still heard.
        fake.respond(response);
        fake.respond(grant('wx-too-late'));
      });
      return true;
    };
    expect(await ZRLoginController.find().loginByWechat()).toBe(false);
    expect(kit.user.isLogin).toBe(false);
    expect(kit.toasts).toEqual([]);
    expect(kit.wechat.listenerCount).toBe(0);
  });

  it('a request that could not be sent answers false at once', async () => {
    kit.wechat.onSendAuth = () => false;
    // with the clock stopped, an answer that waited on any timer would never come
    vi.useFakeTimers();
    expect(await ZRLoginController.find().loginByWechat()).toBe(false);
    expect(kit.wechat.listenerCount).toBe(0);
  });

  it('no response within 60 s answers false and removes the listener', async () => {
    vi.useFakeTimers();
    const pending = ZRLoginController.find().loginByWechat();
    // One millisecond before the limit the listener must still be there; the next one ends the
    // attempt and removes it.
    await vi.advanceTimersByTimeAsync(ZR_WECHAT_AUTH_TIMEOUT_MS - 1);
    expect(kit.wechat.listenerCount).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBe(false);
    expect(kit.wechat.listenerCount).toBe(0);
  });
});

describe('phone-code login and the real-name gate', () => {
  it('a sent code logs in; a wrong one fails and keeps nothing', async () => {
    const phone = nextPhone();
    await sendCode(phone);
    const ctl = ZRLoginController.find();
    // The wrong code is tried first on the same phone, which also shows that a failed attempt does
    // not use up the code that was sent.
    expect(await ctl.login('000000', 'sms', phone)).toBe(false);
    expect(ZRStorage.instance.getString('ZRTokenStorage')).toBeNull();
    expect(await ctl.login('135790', 'sms', phone)).toBe(true);
    expect(kit.user.current.phone).toBe(phone);
    // No success toast when the channel does not ask for the check.
    expect(kit.toasts).toEqual([]);
  });

  it('a failed login request logs neither the phone nor the code', async () => {
    const lines: ZRLogLine[] = [];
    const stop = ZRLog.addSink((l) => lines.push(l));
    // An address without a login route makes the request fail and so produces the log lines to
    // inspect.
    pointAppAt(`${sandbox().url}/missing`);
    try {
      expect(await ZRLoginController.find().login('246802', 'sms', '13511112222')).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation leaves neither the sink attached nor the app
      // pointed at the wrong address for later tests.
      stop();
      pointAppAt(sandbox().url);
    }
    const text = JSON.stringify(lines);
    // Proves that the failed request was logged at all; without it, the two absence checks below
    // would pass on an empty log.
    expect(text).toContain('/login');
    expect(text).not.toContain('13511112222');
    expect(text).not.toContain('246802');
  });

  // The popup needs both the channel's request and a matching player status. Each case supplies
  // one without the other.
  it.each([
    ['channel asks, status "0"', 'y', '0'],
    ['channel does not ask, status "4"', 'n', '4'],
  ])('%s: no real-name popup', async (_name, realName, status) => {
    sandbox().state.config.channel.realName = realName;
    const phone = nextPhone();
    sandbox().state.addPlayer({ phone, status });
    await sendCode(phone);
    expect(await ZRLoginController.find().login('135790', 'sms', phone)).toBe(true);
    expect(openPopups()).not.toContain('ZRVrekRealNamePopup');
  });

  async function startGatedLogin() {
    // The blanks and the capital letter are deliberate: the switch has to count as "y" in this
    // form too.
    sandbox().state.config.channel.realName = ' Y ';
    const phone = nextPhone();
    await sendCode(phone);
    let result: boolean | undefined;
    const done = ZRLoginController.find()
      .login('135790', 'sms', phone)
      .then((r) => {
        result = r;
      });
    await waitFor(() => layerOf('ZRVrekRealNamePopup'));
    const popup = within(layerOf('ZRVrekRealNamePopup'));
    // `done` is returned inside an object, because an async function that returned the promise
    // itself would wait for the login to end. `result` is a function so that it reads the current
    // value, which stays undefined until the login answers.
    return { phone, popup, done, result: () => result };
  }

  it('passing the check keeps the login only then, and the check carried the new token', async () => {
    const { phone, popup, done, result } = await startGatedLogin();
    // Nothing is kept while the check is open.
    expect(ZRStorage.instance.getString('ZRTokenStorage')).toBeNull();
    expect(ZRStorage.instance.getString('ZRProfileStorage')).toBeNull();
    expect(kit.user.isLogin).toBe(false);

    fireEvent.change(popup.getByTestId('zr-real-name-name'), { target: { value: '李四' } });
    // This number and the one tried next differ only in the last character: the one ending in 1 is
    // turned down, the one ending in X passes.
    fireEvent.change(popup.getByTestId('zr-real-name-id'), { target: { value: '110105194912310021' } });
    await act(async () => fireEvent.click(popup.getByTestId('zr-real-name-submit')));
    await waitFor(() => expect(kit.toasts).toEqual(['认证失败!']));
    // A failed check leaves the login pending instead of answering false, so the player can
    // correct the entry in the same popup.
    expect(result()).toBeUndefined();

    fireEvent.change(popup.getByTestId('zr-real-name-id'), { target: { value: '11010519491231002X' } });
    await act(async () => fireEvent.click(popup.getByTestId('zr-real-name-submit')));
    await done;
    expect(result()).toBe(true);
    expect(kit.toasts).toEqual(['认证失败!', '登录成功']);
    expect(kit.user.isLogin).toBe(true);
    expect(ZRStorage.instance.getString('ZRTokenStorage')).toBe(kit.user.current.token);
    // Looking the player up by the kept token shows that the check was recorded for the account
    // that has just logged in, though the token was not yet stored when it was sent.
    const player = sandbox().state.playerByToken(kit.user.current.token);
    expect(player).toMatchObject({ phone, realNameVerified: true });
  });

  it('closing the check logs the new session out on the server and keeps nothing', async () => {
    const { popup, done, result } = await startGatedLogin();
    // While the check is open the new token is held in memory only. It has to be read now, because
    // closing the popup clears it.
    const heldToken = kit.user.token.value;
    expect(sandbox().state.playerByToken(heldToken)).not.toBeNull();
    // The close button lies in the popup's frame, outside the form, so the search climbs from the
    // form to the frame first.
    fireEvent.click(
      within(popup.getByTestId('zr-real-name').closest('.zr-vrek-popup-frame') as HTMLElement).getByTestId(
        'zr-popup-close',
      ),
    );
    await done;
    expect(result()).toBe(false);
    expect(kit.toasts).toEqual(['校验不通过']);
    // The server no longer knows the token, so the logout reached it and did not just clear the
    // app's side.
    expect(sandbox().state.playerByToken(heldToken)).toBeNull();
    expect(kit.user.token.value).toBe('');
    expect(kit.user.isLogin).toBe(false);
    expect(ZRStorage.instance.getString('ZRTokenStorage')).toBe('');
  });
});
