import { useState } from 'react';
import { u } from '@/core/ZRScale';
import { zrColor } from './ZRColor';
import { ZRPressable } from './ZRPressable';
import { ZRTextStyles, zrTextCss } from './ZRTextStyles';

/**
 * The two-position switch of the settings rows: "开" (position 0) and "关" (position 1);
 * it starts on "关" when `off` is given true, and a tap reports the position.
 */
export function ZRSwitchTwoWay({
  off,
  onChanged,
  testId,
}: {
  off: boolean;
  onChanged: (position: 0 | 1) => void;
  testId?: string;
}) {
  const [pos, setPos] = useState<0 | 1>(off ? 1 : 0);
  const cell = (p: 0 | 1, text: string) => (
    <ZRPressable
      width={80}
      height={40}
      label={text}
      testId={testId ? `${testId}-${p}` : undefined}
      onTap={() => {
        setPos(p);
        onChanged(p);
      }}
      style={{ borderRadius: u(8), background: zrColor(p === pos ? 0xfff4ae20 : 0x4dffffff) }}
    >
      <span data-selected={p === pos} style={zrTextCss({ ...ZRTextStyles.theme, size: 24, height: 1 })}>
        {text}
      </span>
    </ZRPressable>
  );
  return (
    <div className="zr-switch" style={{ display: 'flex' }}>
      {cell(0, '开')}
      {cell(1, '关')}
    </div>
  );
}
