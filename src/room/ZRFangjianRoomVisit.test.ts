/*
 * Checks how a room visit takes over and lets go of what it holds, with a real play controller,
 * fake sockets and fake timers. One test fills a visit, disposes it and then offers it more to
 * hold; the other swaps sockets while the visit is on. Fresh controllers and a locator reset keep
 * the tests apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZRGet } from '@/core/ZRLocator';
import { ZRFangjianPlayController } from './ZRFangjianPlayController';
import { ZRFangjianRoomVisit } from './ZRFangjianRoomVisit';
import type { ZRFangjianWS } from './ZRFangjianWS';
import { ZRFangjianWSEvent } from './ZRFangjianWSEvent';

let pc: ZRFangjianPlayController;
beforeEach(() => {
  vi.useFakeTimers();
  pc = new ZRFangjianPlayController();
});
afterEach(() => {
  vi.useRealTimers();
  ZRGet.reset();
});

/**
 * A visit calls nothing on its socket but `close`, so the cast may hide the lack of every other
 * member.
 */
const fakeSocket = () => {
  const s = { close: vi.fn(async () => {}) };
  return s as unknown as ZRFangjianWS & { close: ReturnType<typeof vi.fn> };
};

describe('a room visit', () => {
  it('is the play state source; its end closes the socket and ends every subscription, timer and wait', async () => {
    const visit = new ZRFangjianRoomVisit(pc, () => ({ gameType: '2', event: ZRFangjianWSEvent.blank }));
    expect(pc.source?.().gameType).toBe('2');
    const sock = fakeSocket();
    visit.takeSocket(sock);
    const unsub = vi.fn();
    visit.own(unsub);
    const fired = vi.fn();
    visit.later(1000, fired);
    const waited = visit.wait(5000);
    visit.attachPlay();
    expect(pc.isAttached).toBe(false); // no watchEvents in this source: nothing to follow
    visit.dispose();
    // `dispose` answers the 5000 ms wait with false at once; the clock has not moved yet.
    await expect(waited).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fired).not.toHaveBeenCalled();
    expect(unsub).toHaveBeenCalledTimes(1);
    expect(sock.close).toHaveBeenCalledTimes(1);
    expect(visit.socket).toBeNull();
    // Nothing opens on an ended visit.
    const late = vi.fn();
    visit.own(late);
    expect(late).toHaveBeenCalledTimes(1);
    const second = fakeSocket();
    visit.takeSocket(second);
    expect(second.close).toHaveBeenCalledTimes(1);
    expect(await visit.wait(10)).toBe(false);
  });

  it('a new socket closes the old one with its subscriptions and stops its reconnect chain', () => {
    const visit = new ZRFangjianRoomVisit(pc, () => ({ gameType: '2', event: ZRFangjianWSEvent.blank }));
    const first = fakeSocket();
    visit.takeSocket(first);
    // Must be owned after `takeSocket(first)`, because each take ends the subscriptions held so
    // far.
    const unsub = vi.fn();
    visit.own(unsub);
    visit.connectAnswered = true;
    // The first take has already raised the number from 0 to 1, so it is read here; the second
    // take makes it 2.
    const gen = visit.reconnectGen;
    visit.takeSocket(fakeSocket());
    expect(first.close).toHaveBeenCalledTimes(1);
    expect(unsub).toHaveBeenCalledTimes(1);
    expect(visit.connectAnswered).toBe(false);
    expect(visit.reconnectGen).toBeGreaterThan(gen);
  });
});
