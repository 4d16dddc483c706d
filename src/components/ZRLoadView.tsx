import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { ZRFetcherData } from '@/core/ZRFetcher';
import { ZRLog } from '@/core/ZRLog';
import { u } from '@/core/ZRScale';
import { ZRComButton } from './ZRButtons';
import { ZRBusyIndicator } from './ZRLoading';
import { ZRTextStyles, zrTextCss } from './ZRTextStyles';

type State = 'loading' | 'failed' | 'ready';

/**
 * Runs its loader when first shown, with a busy view meanwhile; on success builds the
 * content; on "none" or a failure shows a message with "刷新", which runs the loader again.
 */
export function ZRLoadView({
  loader,
  children,
  message = '加载失败',
  showFailText = false,
}: {
  loader: () => Promise<ZRFetcherData>;
  children: () => ReactNode;
  message?: string;
  /** Shows the loader's own failure text, when it gives one, in place of `message`. */
  showFailText?: boolean;
}) {
  const [state, setState] = useState<State>('loading');
  const [failText, setFailText] = useState('');
  const alive = useRef(true);
  const load = useRef(loader);
  load.current = loader;
  const run = useCallback(async () => {
    setState('loading');
    let ok = false;
    let text = '';
    try {
      const r = await load.current();
      ok = r.type === 'success';
      text = r.text ?? '';
    } catch (e) {
      ZRLog.e('ZRLoadView loader error', e);
    }
    if (!alive.current) return;
    setFailText(text);
    setState(ok ? 'ready' : 'failed');
  }, []);
  useEffect(() => {
    alive.current = true;
    void run();
    return () => {
      alive.current = false;
    };
  }, [run]);

  if (state === 'ready') return <>{children()}</>;
  return (
    <div
      className="zr-load-view"
      data-state={state}
      style={{
        width: '100%',
        height: '100%',
        display: 'grid',
        placeItems: 'center',
        alignContent: 'center',
        gap: u(16),
      }}
    >
      {state === 'loading' ? (
        <ZRBusyIndicator />
      ) : (
        <>
          <span style={zrTextCss({ ...ZRTextStyles.theme, size: 18 })}>
            {showFailText && failText !== '' ? failText : message}
          </span>
          <ZRComButton width={146} text="刷新" onTap={() => void run()} testId="zr-load-retry" />
        </>
      )}
    </div>
  );
}
