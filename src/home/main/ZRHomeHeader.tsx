/*
 * Draws the home header from the user's profile: avatar, name and VIP level on the left, three
 * balances on the right. `ZRHomeHeader` reads the profile and passes the amounts to `BalanceBox`,
 * which formats and draws them. Taps go through the login guard first; the balances share one
 * handler that opens the shop, or shows a toast when no shop opener is set. The outer box style is
 * a separate export, so other code can take up the same space.
 */
import type { CSSProperties } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRAvatarFramed } from '@/components/ZRAvatar';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { zrFormatNumber } from '@/components/ZRText';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { ZRToast } from '@/components/ZRToast';
import { isLoggedIn } from '@/core/models/ZRProfileRules';
import { type ZRAssetDesc, zrAsset } from '@/core/ZRAssets';
import { ZRGet } from '@/core/ZRLocator';
import { u } from '@/core/ZRScale';
import { ZRAuth } from '@/services/ZRAuth';
import { ZRUserService } from '@/services/ZRUserService';
import { ZRHomeOpeners } from './ZRHomeEntries';

const A = {
  block: zrAsset('assets/zr/home/bg_touxiang.webp', 474, 170),
  coin: zrAsset('assets/zr/common/icon_jinbi.webp', 90, 96),
  score: zrAsset('assets/zr/common/icon_jifen.webp', 83, 98),
  diamond: zrAsset('assets/zr/common/icon_zst.webp', 87, 77),
};

/**
 * Shared by the name, the level and, with another colour, the "VIP" mark, so a change of size here
 * affects all three.
 */
const nameStyle = { ...ZRTextStyles.theme, size: 18, height: 1 };

/** The spoken names of the balances. */
const BALANCE_NAMES: Record<string, string> = { coin: '游乐币', score: '积分', diamond: '钻石' };

/**
 * The gradient frame comes from two backgrounds: the dark one is clipped to the padding box and
 * the bright one reaches under the transparent border. A `border-image` would ignore the rounded
 * corners. The dark layer is 85% opaque, so a little of the gradient also tints the inside.
 */
function BalanceBox(props: {
  icon: ZRAssetDesc;
  iw: number;
  /**
   * Left out for the diamond, whose image is then given a width only.
   */
  ih?: number;
  amount: number | undefined;
  /**
   * Does two jobs: it ends the test id and is the key into `BALANCE_NAMES`. A name missing from
   * that table is used as the label unchanged.
   */
  name: string;
  onTap: () => void;
}) {
  return (
    <ZRPressable
      width={132}
      height={30}
      onTap={props.onTap}
      label={BALANCE_NAMES[props.name] ?? props.name}
      testId={`zr-balance-${props.name}`}
    >
      <div
        style={{
          width: u(132),
          height: u(30),
          borderRadius: u(6),
          border: `${u(2)} solid transparent`,
          background:
            'linear-gradient(rgba(40, 10, 90, 0.85), rgba(40, 10, 90, 0.85)) padding-box, linear-gradient(180deg, #ffe27a, #c86bff) border-box',
          display: 'flex',
          alignItems: 'center',
          paddingLeft: u(4),
        }}
      >
        <ZRAssetImage asset={props.icon} width={props.iw} height={props.ih} />
        <span
          data-role="amount"
          style={{
            ...zrTextCss({ ...ZRTextStyles.base, size: 16, height: 1, color: 0xffffffff }),
            flex: 1,
            textAlign: 'center',
          }}
        >
          {zrFormatNumber(props.amount)}
        </span>
      </div>
    </ZRPressable>
  );
}

/** The main home's header: the player block and the three balances. */
/** The header's box: the top inset and 92 under it. */
export const ZR_HOME_HEADER_BOX: CSSProperties = {
  paddingTop: 'env(safe-area-inset-top, 0px)',
  height: `calc(${u(92)} + env(safe-area-inset-top, 0px))`,
  flex: '0 0 auto',
};

/**
 * The fixed widths add up to 538 units: 236 for the player block, a gap of 10, two boxes of 132
 * with 12 between them (276), and 16 at the right edge. On a wider screen the spare width falls
 * between the block and the balances, which are aligned to the right. Inside the block, the name
 * column starts at 14 + 65 + 16 = 95 and ends 36 before the edge, leaving 105 for the name; a
 * longer one is cut off.
 */
export function ZRHomeHeader() {
  const user = ZRGet.find(ZRUserService);
  const profile = useValue(user.profile);
  // "未登录" depends on the login state alone. A logged-in player without a nickname gets an empty
  // name, not that text.
  const name = isLoggedIn(profile) ? (profile.nickname ?? '') : '未登录';
  // The action is empty, so for a logged-in player the tap does nothing; the guard is the only
  // thing it can set off.
  const onBlock = ZRAuth.requireLoginHook(() => {}, []);
  const onBalance = ZRAuth.requireLoginHook(() => {
    // The opener is looked up at the tap, not during the render. One that is registered after the
    // header was first drawn is therefore still found, even though the dependency list is empty.
    const open = ZRHomeOpeners.openShop;
    // No tab is named, so a tap on coins, score or diamonds makes the same shop call.
    if (open) open();
    else ZRToast.show('敬请期待');
  }, []);
  return (
    <div
      data-testid="zr-home-header"
      style={{ ...ZR_HOME_HEADER_BOX, display: 'flex', alignItems: 'flex-start' }}
    >
      <ZRPressable
        width={236}
        height={86}
        onTap={onBlock}
        label="玩家"
        testId="zr-home-player"
        pressFactor={1}
      >
        <div style={{ position: 'relative', width: u(236), height: u(86) }}>
          <ZRAssetImage asset={A.block} width={236} height={86} style={{ position: 'absolute', inset: 0 }} />
          <div style={{ position: 'absolute', left: u(14), top: u(8) }}>
            <ZRAvatarFramed src={profile.avatar} size={65} />
          </div>
          <div
            style={{
              position: 'absolute',
              left: u(14 + 65 + 16),
              top: u(10),
              right: u(36),
              bottom: u(26),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              overflow: 'hidden',
            }}
          >
            <span
              data-role="name"
              data-name={name}
              style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              <ZRStrokeText
                text={name}
                style={nameStyle}
                strokeWidth={2}
                strokeColor={0xff5404cb}
                align="left"
              />
            </span>
            <span style={{ display: 'flex', alignItems: 'center', gap: u(18) }}>
              <ZRStrokeText
                text="VIP"
                style={{ ...nameStyle, color: 0xfffff66c }}
                strokeWidth={2}
                strokeColor={0xffe33b0d}
              />
              <span data-role="level">
                <ZRStrokeText
                  text={String(profile.level ?? 0)}
                  style={nameStyle}
                  strokeWidth={2}
                  strokeColor={0xff5404cb}
                />
              </span>
            </span>
          </div>
        </div>
      </ZRPressable>
      <span style={{ width: u(10), flex: '0 0 auto' }} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <div style={{ display: 'flex', gap: u(12) }}>
          <BalanceBox
            name="coin"
            icon={A.coin}
            iw={20}
            ih={22}
            amount={profile.coinBalance}
            onTap={onBalance}
          />
          <BalanceBox
            name="score"
            icon={A.score}
            iw={20}
            ih={25}
            amount={profile.scoreBalance}
            onTap={onBalance}
          />
        </div>
        <span style={{ height: u(4) }} />
        <BalanceBox
          name="diamond"
          icon={A.diamond}
          iw={20}
          amount={profile.currencyBalance}
          onTap={onBalance}
        />
      </div>
      <span style={{ width: u(16), flex: '0 0 auto' }} />
    </div>
  );
}
