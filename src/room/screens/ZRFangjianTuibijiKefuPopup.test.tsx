/*
 * Runs the fault report popup against a sandbox server, so a tap on the report button makes a real
 * request and the tests read back what the server recorded. Toasts are caught in an array instead
 * of being shown, and they are the sign that a request has finished. The room under test is put
 * into the locator before each test, since the popup looks it up there when sending. Refusals are
 * set up through the sandbox's config path and cleared after each test.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRTestOverlay as T } from '@/components/ZRTestOverlay';
import { ZRToast } from '@/components/ZRToast';
import { ZRDio } from '@/core/ZRDio';
import { ZRGet } from '@/core/ZRLocator';
import { ZRSettings } from '@/core/ZRSettings';
import { ZRKefu } from '@/services/ZRKefu';
import { pointAppAt, withSandbox } from '@/test/sandbox';
import { ZRFangjianController } from '../ZRFangjianController';
import {
  openFaultReportPopup,
  ZR_KEFU_POPUP_KEY,
  ZRFaultTexts,
  ZRFaultTypes,
} from './ZRFangjianTuibijiKefuPopup';
import { ZRRepairTexts } from './ZRRepairReport';

const sb = withSandbox();
let toasts: string[];

/**
 * Talks to the sandbox's own control paths: without a body it reads with GET, with one it posts
 * JSON. The answer's data field is unwrapped here.
 */
async function sandbox(path: string, body?: unknown) {
  const res = await fetch(`${sb().apiBase}/__sandbox/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()).data;
}
const repairs = async () =>
  ((await sandbox('roomPage')) as { repairs: Array<{ client: string; content: string }> }).repairs;

beforeAll(() => {
  ZRDio.tokenProvider = () => 'sandbox-token-10001';
});

beforeEach(() => {
  T.mount();
  toasts = [];
  // Replacing show keeps the toasts in order, so a test can check both the text and that there was
  // no extra one.
  vi.spyOn(ZRToast, 'show').mockImplementation((t) => void toasts.push(t));
  const c = ZRGet.put(ZRFangjianController, new ZRFangjianController());
  // The gameType here is what the server must receive as the report's client, "2" in the checks
  // below.
  c.room.value = { id: 204, gameType: '2', title: '大魔术师' };
});

afterEach(async () => {
  T.reset();
  vi.restoreAllMocks();
  ZRGet.reset();
  // Clears a configured refusal, so the next test's report is not answered with it.
  await sandbox('config', { repairReport: null });
});

/**
 * Opens the popup and returns helpers that query the rows on each call, because the marks change
 * with every tap and an earlier result would be out of date.
 */
function open() {
  act(() => openFaultReportPopup());
  const l = T.open(ZR_KEFU_POPUP_KEY);
  expect(l).toHaveLength(1);
  const w = within(l[0]);
  return {
    w,
    rows: () => w.getAllByTestId('zr-fault-row'),
    marked: () =>
      w
        .getAllByTestId('zr-fault-row')
        .filter((r) => r.querySelector('[data-marked="true"]'))
        .map((r) => r.getAttribute('aria-label')),
  };
}

describe('fault report popup', () => {
  it('starts with nothing marked; "报告故障" then only asks for a fault type', async () => {
    const p = open();
    expect(p.w.getByText('客服')).toBeTruthy();
    expect(p.rows().map((r) => r.getAttribute('aria-label'))).toEqual(ZRFaultTypes);
    expect(p.marked()).toEqual([]);
    // Reports of earlier tests may still be in the list, so only the change in its length is
    // compared.
    const before = (await repairs()).length;
    fireEvent.click(p.w.getByTestId('zr-fault-report'));
    expect(toasts).toEqual([ZRFaultTexts.choose]);
    expect((await repairs()).length).toBe(before);
    expect(T.open(ZR_KEFU_POPUP_KEY)).toHaveLength(1);
  });

  it('one mark at a time; the report sends the row text as it is, and the popup and the mark stay', async () => {
    const p = open();
    fireEvent.click(p.rows()[1]);
    fireEvent.click(p.rows()[4]);
    // Two rows were tapped but only the last is marked: choosing a row replaces the former choice.
    expect(p.marked()).toEqual(['设备通道未连接、离线']);
    fireEvent.click(p.rows()[2]);
    expect(p.marked()).toEqual(['spin不动']);
    fireEvent.click(p.w.getByTestId('zr-fault-report'));
    // The popup does not wait for the request, so the test waits for the toast before it looks at
    // what was recorded.
    await waitFor(() => expect(toasts).toEqual([ZRRepairTexts.ok]));
    expect((await repairs()).at(-1)).toMatchObject({ client: '2', content: 'spin不动' });
    expect(T.open(ZR_KEFU_POPUP_KEY)).toHaveLength(1);
    expect(p.marked()).toEqual(['spin不动']);
    // The same fault can be sent again.
    fireEvent.click(p.rows()[5]);
    fireEvent.click(p.w.getByTestId('zr-fault-report'));
    await waitFor(() => expect(toasts).toHaveLength(2));
    expect((await repairs()).at(-1)?.content).toBe('画面卡死，按键无反应');
  });

  it.each([
    ['a refusal with a message shows it', { code: 500, message: '机修繁忙' }, '机修繁忙'],
    ['a refusal without one shows "提交失败"', { code: 500 }, ZRRepairTexts.failed],
  ])('%s; the popup stays open', async (_n, answer, toast) => {
    // The refusal has to be in place before the tap, as the request leaves at once.
    await sandbox('config', { repairReport: answer });
    const p = open();
    fireEvent.click(p.rows()[0]);
    fireEvent.click(p.w.getByTestId('zr-fault-report'));
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(T.open(ZR_KEFU_POPUP_KEY)).toHaveLength(1);
    expect(p.marked()).toEqual(['机器投币无反应/掉币无积分']);
  });

  it('no answer at all (the server unreachable) shows "提交失败"', async () => {
    ZRSettings.override({ VITE_API_BASE: 'http://127.0.0.1:9/api' });
    ZRDio.resetForTest();
    try {
      const p = open();
      fireEvent.click(p.rows()[3]);
      fireEvent.click(p.w.getByTestId('zr-fault-report'));
      await waitFor(() => expect(toasts).toEqual([ZRRepairTexts.failed]));
    } finally {
      // Restored in finally, so a failed assertion does not leave later tests with the unreachable
      // server.
      pointAppAt(sb().url);
      ZRDio.tokenProvider = () => 'sandbox-token-10001';
    }
  });

  it('"呼叫在线客服" closes the popup before customer service opens ("敬请期待" too)', async () => {
    const seen: boolean[] = [];
    vi.spyOn(ZRKefu, 'open').mockImplementation(async () => {
      // Records the popup's state at the moment customer service is opened, which is the only
      // point where the order can be seen.
      seen.push(ZRPopup.isShown(ZR_KEFU_POPUP_KEY));
      ZRToast.show('敬请期待');
    });
    const p = open();
    fireEvent.click(p.w.getByTestId('zr-fault-service'));
    // One entry, and it is false: customer service opened once, with the popup already dismissed.
    expect(seen).toEqual([false]);
    expect(toasts).toEqual(['敬请期待']);
  });
});
