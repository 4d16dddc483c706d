/*
 * Runs the lucky-bag popups and the room icons of both editions against a sandbox server, with the
 * same cases for each pair, so that the two editions keep behaving alike. A popup case prepares a
 * player with pigPlayer, opens the popup, takes its layer from the test overlay by key and then
 * reads or taps elements by test id inside that layer. Searching one layer matters because this
 * week's and last week's popups share test ids and can be open together.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRTestOverlay } from '@/components/ZRTestOverlay';
import { ZRGet } from '@/core/ZRLocator';
import { ZRStorage } from '@/core/ZRStorage';
import { ZRMemoryPreferences } from '@/platform/ZRPreferences';
import { withSandbox } from '@/test/sandbox';
import { putUserService } from '@/test/userService';
import { pigPlayer } from '../jinzhu/jinzhuTestKit';
import { ZRFudaiApi } from './ZRFudaiApi';
import { ZRFudaiController } from './ZRFudaiController';
import { ZRFudaiRankBadge, ZRFudaiRoomIcon } from './ZRFudaiIcons';
import { fudaiPopupOptions } from './ZRFudaiParts';
import { ZR_FUDAI_KEYS, ZRFudaiPopup } from './ZRFudaiPopup';
import { ZR_VREK_FUDAI_KEYS, ZRVrekFudaiPopup } from './ZRVrekFudaiPopup';

const sandbox = withSandbox();

// The locator is emptied before the user service is put in, so each case starts with its own
// service and without a controller left by the case before.
beforeEach(() => {
  ZRStorage.instance.useStore(new ZRMemoryPreferences());
  ZRGet.reset();
  putUserService();
  ZRTestOverlay.mount();
});
afterEach(() => {
  ZRTestOverlay.reset();
  vi.restoreAllMocks();
  ZRGet.reset();
});

const within = (key: string) => {
  const [layer] = ZRTestOverlay.open(key);
  if (!layer) throw new Error(`${key} not shown`);
  return layer;
};
/**
 * Null for a missing element is a result the cases rely on: it is how a hidden line or button is
 * checked.
 */
const q = (root: ParentNode, id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/** What a text reads (an outlined text draws it twice: its outline, then its fill). */
const read = (root: ParentNode, id: string) => {
  // The second edition writes its lines as plain spans, so there the element's own text is read; a
  // missing id gives undefined, which lets waitFor try again.
  const el = q(root, id);
  return (el?.querySelector('.zr-stroke-text > span:last-child') ?? el)?.textContent;
};
const tap = (root: ParentNode, id: string) => {
  const el = q(root, id);
  if (!el) throw new Error(`no ${id}`);
  fireEvent.click(el);
};

describe.each([
  ['main', ZRFudaiPopup, ZR_FUDAI_KEYS],
  ['second', ZRVrekFudaiPopup, ZR_VREK_FUDAI_KEYS],
] as const)('the %s lucky-bag popup', (_edition, popup, keys) => {
  it("shows the pool, the countdown and a ranked player's lines; last week hides them and opens on top", async () => {
    await pigPlayer(sandbox().url, 3, { luckyIndex: 7 });
    act(() => popup.show());
    const cur = within(keys.current);
    // Rank and pool come from the same ranking value, so once the rank has arrived the pool needs
    // no wait of its own.
    await waitFor(() => expect(read(cur, 'zr-fudai-rank-line')).toBe('我的排名: 7'));
    // The blank is optional because the main edition writes "奖池:120000币" and the second "奖池:
    // 120000币".
    expect(read(cur, 'zr-fudai-pool')).toMatch(/^奖池: ?120000币$/);
    expect(read(cur, 'zr-fudai-countdown')).toMatch(/^\d+天\d+时\d+分$/);
    expect(cur.querySelectorAll('[data-testid="zr-fudai-row"]')).toHaveLength(10);

    act(() => tap(cur, 'zr-fudai-last'));
    const last = within(keys.last);
    // The locator's one board, read again from "/prize/luckyRanking".
    await waitFor(() => expect(last.querySelectorAll('[data-testid="zr-fudai-row"]')).toHaveLength(10));
    for (const id of ['zr-fudai-countdown', 'zr-fudai-rank-line', 'zr-fudai-score-line', 'zr-fudai-last'])
      expect(q(last, id), id).toBeNull();
    expect(ZRTestOverlay.open(keys.current)).toHaveLength(1);
  });

  it('its back and its frame close on last week close last week only', async () => {
    await pigPlayer(sandbox().url, 3, {});
    act(() => popup.show());
    act(() => tap(within(keys.current), 'zr-fudai-last'));
    act(() => tap(within(keys.last), popup === ZRFudaiPopup ? 'zr-fudai-back' : 'zr-back'));
    expect(ZRTestOverlay.open(keys.last)).toHaveLength(0);
    expect(ZRTestOverlay.open(keys.current)).toHaveLength(1);

    act(() => tap(within(keys.current), 'zr-fudai-last'));
    const frameClose = q(within(keys.last), 'zr-popup-close');
    // The main edition opens with framed set to false, so there is no frame close to find.
    expect(frameClose !== null).toBe(popup === ZRVrekFudaiPopup);
    // The second edition's frame draws its close; the main edition's popup hands it the same action.
    if (frameClose) act(() => fireEvent.click(frameClose));
    else act(() => fudaiPopupOptions(keys, true).onClose());
    expect(ZRTestOverlay.open(keys.last)).toHaveLength(0);
    expect(ZRTestOverlay.open(keys.current)).toHaveLength(1);
  });

  it('gives medals to the first three rows and numbers to the rest by position, whatever their index', async () => {
    const { set } = await pigPlayer(sandbox().url, 3, {});
    // The popup's own refresh has to fail, or its answer would replace the board planted below.
    await set({ failNext: ['/prize/luckyRanking'] });
    const c = ZRFudaiController.find();
    // Index and position disagree here: the third row has index 5 and still gets a medal, while
    // the fourth has index 2 and reads 4.
    c.ranking.value = {
      jackpot: 500,
      rankingList: [9, 1, 5, 2, 7].map((index) => ({
        index,
        nickname: `p${index}`,
        rate: '5%',
        score: 1,
        award: 2,
      })),
    };
    act(() => popup.show());
    const cur = within(keys.current);
    // Idle means the failing refresh is over, so the rows read next are what it left behind.
    await waitFor(() => expect(q(cur, 'zr-fudai-list')?.dataset.refresh).toBe('idle'));
    const rows = [...cur.querySelectorAll<HTMLElement>('[data-testid="zr-fudai-row"]')];
    expect(rows.map((r) => q(r, 'zr-fudai-rank')?.textContent ?? 'medal')).toEqual([
      'medal',
      'medal',
      'medal',
      '4',
      '5',
    ]);
    // A failed refresh keeps the board held; an unranked player reads "未上榜".
    expect(read(cur, 'zr-fudai-rank-line')).toBe('我的排名: 未上榜');
    expect(read(cur, 'zr-fudai-score-line')).toBe('福袋积分: 0');
  });
});

describe.each([
  ['main', ZRFudaiRoomIcon],
  ['second', ZRFudaiRankBadge],
] as const)('the %s room icon', (_edition, Icon) => {
  it.each([
    [7, '7名'],
    [0, '未上榜'],
  ])(
    'rank %i reads %s; it refreshes once, after its first frame, however often it is drawn',
    async (index, label) => {
      await pigPlayer(sandbox().url, 3, { luckyIndex: index });
      const reads = vi.spyOn(ZRFudaiApi, 'luckyRanking');
      const { rerender, container } = render(<Icon />);
      // Render has already flushed the mount effects, so a request sent straight from one of them
      // would fail this line.
      expect(reads).not.toHaveBeenCalled();
      await waitFor(() => expect(read(container, 'zr-fudai-icon-label')).toBe(label));
      rerender(<Icon />);
      // A second refresh, from the redraw, would need time to show up; without this pause the
      // count could be taken too early.
      await new Promise((r) => setTimeout(r, 100));
      expect(reads).toHaveBeenCalledTimes(1);
      // The icon's board is its own: the popups' board is untouched.
      expect(ZRFudaiController.find().ranking.value).toEqual({});
    },
  );
});
