/*
 * Draws the main edition's user centre as a header card, a menu grid and a footer over fixed
 * artwork. The page holds no state of its own: useUserCentre supplies the values to show and the
 * tap handlers, and these are passed down to the parts, so a changed profile or mail count comes
 * back as a new render. The handlers already include the login guard, and the parts call them
 * without checking the login again. The order of ZR_USER_MENU matters, because a tapped entry's
 * index selects the action in runMenu and index 5 is the one that skips the login.
 */
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRAvatarFramed } from '@/components/ZRAvatar';
import { ZRLevelBadge } from '@/components/ZRLevelBadge';
import { ZRPressable } from '@/components/ZRPressable';
import { zrFormatNumber } from '@/components/ZRText';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { useUserCentre, type ZRUserCentreView } from './ZRUserCentre';
import { ZRHeaderText, ZRUserCentreActions, ZRUserCentreMenu } from './ZRUserCentreParts';
import { registerUserCentreScreens } from './ZRUserCentreScreens';
import { ZRUserFulimaPopup } from './ZRUserFulimaPopup';
import { ZRUserFxhyPopup } from './ZRUserFxhyPopup';
import { ZRUserGaimingPopup } from './ZRUserGaimingPopup';
import { ZRUserGaitouxiangPopup } from './ZRUserGaitouxiangPopup';

// Runs once, when this module is first loaded, and therefore before the page can be tapped. A menu
// entry or VIP badge whose opener is not filled in only shows the "敬请期待" toast.
registerUserCentreScreens();
/**
 * Several pieces are drawn at about half the numbers given here: the base has 1080 and is drawn
 * 540 wide, the plate has 76 and fills a box of 38, and the deletion button has 173 by 45 and is
 * drawn 86 by 22. New art of another size needs its numbers changed here and its proportions
 * checked where it is drawn.
 */
const A = {
  bg: zrAsset('assets/zr/user/bg_wde.webp', 1080, 1920),
  base: zrAsset('assets/zr/user/bg_dizuo.webp', 1080, 252),
  panel: zrAsset('assets/zr/user/bg_zj.webp', 1063, 1574),
  edit: zrAsset('assets/zr/user/icon_bj.webp', 68, 68),
  line: zrAsset('assets/zr/user/bg_line4.webp', 760, 4),
  plate: zrAsset('assets/zr/user/bg_fd.webp', 76, 76),
  cell: zrAsset('assets/zr/user/bg_com0.webp', 132, 132),
  logout: zrAsset('assets/zr/user/btn_com1.webp', 437, 155),
  remove: zrAsset('assets/zr/user/btn_zhuxiao.webp', 173, 45),
  score: zrAsset('assets/zr/common/icon_jifen.webp', 83, 98),
  coin: zrAsset('assets/zr/common/icon_jinbi.webp', 90, 96),
  diamond: zrAsset('assets/zr/common/icon_zst.webp', 87, 77),
};

/** The eight entries of the main edition's menu, in order. */
export const ZR_USER_MENU = [
  { label: '消息中心', icon: zrAsset('assets/zr/user/icon_xiaoxi.webp', 84, 84) },
  { label: '记录查询', icon: zrAsset('assets/zr/user/icon_jilu.webp', 84, 84) },
  { label: '在线客服', icon: zrAsset('assets/zr/user/icon_kefu.webp', 84, 84) },
  { label: '福利码', icon: zrAsset('assets/zr/user/icon_fulima.webp', 84, 84) },
  { label: '收货地址', icon: zrAsset('assets/zr/user/iocn_shdz.webp', 84, 84) },
  { label: '服务条款', icon: zrAsset('assets/zr/user/icon_tiaok.webp', 84, 84) },
  { label: '邀请好友', icon: zrAsset('assets/zr/user/icon_hy.webp', 84, 84) },
  { label: '音乐', icon: zrAsset('assets/zr/user/icon_sz1.webp', 84, 84) },
];

/**
 * runMenu uses the first two and the login guard wraps the last two. The functions are handed over
 * detached from their popup objects, and runMenu calls its pair as plain functions, so a show
 * method that relied on this would break.
 */
const popups = {
  welfareCode: ZRUserFulimaPopup.show,
  invite: ZRUserFxhyPopup.show,
  avatar: ZRUserGaitouxiangPopup.show,
  rename: ZRUserGaimingPopup.show,
};

/**
 * One balance in the header. The width is fixed so that a long amount cannot push its neighbours:
 * the card's inner width is 416 - 28 padding - 4 border = 384, three tiles take 276, and 108
 * remain for the level badge and the gaps.
 */
function Tile({
  icon,
  amount,
  name,
  onTap,
}: {
  /**
   * Drawn over the round plate. The plate is absolutely positioned and would paint over an
   * unpositioned icon, so the icon's relative position is what keeps it visible.
   */
  icon: ZRAssetDesc;
  amount: number;
  /**
   * Serves as the accessible label and as the end of the test id, as in "zr-user-balance-金币", so
   * renaming a tile also changes the id it is found by.
   */
  name: string;
  /**
   * Receives the guarded shop action; the three tiles share the same one, so the tapped currency
   * is not passed on.
   */
  onTap: () => void;
}) {
  return (
    <ZRPressable onTap={onTap} testId={`zr-user-balance-${name}`} label={name}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(4), width: u(92) }}>
        <div
          style={{
            position: 'relative',
            width: u(38),
            height: u(38),
            display: 'grid',
            placeItems: 'center',
            flex: 'none',
          }}
        >
          <ZRAssetImage asset={A.plate} style={{ position: 'absolute', inset: 0 }} />
          <ZRAssetImage asset={icon} height={24} fit="contain" style={{ position: 'relative' }} />
        </div>
        <ZRHeaderText size={16} testId="amount" css={{ minWidth: 0 }}>
          {zrFormatNumber(amount)}
        </ZRHeaderText>
      </div>
    </ZRPressable>
  );
}

/** The header card: avatar, name plate, ID line, balances and the VIP badge. */
export function ZRUserCentreHeader({ v, on }: { v: ZRUserCentreView; on: ReturnType<typeof useUserCentre> }) {
  // Sizes include padding and border because of border-box. In the name plate this leaves 194 - 16
  // padding - 34 for the edit icon = 144 for the nickname, and the zero minimum widths let a long
  // name shrink to that instead of widening the row. The "ID: " prefix is added here, since idLine
  // holds only the value; logged out, the line therefore reads "ID: 请登录".
  return (
    <div
      data-testid="zr-user-header"
      data-logged-in={v.loggedIn}
      style={{
        width: u(416),
        height: u(182),
        boxSizing: 'border-box',
        borderRadius: u(20),
        padding: `${u(14)} ${u(14)} ${u(10)}`,
        background: 'linear-gradient(180deg, rgba(120, 50, 200, 0.78), rgba(70, 20, 140, 0.82))',
        border: `${u(2)} solid rgba(255, 220, 140, 0.7)`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(12) }}>
        <div data-testid="zr-user-avatar" data-src={v.avatar}>
          <ZRAvatarFramed src={v.avatar} size={65} framed onTap={on.avatar} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: u(8), minWidth: 0 }}>
          <ZRPressable onTap={on.rename} testId="zr-user-name-plate" label="改名">
            <div
              style={{
                width: u(194),
                height: u(36),
                boxSizing: 'border-box',
                borderRadius: u(18),
                background: 'rgba(30, 5, 70, 0.55)',
                display: 'flex',
                alignItems: 'center',
                padding: `0 ${u(4)} 0 ${u(12)}`,
              }}
            >
              <ZRHeaderText size={18} testId="zr-user-nickname" css={{ flex: 1, minWidth: 0 }}>
                {v.nickname}
              </ZRHeaderText>
              <ZRAssetImage asset={A.edit} width={34} height={34} style={{ flex: 'none' }} />
            </div>
          </ZRPressable>
          <ZRHeaderText size={16} testId="zr-user-id">
            ID: {v.idLine}
          </ZRHeaderText>
        </div>
      </div>
      <ZRAssetImage asset={A.line} width={388} height={2} style={{ margin: `${u(10)} 0` }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Tile icon={A.score} amount={v.score} name="积分" onTap={on.shop} />
        <Tile icon={A.coin} amount={v.coin} name="金币" onTap={on.shop} />
        <Tile icon={A.diamond} amount={v.diamond} name="钻石" onTap={on.shop} />
        <ZRLevelBadge level={v.level} size={40} onTap={on.vip} />
      </div>
    </div>
  );
}

/** The user centre of the main edition: header, menu and footer over the page's art. */
export function ZRUserCentrePage() {
  // The edition given here decides which login guard, shop and confirmation popups the handlers
  // use, so it has to agree with the edition passed to the footer below.
  const on = useUserCentre('main', popups);
  const v = on.view;
  // The background and base lie outside the scrolling layer and stay put, while the panel scrolls
  // with the content. The panel is absolute, so it takes no room in the column, and at left 10
  // with a width of 520 it sits centred in 540. The header's wrapper is positioned so that it
  // paints above the panel. The menu's 416 has room for four cells of 100 in a row, not five. The
  // bottom padding adds the device's safe area, with 0px where none is defined.
  return (
    <div data-testid="zr-user-centre" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <ZRAssetImage asset={A.bg} fit="cover" style={{ position: 'absolute', inset: 0 }} />
      <ZRAssetImage asset={A.base} width={540} style={{ position: 'absolute', left: 0, bottom: 0 }} />
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingBottom: `calc(${u(130)} + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <ZRAssetImage
            asset={A.panel}
            width={520}
            style={{ position: 'absolute', top: u(30), left: u(10) }}
          />
          <div style={{ height: u(56), flex: 'none' }} />
          <div style={{ position: 'relative' }}>
            <ZRUserCentreHeader v={v} on={on} />
          </div>
          <div style={{ height: u(24), flex: 'none' }} />
          <ZRUserCentreMenu
            entries={ZR_USER_MENU}
            plate={A.cell}
            cellWidth={100}
            cellHeight={100}
            plateSize={66}
            labelColor={0xfffff3d6}
            mailCount={on.mailCount}
            width={416}
            justify="center"
            rowGap={8}
            onTap={on.menu}
          />
          <div style={{ height: u(124), flex: 'none' }} />
          <ZRUserCentreActions
            loggedIn={v.loggedIn}
            logout={{ image: A.logout, width: 218, height: 74 }}
            remove={{ image: A.remove, width: 86, height: 22, size: 12 }}
            edition="main"
            onLogout={on.logout}
            onUnregister={on.unregister}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Gives the same component a default name next to the named export, the form that loaders such as
 * React.lazy expect.
 */
export default ZRUserCentrePage;
