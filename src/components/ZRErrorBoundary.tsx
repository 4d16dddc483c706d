import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ZRLog } from '@/core/ZRLog';
import { u } from '@/core/ZRScale';
import { ZRComButton } from './ZRButtons';
import { ZRTextStyles, zrTextCss } from './ZRTextStyles';

interface Props {
  children: ReactNode;
  /** The log line's name for what failed. */
  name: string;
  /** What stands in place of the children once they threw; nothing by default. */
  fallback?: ReactNode;
  /** Runs once per caught error, after it was logged. */
  onError?: (error: unknown) => void;
}

/** Catches an error thrown while its children render: logs it and shows the fallback. */
export class ZRErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    ZRLog.e(`ZRErrorBoundary ${this.props.name} error`, error, info.componentStack);
    try {
      this.props.onError?.(error);
    } catch (e) {
      ZRLog.e(`ZRErrorBoundary ${this.props.name} onError error`, e);
    }
  }

  render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

/** The app's last stand: "出错了" and a reload that starts the app afresh. */
export function ZRAppErrorView(props: { onReload?: () => void }) {
  return (
    <div
      role="alert"
      data-testid="zr-app-error"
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
      <span style={zrTextCss({ ...ZRTextStyles.base, size: 28, color: 0xffffffff })}>出错了</span>
      <ZRComButton
        width={218}
        text="重新加载"
        testId="zr-app-reload"
        onTap={props.onReload ?? (() => window.location.reload())}
      />
    </div>
  );
}
