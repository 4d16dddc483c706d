/*
 * Checks the four room cards and the small rules behind them, using plain room objects and no
 * server. Rooms and seats come from two builders, and show renders one card and returns readers
 * that find its parts by data attributes. The tests go from what the four cards share, through
 * each edition's own badges, pictures, texts and colours, to the rules for HD and free seats.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ZRRoomInfo } from '@/core/models/ZRModels';
import {
  vrekLevelText,
  vrekStatusText,
  ZRRoomCard,
  type ZRRoomCardProps,
  ZRRoomCardWide,
  ZRVrekRoomCard,
  ZRVrekRoomCardWide,
} from './ZRRoomCards';
import { hasFreeSeat, isHighDefinition } from './ZRRoomRules';

afterEach(cleanup);

/**
 * The id keeps the card from becoming the empty box. Fields in r replace the defaults.
 */
const room = (r: ZRRoomInfo): ZRRoomInfo => ({ id: 7, title: '开心推币', gamePrice: 5, ...r });
/**
 * Takes player ids in seat order, with undefined for a free seat: seats(undefined, 9) gives seat 1
 * free and seat 2 taken by player 9.
 */
const seats = (...players: Array<number | undefined>) =>
  players.map((playerId, i) => ({ seatNo: i + 1, playerId }));

function show(
  Card: (p: ZRRoomCardProps) => React.ReactNode,
  r: ZRRoomInfo,
  onTap?: (room: ZRRoomInfo) => void,
) {
  const { container } = render(<Card height={186} room={r} onTap={onTap} />);
  const q = (sel: string) => container.querySelector(sel);
  // The readers look into the container when called, so they must be used before cleanup empties
  // it.
  return {
    container,
    // Names come in document order, which is why the tables below list idle or busy first, then
    // hd, then level.
    badges: () => [...container.querySelectorAll('[data-badge]')].map((b) => b.getAttribute('data-badge')),
    picture: () => q('img')?.getAttribute('data-asset'),
    level: () => q('[data-badge="level"]')?.textContent,
    status: () => q('[data-role="status"]')?.textContent,
    seatTexts: () =>
      [...container.querySelectorAll('[data-seat]')].map(
        (s) => `${s.textContent}:${s.getAttribute('data-taken')}`,
      ),
  };
}

const cards = { ZRRoomCard, ZRRoomCardWide, ZRVrekRoomCard, ZRVrekRoomCardWide };

describe('every card', () => {
  it.each(Object.entries(cards))('%s: no id (or 0) gives an empty box that cannot be tapped', (_n, Card) => {
    const onTap = vi.fn();
    // A missing id and 0 take the same path in Shell, which draws neither the title nor a tap
    // handler.
    for (const r of [{ title: 'x' }, { id: 0, title: 'x' }]) {
      const { container } = render(<Card height={186} room={r} onTap={onTap} />);
      expect(container.querySelector('[data-testid="zr-room-card-empty"]')).not.toBeNull();
      expect(container.textContent).toBe('');
      fireEvent.click(container.firstElementChild as Element);
      cleanup();
    }
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each(Object.entries(cards))('%s: a tap hands the room to the handler', (_n, Card) => {
    const onTap = vi.fn();
    const r = room({ gameType: '2' });
    render(<Card height={186} room={r} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('zr-room-card'));
    expect(onTap).toHaveBeenCalledWith(r);
  });
});

describe('main edition cards', () => {
  it('idle and busy badges, the HD badge and the level (LV0 without one)', () => {
    // The first row has no playerCount, which counts as 0 and so as idle. The flag "n" gives no HD
    // badge.
    const table: Array<[ZRRoomInfo, string[], string]> = [
      [room({}), ['idle', 'level'], 'LV0'],
      [
        room({ playerCount: 1, requireLevel: 1, liveInfo: { isHighDefinition: 'Y' } }),
        ['busy', 'hd', 'level'],
        'LV1',
      ],
      [
        room({ playerCount: 0, requireLevel: 5, liveInfo: { isHighDefinition: 'n' } }),
        ['idle', 'level'],
        'LV5',
      ],
    ];
    for (const [r, badges, level] of table) {
      // The grid card and the wide card build their badges by separate code, so the same rows run
      // over both to keep them in step.
      for (const Card of [ZRRoomCard, ZRRoomCardWide]) {
        const c = show(Card, r);
        expect(c.badges()).toEqual(badges);
        expect(c.level()).toBe(level);
        expect(c.container.textContent).toContain('开心推币');
        expect(c.container.querySelector('[data-role="price"]')?.textContent).toBe('5');
        cleanup();
      }
    }
  });

  it('pictures by game code, the placeholder for an unknown one', () => {
    expect(show(ZRRoomCard, room({ gameCode: 'mjhl2' })).picture()).toBe('assets/zr/home/b_mj.webp');
    cleanup();
    expect(show(ZRRoomCard, room({ gameCode: 'nosuch' })).picture()).toBe('assets/zr/home/b_icon_zw.webp');
    cleanup();
    // The literal code "unknown" has to end at the placeholder just as an unlisted code does.
    expect(show(ZRRoomCard, room({ gameCode: 'unknown' })).picture()).toBe('assets/zr/home/b_icon_zw.webp');
    cleanup();
    expect(show(ZRRoomCardWide, room({ gameCode: 'fish' })).picture()).toBe('assets/zr/home/icon_fkmgc.webp');
  });

  it('the wide card shows each seat as "nP", red when taken and yellow when free', () => {
    const c = show(
      ZRRoomCardWide,
      room({ playerCount: 1, seats: [{ seatNo: 1 }, { seatNo: 2, playerId: 7 }, {}] }),
    );
    // A seat without a number keeps the bare "P", and one without a playerId is free. The room's
    // playerCount plays no part here.
    expect(c.seatTexts()).toEqual(['1P:false', '2P:true', 'P:false']);
    const colours = [...c.container.querySelectorAll<HTMLElement>('[data-seat] span:last-child')].map(
      (s) => s.style.color,
    );
    // The DOM gives colours back as decimal channels, so RED is looked for as 255, 0, 0 and YELLOW
    // as 253, 255, 78.
    expect(colours[1]).toMatch(/255, 0, 0/);
    expect(colours[0]).toMatch(/253, 255, 78/);
  });
});

describe('second edition cards', () => {
  it('status texts by player count and seats, level texts', () => {
    // The number of players appears only when the room lists two or more seats. Two players with
    // no seat list give the plain busy text.
    const table: Array<[ZRRoomInfo, string]> = [
      [room({}), '空闲中'],
      [room({ playerCount: 3, seats: seats(1, 2, 3, undefined) }), '3人热玩中'],
      [room({ playerCount: 1, seats: seats(1) }), '热玩中'],
      [room({ playerCount: 2 }), '热玩中'],
    ];
    for (const [r, text] of table) expect(vrekStatusText(r)).toBe(text);
    // Level 1 reads as no limit, like 0 or no level at all.
    const levels: Array<[number | undefined, string]> = [
      [undefined, '不限等级'],
      [0, '不限等级'],
      [1, '不限等级'],
      [5, 'LV5'],
    ];
    for (const [lv, text] of levels) expect(vrekLevelText(room({ requireLevel: lv }))).toBe(text);
  });

  it('busy is red, except on the diruzizaroze card; idle is yellow', () => {
    const colour = (r: ZRRoomInfo) => {
      const c = show(ZRVrekRoomCard, r);
      const s = (c.container.querySelector('[data-role="status"] span:last-child') as HTMLElement).style
        .color;
      cleanup();
      return s;
    };
    expect(colour(room({ gameType: '2', playerCount: 1 }))).toMatch(/255, 0, 0/);
    // A busy room of gameType 6 keeps the idle yellow.
    expect(colour(room({ gameType: '6', playerCount: 1 }))).toMatch(/255, 245, 93/);
    expect(colour(room({ gameType: '2' }))).toMatch(/255, 245, 93/);
  });

  it('a coin-pusher titled with 哪吒 takes its own picture whatever the game code', () => {
    // The title wins over the game code here, but only together with gameType 2.
    expect(show(ZRVrekRoomCard, room({ gameType: '2', gameCode: 'zcm', title: '哪吒闹海' })).picture()).toBe(
      'assets/vrek/home/bg_nzh.webp',
    );
    cleanup();
    expect(show(ZRVrekRoomCard, room({ gameType: '2', gameCode: 'mjhl2' })).picture()).toBe(
      'assets/vrek/home/bg_majhle.webp',
    );
    cleanup();
    // The wide card falls back to a different placeholder than the grid card.
    expect(show(ZRVrekRoomCardWide, room({ gameType: '3', gameCode: 'x' })).picture()).toBe(
      'assets/vrek/home/icon_zwc.webp',
    );
  });

  it('the wide card draws a taken seat with the player avatar, the HD badge when "y"', () => {
    const c = show(
      ZRVrekRoomCardWide,
      room({
        gameType: '3',
        playerCount: 1,
        liveInfo: { isHighDefinition: 'y' },
        seats: seats(undefined, 9),
      }),
    );
    expect(c.seatTexts()).toEqual(['1P:false', '2P:true']);
    // One avatar for two seats: the free seat draws none.
    expect(c.container.querySelectorAll('.zr-avatar')).toHaveLength(1);
    expect(c.badges()).toContain('hd');
  });
});

describe('room rules', () => {
  it('HD only for "y" or "Y"', () => {
    const table: Array<[string | undefined, boolean]> = [
      ['Y', true],
      ['y', true],
      ['n', false],
      ['', false],
      [undefined, false],
    ];
    for (const [v, hd] of table) expect(isHighDefinition({ liveInfo: { isHighDefinition: v } })).toBe(hd);
    expect(isHighDefinition({})).toBe(false);
  });

  it('free seats', () => {
    // An idle room is free even with an empty seat list, while a busy one needs a listed seat
    // without a player. A playerId of 0 counts as no player, as the last row shows.
    const table: Array<[ZRRoomInfo, boolean]> = [
      [{ playerCount: 0, seats: [] }, true],
      [{}, true],
      [{ playerCount: 1, seats: seats(5) }, false],
      [{ playerCount: 1 }, false],
      [{ playerCount: 3, seats: seats(1, 2, 3, undefined) }, true],
      [{ playerCount: 2, seats: seats(1, 2) }, false],
      [{ playerCount: 1, seats: seats(1, 0) }, true],
    ];
    // The room is passed as the message so that a failing row can be told from the others.
    for (const [r, free] of table) expect(hasFreeSeat(r), JSON.stringify(r)).toBe(free);
  });
});
