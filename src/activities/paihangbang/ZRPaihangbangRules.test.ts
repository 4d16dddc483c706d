/*
 * Pins down the rules behind the ranking boards without rendering anything: how an answer becomes
 * a result type and a stored board, how an end date becomes a countdown, and who stands on the
 * podium or gets a badge. The load tests use made-up answers first and then the sandbox. The
 * countdown tests pass in a fixed clock, so their results do not depend on when they run.
 */
import { describe, expect, it } from 'vitest';
import type { ZRRankingBoard, ZRRankingItem } from '@/core/models/ZRModels';
import { ZRDio } from '@/core/ZRDio';
import { ZRDioEntity } from '@/core/ZRDioEntity';
import { withSandbox } from '@/test/sandbox';
import {
  boardEnd,
  boardRemainingMs,
  countdownText,
  loadBoard,
  mainPodiumPlaces,
  rankCell,
  vrekPodiumPlaces,
  ZR_BOARDS,
  ZRPaihangbangRefresh,
} from './ZRPaihangbangRules';
import { ZRRankingApi } from './ZRRankingApi';

withSandbox();
const entries = (n: number): ZRRankingItem[] =>
  Array.from({ length: n }, (_, i) => ({ index: i, user: { nickname: `p${i + 1}` } }));

describe('board load', () => {
  // Each row gives the answer, the expected type and whether the board is stored. The two are
  // separate: an empty list is 'none' yet stored, which clears the old rows, while a refused or
  // failed request is 'none' and leaves the old board alone. Codes 0 and 200 both count as
  // delivered.
  it.each([
    ['a delivered board with entries', () => new ZRDioEntity(0, '', { list: entries(2) }), 'success', true],
    ['a delivered board without entries', () => new ZRDioEntity(200, '', { list: [] }), 'none', true],
    ['an answer without data', () => new ZRDioEntity<ZRRankingBoard>(0, 'ok'), 'none', false],
    ['a refused answer', () => new ZRDioEntity(500, '忙', { list: entries(2) }), 'none', false],
    [
      'a request that throws',
      () => {
        throw new Error('down');
      },
      'none',
      false,
    ],
  ])('%s: %s, stored %s', async (_n, answer, type, stored) => {
    let got: ZRRankingBoard | null = null;
    // The async wrapper turns a throw inside answer() into a rejected promise, as a failing
    // request would give.
    const r = await loadBoard(
      async () => answer(),
      false,
      (b) => {
        got = b;
      },
    );
    expect(r.type).toBe(type);
    expect(got !== null).toBe(stored);
  });

  it('asks the sandbox for this or last week, as the flag says', async () => {
    // Assigned only inside the store callback, which TypeScript does not follow; it would go on
    // treating the variable as null, hence the casts below.
    let board: ZRRankingBoard | null = null;
    const store = (b: ZRRankingBoard) => {
      board = b;
    };
    expect((await ZRPaihangbangRefresh.magic(true, store)).type).toBe('success');
    expect((board as ZRRankingBoard | null)?.list?.[0]?.user?.nickname).toBe('上周推币玩家1');
    expect((await ZRPaihangbangRefresh.fish(false, store)).type).toBe('success');
    expect((board as ZRRankingBoard | null)?.list?.[0]?.user?.nickname).toBe('游乐玩家1');
    // The baobaole board is empty this week: "none", though it was delivered.
    expect((await loadBoard(ZRRankingApi.volcano, false, store)).type).toBe('none');
    expect((board as ZRRankingBoard | null)?.list).toEqual([]);
    // The own rank comes with a login only.
    ZRDio.tokenProvider = () => 'sandbox-token-10001';
    await loadBoard(ZR_BOARDS[0].api, false, store);
    expect((board as ZRRankingBoard | null)?.myRank?.index).toBe(2);
    ZRDio.tokenProvider = () => '';
    // The second load replaces the whole board, so the own rank of the earlier login is gone and
    // not merged in.
    await loadBoard(ZR_BOARDS[0].api, false, store);
    expect((board as ZRRankingBoard | null)?.myRank).toBeUndefined();
  });
});

describe('board countdown', () => {
  // Months count from 0, so this is 10 May, 12:30:20 local time. The 20 seconds make the cut to
  // whole minutes visible: midnight on 13 May is 2 days, 11:29:40 away and shows as 11时29分.
  const now = new Date(2024, 4, 10, 12, 30, 20).getTime();
  it.each([
    ['a bare date: midnight at the start of that day', ['', '2024-05-13'], '2天11时29分'],
    ['a dated end', ['2024-05-10 13:45:00'], '0天1时14分'],
    ['an end already past counts from zero', ['2024-05-01 00:00:00'], '0天0时0分'],
    ['an unreadable end', ['下周一'], '0天0时0分'],
    ['no end at all', [], '0天0时0分'],
  ])('%s', (_n, dates, text) => {
    const list = dates.map((endDate) => ({ endDate }));
    expect(countdownText(boardRemainingMs(boardEnd(list), now))).toBe(text);
  });

  it('takes the first end that is not empty and cuts the time left to whole minutes', () => {
    const end = boardEnd([
      {},
      { endDate: '' },
      { endDate: '2024-05-10 12:32:10' },
      { endDate: '2030-01-01' },
    ]);
    expect(end?.getTime()).toBe(new Date(2024, 4, 10, 12, 32, 10).getTime());
    // From 12:30:20 to 12:32:10 are 110 seconds, cut down to one whole minute.
    expect(boardRemainingMs(end, now)).toBe(60_000);
    // The 61 minutes carry over into the hours: 25 hours and 61 minutes make 26 hours and 1
    // minute, or 1 day, 2 hours and 1 minute.
    expect(countdownText(25 * 3_600_000 + 61 * 60_000)).toBe('1天2时1分');
  });
});

describe('podium and rank cells', () => {
  it('stays empty up to 3 entries; the main edition puts 1 in the middle, 2 right and 3 left', () => {
    // Three is the largest count that still leaves the podium empty; the four entries below are
    // the smallest that fill it.
    for (const n of [0, 3]) {
      expect(mainPodiumPlaces(entries(n)).every((p) => p.entry === null)).toBe(true);
      expect(vrekPodiumPlaces(entries(n)).every((p) => p.entry === null)).toBe(true);
    }
    const main = mainPodiumPlaces(entries(4));
    // The array runs from left to right, the order in which the board draws it, and not by rank.
    expect(main.map((p) => [p.place, p.entry?.user?.nickname])).toEqual([
      ['left', 'p3'],
      ['middle', 'p1'],
      ['right', 'p2'],
    ]);
  });

  it('the second edition: 1 in the centre, 2 to the left and 3 to the right, 95 apart and 40 lower', () => {
    // Here the array runs by rank; dx and dy are offsets from the centre place, negative dx to the
    // left and positive dy downwards.
    expect(vrekPodiumPlaces(entries(4)).map((p) => [p.place, p.entry?.user?.nickname, p.dx, p.dy])).toEqual([
      ['centre', 'p1', 0, 0],
      ['left', 'p2', -95, 40],
      ['right', 'p3', 95, 40],
    ]);
  });

  // Indexes count from 0: 0 to 2 give a badge, later ones the number plus one, and a missing or
  // negative index a dash. Badge 0 is a real badge, so a caller must compare with undefined and
  // not test for truth.
  it.each([
    [undefined, { text: '-' }],
    [null, { text: '-' }],
    [0, { badge: 0 }],
    [2, { badge: 2 }],
    [3, { text: '4' }],
    [41, { text: '42' }],
    [-1, { text: '-' }],
  ])('rank index %s shows %o', (index, cell) => {
    expect(rankCell(index)).toEqual(cell);
  });
});
