/*
 * Draws the pieces of the user centre page below its header, plus the header's own text style. The
 * pieces keep no state: everything comes in as props, except the filing text and the version,
 * which the footer reads from ZRSettings and ZRConstants while rendering. The menu turns its
 * entries into cells, gives the mail count to the first cell alone and reports a tap as the
 * entry's index. The two action buttons are one component, an image with a caption over it, so an
 * edition changes their look through the art it passes in.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import type { ZRAssetDesc } from '@/core/ZRAssets';
import { ZRConstants } from '@/core/ZRConstants';
import { u } from '@/core/ZRScale';
import { ZRSettings } from '@/core/ZRSettings';

/** The unread badge over the "消息中心" icon; nothing while the count is 0. */
export function ZRMailBadge({ count }: { count: number }) {
  // A negative count hides the badge too. There is no upper cap: 120 is printed in full and the
  // red box grows past its minimum width to hold it.
  if (count <= 0) return null;
  return (
    <span
      data-testid="zr-mail-badge"
      style={{
        position: 'absolute',
        top: u(-4),
        right: u(-6),
        minWidth: u(16),
        minHeight: u(16),
        boxSizing: 'border-box',
        padding: `${u(2)} ${u(6)}`,
        borderRadius: u(99),
        background: '#f0302a',
        display: 'grid',
        placeItems: 'center',
        ...zrTextCss({ ...ZRTextStyles.base, size: 14, height: 1, color: 0xffffffff }),
      }}
    >
      {count}
    </span>
  );
}

/** One menu cell: the icon on its plate, the label under it, the badge on the first. */
export function ZRUserMenuCell(p: {
  /**
   * Place of the entry in the menu. It goes back through `onTap` and also forms the test id, so
   * index 4 answers to "zr-user-menu-4".
   */
  index: number;
  label: string;
  icon: ZRAssetDesc;
  plate: ZRAssetDesc;
  /**
   * In unscaled layout units: the inner box passes them through `u()` itself, while ZRPressable is
   * given the raw numbers.
   */
  width: number;
  height: number;
  plateSize: number;
  /**
   * Undefined mounts no badge at all, while 0 mounts a ZRMailBadge that renders nothing.
   */
  badge?: number;
  labelColor: number;
  onTap: (index: number) => void;
}) {
  // The icon's wrapper is `position: relative` for two reasons: the badge is placed against its
  // corner, and it paints over the absolutely placed plate. Without it the plate would cover the
  // icon.
  return (
    <ZRPressable
      width={p.width}
      height={p.height}
      onTap={() => p.onTap(p.index)}
      testId={`zr-user-menu-${p.index}`}
      label={p.label}
    >
      <div
        style={{
          width: u(p.width),
          height: u(p.height),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: u(6),
        }}
      >
        <div
          style={{
            position: 'relative',
            width: u(p.plateSize),
            height: u(p.plateSize),
            display: 'grid',
            placeItems: 'center',
            flex: 'none',
          }}
        >
          <ZRAssetImage asset={p.plate} style={{ position: 'absolute', inset: 0 }} />
          <div style={{ position: 'relative' }}>
            <ZRAssetImage asset={p.icon} width={42} height={42} />
            {p.badge !== undefined ? <ZRMailBadge count={p.badge} /> : null}
          </div>
        </div>
        <span style={zrTextCss({ ...ZRTextStyles.base, size: 18, height: 1, color: p.labelColor })}>
          {p.label}
        </span>
      </div>
    </ZRPressable>
  );
}

/** A button image with a caption drawn on it (the artwork brings none of its own). */
export function ZRCaptionButton(p: {
  image: ZRAssetDesc;
  width: number;
  height: number;
  text: string;
  size: number;
  /**
   * Only a missing colour falls back to white; the `??` keeps a 0 as it is.
   */
  color?: number;
  onTap: () => void;
  testId: string;
}) {
  // The caption has to be positioned as well, or the absolutely placed image would paint over it.
  return (
    <ZRPressable width={p.width} height={p.height} onTap={p.onTap} testId={p.testId} label={p.text}>
      <div
        style={{
          position: 'relative',
          width: u(p.width),
          height: u(p.height),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <ZRAssetImage asset={p.image} style={{ position: 'absolute', inset: 0 }} />
        <span
          style={{
            position: 'relative',
            ...zrTextCss({ ...ZRTextStyles.base, size: p.size, height: 1, color: p.color ?? 0xffffffff }),
          }}
        >
          {p.text}
        </span>
      </div>
    </ZRPressable>
  );
}

/** The filing line (when set) and the version line, white. */
export function ZRUserFooterLines({ edition }: { edition: 'main' | 'second' }) {
  // An empty text drops its line but not the spacers around it, so the version then starts 24 + 24
  // = 48 units down.
  const filing = ZRSettings.filingText(edition);
  const line: CSSProperties = zrTextCss({
    ...ZRTextStyles.base,
    size: 14,
    weight: 400,
    height: 1.2,
    color: 0xffffffff,
  });
  return (
    <>
      <div style={{ height: u(24) }} />
      {filing ? <div style={line}>{filing}</div> : null}
      <div style={{ height: u(24) }} />
      <div style={line} data-testid="zr-user-version">
        V{ZRConstants.version}
      </div>
    </>
  );
}

/** A number or a text in the header, one line. */
export function ZRHeaderText({
  children,
  size,
  css,
  testId,
}: {
  children: ReactNode;
  size: number;
  /**
   * Spread after the text style, so a caller can override any part of it.
   */
  css?: CSSProperties;
  testId?: string;
}) {
  return (
    <span
      data-testid={testId}
      style={{
        ...zrTextCss({ ...ZRTextStyles.base, size, height: 1.1, color: 0xffffffff, ellipsis: true }),
        ...css,
      }}
    >
      {children}
    </span>
  );
}

/**
 * The label doubles as the React key of its cell, so labels must differ within one menu.
 */
type ZRMenuEntry = { label: string; icon: ZRAssetDesc };
/**
 * Spread straight into ZRCaptionButton, so these names must stay the same as that component's
 * props.
 */
type ZRButtonArt = { image: ZRAssetDesc; width: number; height: number };

/** The menu grid of the user centre; the cell art, its sizes and the row layout come per edition. */
export function ZRUserCentreMenu(p: {
  /**
   * The order matters: the first entry gets the mail count, and the position is all that `onTap`
   * reports. Moving an entry means changing the handler with it.
   */
  entries: readonly ZRMenuEntry[];
  plate: ZRAssetDesc;
  cellWidth: number;
  cellHeight: number;
  plateSize: number;
  labelColor: number;
  mailCount: number;
  width: number;
  /**
   * No column gap is set, so this alone decides where the space left over in a row goes.
   */
  justify: CSSProperties['justifyContent'];
  rowGap: number;
  onTap: (index: number) => void;
}) {
  return (
    <div
      data-testid="zr-user-menu"
      style={{
        position: 'relative',
        width: u(p.width),
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: p.justify,
        rowGap: u(p.rowGap),
      }}
    >
      {p.entries.map((e, i) => (
        <ZRUserMenuCell
          key={e.label}
          index={i}
          label={e.label}
          icon={e.icon}
          plate={p.plate}
          width={p.cellWidth}
          height={p.cellHeight}
          plateSize={p.plateSize}
          badge={i === 0 ? p.mailCount : undefined}
          labelColor={p.labelColor}
          onTap={p.onTap}
        />
      ))}
    </div>
  );
}

/** The logout (or login) button, the account removal under it while logged in, then the footer lines. */
export function ZRUserCentreActions(p: {
  loggedIn: boolean;
  logout: ZRButtonArt;
  /**
   * Brings its own caption size, unlike the logout button, whose size is fixed at 24 below.
   */
  remove: ZRButtonArt & { size: number };
  edition: 'main' | 'second';
  /**
   * Called in both states, because the same button reads "请登录" while logged out. The handler has
   * to tell a login from a logout itself.
   */
  onLogout: () => void;
  onUnregister: () => void;
}) {
  return (
    <>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: u(10),
        }}
      >
        <ZRCaptionButton
          {...p.logout}
          text={p.loggedIn ? '退出登录' : '请登录'}
          size={24}
          onTap={p.onLogout}
          testId="zr-user-logout"
        />
        {p.loggedIn ? (
          <ZRCaptionButton {...p.remove} text="注销账号" onTap={p.onUnregister} testId="zr-user-unregister" />
        ) : null}
      </div>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ZRUserFooterLines edition={p.edition} />
      </div>
    </>
  );
}
