/*
 * Draws the second edition's user centre: a still background, and over it one scrolling column
 * with the header and a panel that holds the menu and the account buttons. One
 * `useUserCentre('vrek', popups)` call supplies both what is shown and what taps do; its `view`
 * goes down as `v` and the whole result as `on`, so the components here keep no state of their
 * own. Balances and the VIP entry share one tile layout. Importing the module also registers the
 * user centre's screens.
 */
import type { ReactNode } from 'react';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRVrekAvatarFramed } from '@/components/ZRAvatar';
import { ZRVrekCurrencyIcon, type ZRVrekCurrencyKind } from '@/components/ZRIcons';
import { ZRVrekLevelBadge } from '@/components/ZRLevelBadge';
import { ZRPressable } from '@/components/ZRPressable';
import { zrFormatNumber } from '@/components/ZRText';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { useUserCentre, type ZRUserCentreView } from './ZRUserCentre';
import { ZRHeaderText, ZRUserCentreActions, ZRUserCentreMenu } from './ZRUserCentreParts';
import { registerUserCentreScreens } from './ZRUserCentreScreens';
import { ZRVrekUserFulimaPopup } from './ZRUserFulimaPopup';
import { ZRVrekUserFxhyPopup } from './ZRUserFxhyPopup';
import { ZRVrekUserGaimingPopup } from './ZRUserGaimingPopup';
import { ZRVrekUserGaitouxiangPopup } from './ZRUserGaitouxiangPopup';

// Runs when the module is first imported, not on each render, so the registration is done before
// the page can draw.
registerUserCentreScreens();
/**
 * Width and height here are about twice the design units the page draws with: `edit` is 62 by 60
 * and shows at 31 by 30, `logout` is 391 by 138 and shows at 196 by 69. A new picture size
 * therefore needs its box below changed too. `panel` keeps the rule in width only (1008 to 504),
 * because its box grows with its content.
 */
const A = {
  bg: zrAsset('assets/vrek/user/bg_wd.webp', 1080, 1919),
  header: zrAsset('assets/vrek/user/bg_t4.webp', 1080, 474),
  avatarFrame: zrAsset('assets/vrek/user/bg_tx.webp', 130, 146),
  plate: zrAsset('assets/vrek/user/bg_bjk.webp', 542, 128),
  edit: zrAsset('assets/vrek/user/icon_bj.webp', 62, 60),
  tile: zrAsset('assets/vrek/user/bg_tub1.webp', 126, 126),
  panel: zrAsset('assets/vrek/user/bg_tcl.webp', 1008, 1077),
  cell: zrAsset('assets/vrek/user/icon_zx.webp', 182, 182),
  logout: zrAsset('assets/vrek/user/btn_tc.webp', 391, 138),
  remove: zrAsset('assets/vrek/user/btn_zxzh.webp', 172, 54),
};

/** The eight entries of the second edition's menu, in order. */
export const ZR_VREK_USER_MENU = [
  { label: '消息中心', icon: zrAsset('assets/vrek/user/icon_xxzx.webp', 84, 84) },
  { label: '记录查询', icon: zrAsset('assets/vrek/user/icon_jl.webp', 84, 84) },
  { label: '在线客服', icon: zrAsset('assets/vrek/user/icon_kf2.webp', 84, 84) },
  { label: '福利码', icon: zrAsset('assets/vrek/user/icon_flq.webp', 84, 84) },
  { label: '收货地址', icon: zrAsset('assets/vrek/user/icon_shdz.webp', 84, 84) },
  { label: '服务条款', icon: zrAsset('assets/vrek/user/icon_fwtk.webp', 84, 84) },
  { label: '邀请好友', icon: zrAsset('assets/vrek/user/icon_yqhy.webp', 84, 84) },
  { label: '设置', icon: zrAsset('assets/vrek/user/icon_sz.webp', 84, 84) },
];

/**
 * The popups that `useUserCentre` opens for this edition. The `show` functions are passed detached
 * from their classes, so one written as an ordinary method can't count on `this` being its class.
 * Kept outside the component, the object stays the same across renders.
 */
const popups = {
  welfareCode: ZRVrekUserFulimaPopup.show,
  invite: ZRVrekUserFxhyPopup.show,
  avatar: ZRVrekUserGaitouxiangPopup.show,
  rename: ZRVrekUserGaimingPopup.show,
};

/**
 * The shared tile: a 63-unit plate with `children` centred on it and a caption below. Balances
 * reach it through `Balance`; the VIP entry uses it directly, since its caption is fixed text and
 * its content a badge.
 */
function TileBox({
  children,
  caption,
  onTap,
  name,
}: {
  children: ReactNode;
  /**
   * Held to the tile's 80 units by `maxWidth`, so a long amount can't widen the row.
   */
  caption: string;
  onTap: () => void;
  /**
   * Serves as the accessible label and ends the test id ("金币" gives "zr-user-balance-金币"), so two
   * tiles with one name could not be told apart.
   */
  name: string;
}) {
  // The plate picture is absolutely positioned, and positioned elements paint over plain ones. The
  // wrapper around `children` is `relative` for that reason: without it the icon would lie behind
  // the plate. The header's avatar and name plate use the same arrangement.
  return (
    <ZRPressable onTap={onTap} testId={`zr-user-balance-${name}`} label={name}>
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(4), width: u(80) }}
      >
        <div
          style={{ position: 'relative', width: u(63), height: u(63), display: 'grid', placeItems: 'center' }}
        >
          <ZRAssetImage asset={A.tile} style={{ position: 'absolute', inset: 0 }} />
          <div style={{ position: 'relative' }}>{children}</div>
        </div>
        <ZRHeaderText size={16} testId="amount" css={{ maxWidth: '100%' }}>
          {caption}
        </ZRHeaderText>
      </div>
    </ZRPressable>
  );
}

/**
 * Turns an amount into a caption with `zrFormatNumber` and puts the currency's icon, 38 units
 * wide, on the 63-unit plate.
 */
function Balance({
  kind,
  amount,
  name,
  onTap,
}: {
  kind: ZRVrekCurrencyKind;
  amount: number;
  name: string;
  onTap: () => void;
}) {
  return (
    <TileBox caption={zrFormatNumber(amount)} onTap={onTap} name={name}>
      <ZRVrekCurrencyIcon kind={kind} width={38} />
    </TileBox>
  );
}

/** The second edition's header: avatar in its frame, name plate, edit icon and tiles. */
export function ZRVrekUserCentreHeader({
  v,
  on,
}: {
  /**
   * Must come from the same hook result as `on`; the page passes `on.view`, so values and handlers
   * belong together.
   */
  v: ZRUserCentreView;
  /**
   * Typed from the hook's own return value, so renaming a handler there fails the type check here.
   */
  on: ReturnType<typeof useUserCentre>;
}) {
  // The box is the header picture halved (1080 by 474 to 540 by 237), and both rows are placed on
  // it by fixed offsets. The avatar row starts at 22 and its frame is 73 high, so it ends at 95,
  // which leaves 23 units before the tiles at 118. A taller frame or plate has to stay within that
  // gap.
  return (
    <div
      data-testid="zr-user-header"
      data-logged-in={v.loggedIn}
      style={{ position: 'relative', width: u(540), height: u(237) }}
    >
      <ZRAssetImage asset={A.header} style={{ position: 'absolute', inset: 0 }} />
      <div
        style={{
          position: 'absolute',
          left: u(28),
          top: u(22),
          display: 'flex',
          alignItems: 'center',
          gap: u(12),
        }}
      >
        <div
          data-testid="zr-user-avatar"
          data-src={v.avatar}
          style={{ position: 'relative', width: u(65), height: u(73), display: 'grid', placeItems: 'center' }}
        >
          <ZRAssetImage asset={A.avatarFrame} style={{ position: 'absolute', inset: 0 }} />
          <div style={{ position: 'relative' }}>
            <ZRVrekAvatarFramed src={v.avatar} size={38} framed onTap={on.avatar} />
          </div>
        </div>
        <div
          style={{
            position: 'relative',
            width: u(271),
            height: u(64),
            boxSizing: 'border-box',
            padding: `${u(8)} ${u(16)}`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: u(4),
          }}
        >
          <ZRAssetImage asset={A.plate} style={{ position: 'absolute', inset: 0 }} />
          <ZRHeaderText size={18} testId="zr-user-nickname" css={{ position: 'relative' }}>
            {v.nickname}
          </ZRHeaderText>
          <ZRHeaderText size={14} testId="zr-user-id" css={{ position: 'relative' }}>
            ID: {v.idLine}
          </ZRHeaderText>
        </div>
        <ZRPressable onTap={on.rename} testId="zr-user-name-plate" label="改名">
          <ZRAssetImage asset={A.edit} width={31} height={30} />
        </ZRPressable>
      </div>
      <div
        style={{
          position: 'absolute',
          left: u(24),
          right: u(24),
          top: u(118),
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <Balance kind="coin" amount={v.coin} name="金币" onTap={on.shop} />
        <Balance kind="score" amount={v.score} name="积分" onTap={on.shop} />
        <Balance kind="diamond" amount={v.diamond} name="钻石" onTap={on.shop} />
        <TileBox caption="VIP权益" onTap={on.vip} name="VIP权益">
          <div data-testid="zr-level-badge">
            <ZRVrekLevelBadge level={v.level} size={44} />
          </div>
        </TileBox>
      </div>
    </div>
  );
}

/** The user centre of the second edition. */
export function ZRVrekUserCentrePage() {
  // Called once for the whole page; the header, menu and buttons all work from this one result.
  const on = useUserCentre('vrek', popups);
  const v = on.view;
  // The background is a sibling of the scrolling box, not its child, so it stays put while the
  // column moves. The bottom padding adds the device's inset to 100 units, letting the last
  // buttons scroll clear of the lower edge. In the menu, 440 units hold at most four cells of 91
  // side by side (364; five would need 455), so a new cell width or entry count changes the
  // layout.
  return (
    <div data-testid="zr-user-centre" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <ZRAssetImage asset={A.bg} fit="cover" style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingBottom: `calc(${u(100)} + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <div style={{ height: u(18), flex: 'none' }} />
          <ZRVrekUserCentreHeader v={v} on={on} />
          <div style={{ height: u(18), flex: 'none' }} />
          <div
            style={{
              position: 'relative',
              width: u(504),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              paddingBottom: u(30),
            }}
          >
            <ZRAssetImage asset={A.panel} style={{ position: 'absolute', inset: 0 }} />
            <div style={{ height: u(50), flex: 'none' }} />
            <ZRUserCentreMenu
              entries={ZR_VREK_USER_MENU}
              plate={A.cell}
              cellWidth={91}
              cellHeight={112}
              plateSize={91}
              labelColor={0xffffffff}
              mailCount={on.mailCount}
              width={440}
              justify="space-between"
              rowGap={16}
              onTap={on.menu}
            />
            <div style={{ height: u(60), flex: 'none' }} />
            <ZRUserCentreActions
              loggedIn={v.loggedIn}
              logout={{ image: A.logout, width: 196, height: 69 }}
              remove={{ image: A.remove, width: 86, height: 27, size: 13 }}
              edition="second"
              onLogout={on.logout}
              onUnregister={on.unregister}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The same component under a second name: the default export is the form `React.lazy` expects,
 * while the test kit imports it by name.
 */
export default ZRVrekUserCentrePage;
