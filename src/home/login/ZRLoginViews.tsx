import type { CSSProperties, ReactNode } from 'react';
import { type ZRTextStyle, ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { u } from '@/core/ZRScale';

/** The entrance's text style: the base style copied with a size, white, line height 1. */
export function entranceText(size: number, patch: ZRTextStyle = {}): CSSProperties {
  return zrTextCss({ ...ZRTextStyles.base, size, color: 0xffffffff, height: 1, ...patch });
}

/** A fixed gap in a column. */
export const Gap = ({ h }: { h: number }) => <div style={{ height: u(h), flex: 'none' }} />;
/** The flexible space of a column. */
export const Flex = () => <div style={{ flex: '1 1 0', minHeight: 0 }} />;

/** The centred column that every entrance popup lays its content out in. */
export function Column({ testId, children }: { testId?: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}
    >
      {children}
    </div>
  );
}
