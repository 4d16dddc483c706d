/*
 * Checks three things by what ends up in the DOM: ZRLoadView's way from failure to content,
 * ZRRefreshView's first refresh and its end of paging, and the level range of the badges. Loaders
 * are local async functions with counters, so the tests can tell how often the views called them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZRFetcherData } from '@/core/ZRFetcher';
import { ZRLevelBadge, ZRVrekLevelBadge } from './ZRLevelBadge';
import { ZRLoadView } from './ZRLoadView';
import { ZRRefreshView } from './ZRRefreshView';

afterEach(cleanup);

describe('ZRLoadView', () => {
  it('shows "刷新" on none or failure and builds the content once a retry succeeds', async () => {
    // One answer per call, in order. A "none" and a thrown error must both end in the failed
    // state, and only the third call succeeds.
    const answers: (ZRFetcherData | Error)[] = [
      ZRFetcherData.none(),
      new Error('down'),
      ZRFetcherData.success(),
    ];
    let calls = 0;
    const loader = async () => {
      const a = answers[calls++];
      if (a instanceof Error) throw a;
      return a;
    };
    render(<ZRLoadView loader={loader}>{() => <p>内容</p>}</ZRLoadView>);
    // The loader starts in an effect and settles later; the empty async act lets its promise and
    // the state change finish before the checks.
    await act(async () => {});
    expect(screen.getByTestId('zr-load-retry').textContent).toContain('刷新');
    await act(async () => fireEvent.click(screen.getByTestId('zr-load-retry')));
    // The button is absent while loading, so finding it again shows that the second run has ended
    // in failure.
    expect(screen.getByTestId('zr-load-retry').textContent).toContain('刷新');
    await act(async () => fireEvent.click(screen.getByTestId('zr-load-retry')));
    expect(screen.getByText('内容')).toBeTruthy();
    // One call on mount and one for each of the two taps.
    expect(calls).toBe(3);
  });
});

describe('ZRRefreshView', () => {
  it('refreshes once on start and stops loading pages after a "none"', async () => {
    let refreshes = 0;
    let loads = 0;
    render(
      <ZRRefreshView
        refreshOnStart
        testId="list"
        onRefresh={async () => {
          refreshes++;
          return ZRFetcherData.success();
        }}
        onLoad={async () => {
          loads++;
          return ZRFetcherData.none();
        }}
      >
        <p>行</p>
      </ZRRefreshView>,
    );
    await act(async () => {});
    expect(refreshes).toBe(1);
    const list = screen.getByTestId('list');
    await act(async () => fireEvent.scroll(list));
    expect(screen.getByText('暂无更多')).toBeTruthy();
    // A second scroll would ask for another page if the earlier "none" were forgotten; the count
    // must stay at 1.
    await act(async () => fireEvent.scroll(list));
    expect(loads).toBe(1);
  });
});

describe('level badges', () => {
  // -1 and 18 lie just outside the two ends, 1.5 is in range but not whole, and null is no number.
  it.each([-1, 18, 1.5, null])('draw nothing for level %s', (level) => {
    const { container } = render(
      <>
        <ZRLevelBadge level={level} />
        <ZRVrekLevelBadge level={level} />
      </>,
    );
    // Empty markup means that neither badge leaves a wrapper behind.
    expect(container.innerHTML).toBe('');
  });
  it('draw the level image of 0–17', () => {
    render(
      <>
        <ZRLevelBadge level={17} />
        <ZRVrekLevelBadge level={0} />
      </>,
    );
    expect(screen.getByText('VIP权益')).toBeTruthy();
    // Images come in document order, so the main edition's is first; levels 17 and 0 cover both
    // ends of the range.
    const assets = [...document.querySelectorAll('img')].map((i) => i.dataset.asset);
    expect(assets).toEqual(['assets/zr/level/vip17.webp', 'assets/vrek/level/vip0.webp']);
  });
});
