import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ZRLog } from '@/core/ZRLog';
import { u } from '@/core/ZRScale';
import { ZRComButton } from './ZRButtons';
import { ZRTextStyles, zrTextCss } from './ZRTextStyles';

interface Props {
  children: ReactNode;
  /** What "重试" does (a screen whose code failed to load). */
  onRetry: () => void;
  /** Shown as "返回" when the screen can be left instead. */
  onClose?: () => void;
}

/** The messages browsers give a dynamic import whose file could not be fetched. */
const CHUNK_LOAD_ERROR =
  /dynamically imported module|Importing a module script failed|error loading dynamically imported|Unable to preload|Failed to fetch|ChunkLoadError/i;

/** Whether an error is a screen's code failing to load (not a fault while it renders). */
export function isChunkLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === 'ChunkLoadError' || CHUNK_LOAD_ERROR.test(error.message);
}

/**
 * Catches a screen whose code could not be loaded (a bad network), so the player sees a
 * way on instead of an empty page. Any other error goes on to the boundary above: a fault
 * in a screen must not read as a network failure.
 */
export class ZRLoadBoundary extends Component<Props, { error: unknown; failed: boolean }> {
  state = { error: null as unknown, failed: false };

  static getDerivedStateFromError(error: unknown): { error: unknown; failed: boolean } {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (isChunkLoadError(error)) ZRLog.e('ZRLoadBoundary screen load error', error, info.componentStack);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (!isChunkLoadError(this.state.error)) throw this.state.error;
    const { onRetry, onClose } = this.props;
    return (
      <div
        data-testid="zr-load-failed"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: u(30),
          background: '#1a1030',
        }}
      >
        <span style={zrTextCss({ ...ZRTextStyles.base, size: 24, color: 0xffffffff })}>
          加载失败，请检查网络后重试
        </span>
        <ZRComButton width={218} text="重试" testId="zr-load-retry" onTap={onRetry} />
        {onClose && <ZRComButton width={218} text="返回" testId="zr-load-close" onTap={onClose} />}
      </div>
    );
  }
}
