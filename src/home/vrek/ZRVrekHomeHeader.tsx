/*
 * Draws the second edition's top bar from the profile held by ZRUserService: avatar, name and VIP
 * level on the left, three balances on the right. The header only reads the profile, and useValue
 * redraws it when that changes. Taps go through the login guard first; the chips then open the
 * shop, while the player block has no further action.
 */
import type { ReactNode } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRAvatar } from '@/components/ZRAvatar';
import { ZRVrekCoinIcon, ZRVrekDiamondIcon, ZRVrekScoreIcon } from '@/components/ZRIcons';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { zrFormatNumber } from '@/components/ZRText';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { ZRToast } from '@/components/ZRToast';
import { isLoggedIn } from '@/core/models/ZRProfileRules';
import { zrAsset } from '@/core/ZRAssets';
import { ZRGet } from '@/core/ZRLocator';
import { u } from '@/core/ZRScale';
import { ZRAuth } from '@/services/ZRAuth';
import { ZROpeners } from '@/services/ZROpeners';
import { ZRUserService } from '@/services/ZRUserService';

const A = {
  bg: zrAsset('assets/vrek/home/bg_toop.webp', 540, 50),
  chip: zrAsset('assets/vrek/home/bg_topk.webp', 238, 58),
};

/** Opens the second edition's full shop, or says it is not there yet. */
export function openVrekShop(): void {
  // Looked up on each tap, so a shop registered after the header was drawn is still found.
  const open = ZROpeners.shop.vrek;
  if (open) open();
  else ZRToast.show('敬请期待');
}

/**
 * The name goes only into the test id, such as zr-vrek-balance-coin. The amount may be undefined
 * when the profile lacks that balance; it is passed on as it is, so the formatter decides what
 * appears.
 */
function Chip(props: { name: string; label: string; icon: ReactNode; amount?: number; onTap: () => void }) {
  // The chip has no fixed width. With an amount no wider than 40 units it measures 2 + 24 + 20 +
  // 40 + 12 = 98, and a longer amount widens it while the background stretches along. Right
  // alignment keeps short amounts ending at the same edge.
  return (
    <ZRPressable onTap={props.onTap} label={props.label} testId={`zr-vrek-balance-${props.name}`}>
      <div
        style={{
          position: 'relative',
          height: u(28),
          display: 'flex',
          alignItems: 'center',
          paddingLeft: u(2),
          paddingRight: u(12),
        }}
      >
        <ZRAssetImage
          asset={A.chip}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <span style={{ position: 'relative', width: u(24), display: 'grid', placeItems: 'center' }}>
          {props.icon}
        </span>
        <span
          data-role="amount"
          style={{
            ...zrTextCss({ ...ZRTextStyles.base, size: 18, weight: 600, height: 1, color: 0xffffffff }),
            position: 'relative',
            marginLeft: u(20),
            minWidth: u(40),
            textAlign: 'right',
          }}
        >
          {zrFormatNumber(props.amount)}
        </span>
      </div>
    </ZRPressable>
  );
}

/** The header's height under the top inset. */
export const ZR_VREK_HEADER_HEIGHT = 50;

/** The second edition's header: the player block and the coin, score and diamond chips. */
export function ZRVrekHomeHeader() {
  // The profile is read without a null check, logged in or not, so it has to be an object at all
  // times. A missing level is shown as VIP 0.
  const profile = useValue(ZRGet.find(ZRUserService).profile);
  const loggedIn = isLoggedIn(profile);
  // A logged-in player without a nickname gets an empty name, so "未登录" appears only when
  // isLoggedIn is false.
  const name = loggedIn ? (profile.nickname ?? '') : '未登录';
  // The action is empty on purpose: the guard is the whole effect, and for a logged-in player the
  // tap does nothing more.
  const onBlock = ZRAuth.requireLoginVrek(() => {}, []);
  // One handler serves the three chips, so each balance leads to the same shop.
  const onChip = ZRAuth.requireLoginVrek(openVrekShop, []);
  // The box is 50 units plus the top inset, and border-box keeps the padding inside that height.
  // The inset therefore takes nothing from the content, which has 50 - 1.5 = 48.5 units. When
  // width runs short the chips and the level keep their size, and the name gives way: it is capped
  // at 96 units and cut with an ellipsis. The spacer between the two groups keeps at least 6
  // units.
  return (
    <div
      data-testid="zr-vrek-home-header"
      style={{
        position: 'relative',
        flex: '0 0 auto',
        height: `calc(${u(ZR_VREK_HEADER_HEIGHT)} + env(safe-area-inset-top, 0px))`,
        boxSizing: 'border-box',
        padding: `env(safe-area-inset-top, 0px) ${u(14)} ${u(1.5)} ${u(8)}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <ZRAssetImage asset={A.bg} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <ZRPressable
        onTap={onBlock}
        label="玩家"
        testId="zr-vrek-home-player"
        pressFactor={1}
        style={{ minWidth: 0 }}
      >
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <ZRAvatar src={profile.avatar} size={30} />
          <span
            data-role="name"
            style={{
              ...zrTextCss({ ...ZRTextStyles.base, size: 16, weight: 600, height: 1, color: 0xffffffff }),
              marginLeft: u(15),
              maxWidth: u(96),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {name}
          </span>
          <span style={{ marginLeft: u(6), flex: '0 0 auto' }} data-role="level">
            <ZRStrokeText
              text={`VIP ${profile.level ?? 0}`}
              style={{ ...ZRTextStyles.theme, size: 16, height: 1, color: 0xffffe45c }}
              strokeWidth={1}
              strokeColor={0xffb2400b}
            />
          </span>
        </div>
      </ZRPressable>
      <span style={{ flex: 1, minWidth: u(6) }} />
      <div style={{ position: 'relative', display: 'flex', gap: u(10), flex: '0 0 auto' }}>
        <Chip
          name="coin"
          label="游乐币"
          icon={<ZRVrekCoinIcon width={24} />}
          amount={profile.coinBalance}
          onTap={onChip}
        />
        <Chip
          name="score"
          label="积分"
          icon={<ZRVrekScoreIcon width={24} />}
          amount={profile.scoreBalance}
          onTap={onChip}
        />
        <Chip
          name="diamond"
          label="钻石"
          icon={<ZRVrekDiamondIcon width={24} />}
          amount={profile.currencyBalance}
          onTap={onChip}
        />
      </div>
    </div>
  );
}
