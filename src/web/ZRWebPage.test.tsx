/*
 * Drives ZRWebPage through a fake web view, then tests zrChooseFiles by itself. mount renders the
 * page with FakeWebView, which keeps its latest props in the shared `current`; fire calls those
 * props as a real web view would, and the controller writes what the page asks of it into `calls`.
 * Since `current` holds one web view, fire reaches the page rendered last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZRToast } from '@/components/ZRToast';
import type { ZRWebViewController, ZRWebViewProps } from '@/platform/ZRWebView';
import { zrChooseFiles } from './ZRWebFileChooser';
import { ZRWebPage, type ZRWebPageProps } from './ZRWebPage';

/** The web view of the current test: its last props and a controller that records what it is asked. */
let current: { props: ZRWebViewProps | null; controller: ZRWebViewController | null } = {
  props: null,
  controller: null,
};

/**
 * Keeps the props of each render, so that fire uses the newest handlers. The controller is handed
 * over again on each render, too.
 */
function FakeWebView(p: ZRWebViewProps) {
  current.props = p;
  if (current.controller) p.onCreated?.(current.controller);
  return <div data-testid="web-view" />;
}

/** A web view driven by the test, with `history` pages to go back to. */
function fakeWebView(history = 0) {
  const calls: string[] = [];
  const controller: ZRWebViewController = {
    scriptable: true,
    // Runs the script on the test's own window, so its effect can be read from the test document.
    runScript: (s) => {
      calls.push('script');
      s(window);
      return true;
    },
    // Reads the count at the time of the call: with history = 1 it answers true, and after one
    // goBack false.
    canGoBack: () => history > 0,
    goBack: () => {
      history--;
      calls.push('goBack');
    },
    // Reports the start of the page at once, within the tap that asked for the reload.
    reload: () => {
      calls.push('reload');
      current.props?.onPageStarted?.(current.props.url);
    },
    postMessage: () => true,
  };
  current = { props: null, controller };
  // act applies the state changes before the next expectation reads the page.
  const fire = (f: (p: ZRWebViewProps) => void) =>
    act(() => {
      if (current.props) f(current.props);
    });
  return { View: FakeWebView, calls, fire };
}

/**
 * `extra` is spread last, so a test can override the address, the title or the web view.
 */
function mount(extra: Partial<ZRWebPageProps> = {}, history = 0) {
  const wv = fakeWebView(history);
  render(<ZRWebPage url="https://pages.example/a" title="页面" webView={wv.View} {...extra} />);
  const status = () => document.querySelector<HTMLElement>('.zr-web-page')?.dataset.status;
  const loading = () => document.querySelector('.zr-web-loading') !== null;
  return { ...wv, status, loading };
}

afterEach(() => {
  vi.restoreAllMocks();
  // Clears the elements a test adds to the body itself, which would otherwise stay for the next
  // one.
  document.body.innerHTML = '';
});

describe('ZRWebPage', () => {
  it('moves init → loading → success, and an error shows "加载出错，刷新", whose tap reloads from init', () => {
    const p = mount();
    expect([p.status(), p.loading()]).toEqual(['SysH5PageStatus.init', true]);
    // A progress of 0 is already enough to leave init.
    p.fire((v) => v.onProgress?.(0));
    expect(p.status()).toBe('SysH5PageStatus.loading');
    p.fire((v) => v.onProgress?.(100));
    p.fire((v) => v.onPageFinished?.(v.url));
    expect([p.status(), p.loading()]).toEqual(['SysH5PageStatus.success', false]);
    expect(screen.queryByText('加载出错，刷新')).toBeNull();

    // An error that arrives after success still replaces it.
    p.fire((v) => v.onResourceError?.('net::ERR_FAILED'));
    expect(p.status()).toBe('SysH5PageStatus.error');
    fireEvent.click(screen.getByText('加载出错，刷新'));
    expect(p.calls).toEqual(['reload']);
    expect(p.status()).toBe('SysH5PageStatus.init');
    expect(screen.queryByText('加载出错，刷新')).toBeNull();
  });

  // The rows go down the order of precedence: each one takes away the way out that won in the row
  // before, ending with no history at all.
  it.each([
    ['onClose first, even with history', { onClose: true, inPagePopup: true }, 2, ['onClose']],
    ['then "SysH5PagePopup"', { inPagePopup: true }, 2, ['closePopup']],
    ['then the page history', {}, 1, ['goBack']],
    ['then the route', {}, 0, ['leave']],
  ] as const)('back: %s', (_name, flags, history, expected) => {
    const seen: string[] = [];
    const p = mount(
      {
        onClose: 'onClose' in flags ? () => seen.push('onClose') : undefined,
        inPagePopup: 'inPagePopup' in flags,
        closeInPagePopup: () => seen.push('closePopup'),
        onLeave: () => seen.push('leave'),
      },
      history,
    );
    fireEvent.click(screen.getByTestId('zr-web-back'));
    // Both records are joined, so a second action besides the expected one fails the test.
    expect([...seen, ...p.calls]).toEqual(expected);
  });

  it('strips the site header and footer after each load when asked, and only then', () => {
    // The inline padding and position give the script something to change, so the later values
    // prove that it ran.
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div class="mobile-header">h</div><div class="mobile-content" style="padding-top:60px"></div><div class="facebox" style="position:fixed"></div><div class="bottom-bar">f</div>',
    );
    const el = (c: string) => document.querySelector<HTMLElement>(c)?.style;
    const plain = mount();
    plain.fire((v) => v.onPageFinished?.(v.url));
    expect(plain.calls).toEqual([]);

    const p = mount({ hideSiteChrome: true, showTitleBar: false });
    // The plain page is still mounted and has the one title bar; the page with showTitleBar off
    // adds none.
    expect(document.querySelectorAll('.zr-web-title-bar')).toHaveLength(1);
    p.fire((v) => v.onPageFinished?.(v.url));
    expect(p.calls).toEqual(['script']);
    expect([el('.mobile-header')?.display, el('.bottom-bar')?.display]).toEqual(['none', 'none']);
    expect([el('.mobile-content')?.paddingTop, el('.facebox')?.position]).toEqual(['0px', 'unset']);
  });
});

describe('the file chooser', () => {
  // After the name, each row holds the accepted types, whether access is granted, the picked path,
  // the expected answer, the number of permission requests and the toasts.
  it.each([
    ['only non-image types: no file, no prompt', ['application/pdf', ''], true, 'a.png', null, 0, []],
    ['an empty list goes on to the picker', [], true, 'a.png', ['file://a.png'], 1, []],
    ['empty types are dropped', ['', ''], true, 'a.png', ['file://a.png'], 1, []],
    ['image/* among others', ['text/plain', 'image/*'], true, 'a.png', ['file://a.png'], 1, []],
    ['a "file://" path is kept', ['image/*'], true, 'file:///p/a.png', ['file:///p/a.png'], 1, []],
    ['nothing picked', ['image/*'], true, null, null, 1, ['操作失败']],
    ['access refused', ['image/*'], false, 'a.png', null, 1, ['请允许访问申请']],
  ] as const)('%s', async (_n, types, granted, picked, expected, asks, toasts) => {
    const shown: string[] = [];
    vi.spyOn(ZRToast, 'show').mockImplementation((t: string) => {
      shown.push(t);
    });
    const requestForPhoto = vi.fn(async () => granted);
    const pick = vi.fn(async () => picked);
    const answer = await zrChooseFiles(types, { pick, isMounted: () => true, requestForPhoto });
    expect(answer).toEqual(expected);
    expect(requestForPhoto).toHaveBeenCalledTimes(asks);
    expect(shown).toEqual(toasts);
    // The picker opens only after a request that was granted: the first row never asks and the
    // last is refused, so both expect 0 calls.
    expect(pick).toHaveBeenCalledTimes(granted && asks ? 1 : 0);
  });

  it('a page gone before the picker opens, or a failing picker, gets no file', async () => {
    const requestForPhoto = async () => true;
    const pick = vi.fn(async () => 'a.png');
    // Access is granted here, but the page is gone by the time it is checked, so the picker must
    // not open.
    expect(await zrChooseFiles([], { pick, isMounted: () => false, requestForPhoto })).toBeNull();
    expect(pick).not.toHaveBeenCalled();
    // The picker's error is caught inside zrChooseFiles, so the caller gets null instead of a
    // rejected promise.
    const broken = async () => {
      throw new Error('picker');
    };
    expect(await zrChooseFiles([], { pick: broken, isMounted: () => true, requestForPhoto })).toBeNull();
  });
});
