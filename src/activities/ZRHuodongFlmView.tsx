/*
 * Draws the welfare code in two places, as a tab of the activity hub and as the new-player popup,
 * with one shared body, FlmContent. Both wrap that body in ZRHdLoad with the controller's
 * refreshFlags as loader, which recomputes the locks from the current profile and then waits 200
 * ms. The body takes the chosen day, the locks and the countdown from useWelfare, and shows the
 * code image and the button to the user centre only while w.unlocked holds. The popup differs in
 * its frame, its own close button and a button action that closes it before leaving.
 */
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRComButton } from '@/components/ZRButtons';
import { ZRPopup, ZRPopupAssets } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRPressable } from '@/components/ZRPressable';
import { zrTextCss } from '@/components/ZRTextStyles';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRHuodongController } from './ZRHuodongController';
import { goToUserCentre, useWelfare, ZRHdLoad } from './ZRHuodongHooks';
import {
  ZR_HD_TEXT,
  ZRHdClock,
  ZRHdHead,
  ZRHdRulesButton,
  ZRHdText,
  ZRHuodongAssets,
  ZRHuodongHelp,
} from './ZRHuodongParts';

/**
 * The codes stand in day order and are read with day - 1, so day 2 draws flm_2. A further day
 * would need an entry here, one in ZR_FLM_DAYS and a lock of its own. The day images are declared
 * at 240 by 96, twice the 120 by 48 of the buttons that draw them, and popupBg likewise at twice
 * the popup's 480 by 700.
 */
const A = {
  panel: zrAsset('assets/zr/huodong/bg_flm_k.webp', 960, 1040),
  day: zrAsset('assets/zr/huodong/bg_day.webp', 240, 96),
  dayOn: zrAsset('assets/zr/huodong/bg_day_xz.webp', 240, 96),
  lock: zrAsset('assets/zr/huodong/icon_suo.webp', 48, 56),
  codes: [
    zrAsset('assets/zr/huodong/flm_1.webp', 600, 100),
    zrAsset('assets/zr/huodong/flm_2.webp', 600, 100),
    zrAsset('assets/zr/huodong/flm_3.webp', 600, 100),
  ],
  popupBg: zrAsset('assets/zr/huodong/bg_flm_tc.webp', 960, 1400),
};

/**
 * Days count from 1 because the number is also shown in the label and compared with w.day; the
 * lists of locks and codes count from 0.
 */
export const ZR_FLM_DAYS = [1, 2, 3] as const;

/** The welfare code's content: the days, the day's code, the reward and the way to use it. */
function FlmContent({ onGo, head }: { onGo?: () => void; head: boolean }) {
  // One result feeds the whole body, so the marked button, the code image and the go button agree
  // on the day. A locked day's button still calls w.select; the lock there only adds an icon, and
  // what is held back hangs on w.unlocked. The box around the code keeps its height of 60 without
  // an image, so the reward below doesn't move.
  const w = useWelfare();
  return (
    <div data-testid="zr-flm" data-day={w.day}>
      {head && <ZRHdHead help={ZRHuodongHelp.welfare} countdown={w.countdown} />}
      {!head && w.countdown && (
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: u(8) }}>
          <ZRHdClock text={w.countdown} />
        </div>
      )}
      <div style={{ position: 'relative', margin: `0 ${u(20)}`, padding: `${u(26)} ${u(16)} ${u(30)}` }}>
        <ZRAssetImage asset={A.panel} style={{ position: 'absolute', inset: 0 }} />
        <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-between' }}>
          {ZR_FLM_DAYS.map((d) => {
            // For a player registered yesterday the locks are false, false, true, so only day 3,
            // at index 2, gets the lock icon.
            const locked = w.locks[d - 1];
            return (
              <ZRPressable
                key={d}
                width={120}
                height={48}
                normalImage={w.day === d ? A.dayOn : A.day}
                onTap={() => w.select(d)}
                testId={`zr-flm-day-${d}`}
                label={`第${d}天`}
              >
                <span data-locked={locked} style={{ display: 'flex', alignItems: 'center', gap: u(4) }}>
                  {locked && <ZRAssetImage asset={A.lock} width={18} />}
                  <ZRHdText text={`第${d}天`} size={18} />
                </span>
              </ZRPressable>
            );
          })}
        </div>
        <div
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: u(16),
            marginTop: u(26),
          }}
        >
          <div style={{ height: u(60), display: 'grid', placeItems: 'center' }}>
            {w.unlocked && (
              <ZRAssetImage asset={A.codes[w.day - 1]} height={60} fit="contain" className="zr-flm-code" />
            )}
          </div>
          <div style={{ display: 'grid', placeItems: 'center', gap: u(6) }}>
            <ZRAssetImage asset={ZRHuodongAssets.coin} height={90} fit="contain" />
            <ZRHdText text="x100" size={24} />
          </div>
          <span style={zrTextCss({ ...ZR_HD_TEXT, size: 18 })}>兑换方式：我的-福利码-兑换</span>
          {w.unlocked && (
            <ZRComButton width={210} text="前往领取" onTap={onGo ?? goToUserCentre} testId="zr-flm-go" />
          )}
        </div>
      </div>
    </div>
  );
}

/** The main edition's welfare-code tab; `onGo` replaces the way to the user centre. */
export function ZRHuodongFlmView({ onGo }: { onGo?: () => void }) {
  // Needed only for the loader; the locks reach the body through useWelfare. refreshFlags answers
  // success even for a guest, who then sees the days locked, not a failed load.
  const c = ZRHuodongController.find();
  return (
    <ZRHdLoad load={() => c.refreshFlags()}>
      {() => (
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <FlmContent onGo={onGo} head />
        </div>
      )}
    </ZRHdLoad>
  );
}

/** The new-player welfare popup of the main edition. */
export const ZRHuodongPageFlmPopup = {
  key: ZRPopupKeys.ZRHuodongPageFlmPopup,
  // Doesn't check who the player is or whether the popup has been shown before;
  // showNewPlayerPopupOnce does that, and this method fits its show parameter. Calling it directly
  // passes those checks by.
  show(onDismissed?: () => void): () => void {
    const key = ZRHuodongPageFlmPopup.key;
    const c = ZRHuodongController.find();
    // The frame and background are turned off because the content brings its own image and close
    // button. Of the 700 in height, the body gets 570, between 110 at the top and 20 at the
    // bottom.
    return ZRPopup.show(
      () => (
        <div data-testid="zr-flm-popup" style={{ position: 'absolute', inset: 0 }}>
          <ZRAssetImage asset={A.popupBg} style={{ position: 'absolute', inset: 0 }} />
          <div
            style={{
              position: 'absolute',
              top: u(14),
              left: u(14),
              right: u(14),
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
            }}
          >
            <ZRHdRulesButton help={ZRHuodongHelp.welfare} />
            <ZRPressable
              width={44}
              height={45}
              normalImage={ZRPopupAssets.close}
              onTap={() => ZRPopup.dismiss(key)}
              testId="zr-flm-close"
              label="关闭"
            />
          </div>
          <div style={{ position: 'absolute', top: u(110), left: 0, right: 0, bottom: u(20) }}>
            <ZRHdLoad load={() => c.refreshFlags()}>
              {() => (
                <FlmContent
                  head={false}
                  onGo={() => {
                    // Closes first, so that the popup doesn't stay over the user centre. It must
                    // be the same key that was given to ZRPopup.show.
                    ZRPopup.dismiss(key);
                    // Passing onGo replaces FlmContent's default of goToUserCentre, so the call
                    // has to be made here.
                    goToUserCentre();
                  }}
                />
              )}
            </ZRHdLoad>
          </div>
        </div>
      ),
      key,
      { width: 480, height: 700, showBackground: false, framed: false, onDismissed },
    );
  },
};
