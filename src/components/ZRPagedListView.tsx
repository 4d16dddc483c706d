import type { CSSProperties, ReactNode } from 'react';
import type { ZRPagedList, ZRPageLoader } from '@/core/ZRFetcher';
import { u } from '@/core/ZRScale';
import { useValue } from './hooks/useValue';
import { ZRRefreshView } from './ZRRefreshView';
import { ZRTextStyles, zrTextCss } from './ZRTextStyles';

export interface ZRPagedListViewProps<T> {
  list: ZRPagedList<T>;
  /** Loads page n (from 1). */
  load: ZRPageLoader<T>;
  itemBuilder: (index: number, item: T) => ReactNode;
  /** Item key; the index when not given. */
  itemKey?: (index: number, item: T) => string | number;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** Space between the items, and around them, in design units. */
  spacing?: number;
  padding?: number;
  /** False while the list's page is not shown: its first load waits until it is. */
  active?: boolean;
  emptyText?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

const note = zrTextCss({ ...ZRTextStyles.theme, size: 18, color: 0xccffffff });

function StateBox({ text, action, onTap }: { text: string; action?: string; onTap?: () => void }) {
  return (
    <div
      data-testid="zr-paged-state"
      style={{ ...note, display: 'grid', placeItems: 'center', gap: u(12), padding: `${u(60)} 0` }}
    >
      <span>{text}</span>
      {action && (
        <button
          type="button"
          data-testid="zr-paged-retry"
          onClick={onTap}
          style={{
            ...note,
            color: '#fff',
            border: '1px solid rgba(255,255,255,0.6)',
            borderRadius: u(20),
            background: 'rgba(0,0,0,0.25)',
            padding: `${u(6)} ${u(24)}`,
          }}
        >
          {action}
        </button>
      )}
    </div>
  );
}

/**
 * A paged list on the pull-to-refresh view: the first page loads when shown, pulling down
 * loads it again and the end of the content loads the next one. Shows the empty state, a
 * failed first load with "重新加载", and a failed further page with a retry.
 */
export function ZRPagedListView<T>(p: ZRPagedListViewProps<T>) {
  const { list, load, spacing = 20, padding = 20 } = p;
  useValue(list.changes);
  const status = useValue(list.status.type);
  const header = useValue(list.refreshState.header);
  const footer = useValue(list.refreshState.footer);
  const refresh = () => list.refresh(load);
  const pullUp = p.enablePullUp ?? true;
  const items = list.items;
  let state: ReactNode = null;
  if (items.length === 0) {
    if (header === 'fail')
      state = <StateBox text="加载失败" action="重新加载" onTap={() => void refresh()} />;
    else if (status === 'none') state = <StateBox text={p.emptyText ?? '暂无数据'} />;
    else if (status === 'init' || status === 'fetching') state = <StateBox text="加载中…" />;
  }
  return (
    <ZRRefreshView
      refreshOnStart
      active={p.active}
      onRefresh={refresh}
      onLoad={pullUp ? () => list.loadMore(load) : undefined}
      className={p.className}
      style={p.style}
      testId={p.testId}
    >
      <div
        data-status={status}
        data-count={items.length}
        style={{ display: 'flex', flexDirection: 'column', gap: u(spacing), padding: `${u(padding)} 0` }}
      >
        {items.map((it, i) => (
          <div key={p.itemKey ? p.itemKey(i, it) : i}>{p.itemBuilder(i, it)}</div>
        ))}
        {state}
        {items.length > 0 && footer === 'fail' && pullUp && (
          <StateBox text="加载失败" action="点击重试" onTap={() => void list.loadMore(load)} />
        )}
      </div>
    </ZRRefreshView>
  );
}
