/*
 * Draws the welfare-code screen, both as a tab of the activity hub and as a popup. Content is
 * shared by the two: it takes the selected day, the locks and the unlocked state from useWelfare
 * and shows the day row, the code picture, the prize and the button that leads on. Around it, the
 * tab puts the scrolling frame with the countdown, while the popup puts its own background, rules
 * icon and close button. Either way ZRHdLoad is given refreshFlags as its load, and the content as
 * a function to render.
 */
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRImageButton } from '@/components/ZRButtons';
import { ZRVrekCoinIcon } from '@/components/ZRIcons';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRPressable } from '@/components/ZRPressable';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRHuodongController } from './ZRHuodongController';
import { ZR_FLM_DAYS } from './ZRHuodongFlmView';
import { goToUserCentre, useWelfare, ZRHdLoad } from './ZRHuodongHooks';
import { ZRHuodongHelp } from './ZRHuodongParts';
import { ZRVrekHdFrame, ZRVrekHdRules, ZRVrekHuodongAssets, ZRVrekText } from './ZRVrekHuodongParts';

/**
 * The numbers are the art's own size, mostly twice the drawn one: the day plate is 268 by 120 here
 * and 134 by 60 on screen. The codes are picked by position, day 1 taking the first, so their
 * order must follow the days and there must be one for every day that can be unlocked.
 */
const A = {
  day: zrAsset('assets/vrek/huodong/bg_fax.webp', 268, 120),
  lock: zrAsset('assets/vrek/huodong/bg_st.webp', 60, 70),
  title: zrAsset('assets/vrek/huodong/flm.webp', 360, 120),
  codes: [
    zrAsset('assets/vrek/huodong/flm_code1.webp', 500, 100),
    zrAsset('assets/vrek/huodong/flm_code2.webp', 500, 100),
    zrAsset('assets/vrek/huodong/flm_code3.webp', 500, 100),
  ],
  card: zrAsset('assets/vrek/huodong/bg_flm.webp', 528, 596),
  go: zrAsset('assets/vrek/huodong/btn_zi2.webp', 392, 138),
  close: zrAsset('assets/vrek/common/btn_gb.webp', 46, 49),
};

/** The welfare content on its panel. */
function Content({ onGo }: { onGo?: () => void }) {
  // The code and the button appear just when w.unlocked holds. The code's box keeps its height of
  // 50 even when empty, so the card below does not jump as days are switched; the button is last
  // in the column and needs no such placeholder.
  const w = useWelfare();
  return (
    <div
      data-testid="zr-flm"
      data-day={w.day}
      style={{
        position: 'relative',
        height: u(874),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: u(30),
        gap: u(18),
      }}
    >
      <ZRAssetImage asset={ZRVrekHuodongAssets.panel} style={{ position: 'absolute', inset: 0 }} />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: `0 ${u(16)}`,
        }}
      >
        {ZR_FLM_DAYS.map((d) => {
          // Days count from 1 and locks from 0, so day 1 reads locks[0]. A locked day gets a dark
          // veil with a lock but keeps its tap handler, so it still calls select. The outer div
          // uses display contents to make the connecting line and the day plate direct flex items
          // of the row; otherwise the line could not stretch between the plates. Day 1 has no line
          // before it.
          const locked = w.locks[d - 1];
          // The selected day is drawn at full size and the others at 0.8, so 134 becomes about
          // 107. A transform leaves the layout box alone, so the row does not shift when the
          // selection changes.
          const on = w.day === d;
          return (
            <div key={d} style={{ display: 'contents' }}>
              {d > 1 && <div style={{ flex: 1, height: u(2), background: 'rgba(255,255,255,0.6)' }} />}
              <ZRPressable
                width={134}
                height={60}
                onTap={() => w.select(d)}
                testId={`zr-flm-day-${d}`}
                label={`第${d}天`}
              >
                <div
                  data-locked={locked}
                  data-scale={on ? 1 : 0.8}
                  style={{
                    transform: on ? 'none' : 'scale(0.8)',
                    position: 'relative',
                    width: u(134),
                    height: u(60),
                    display: 'grid',
                    placeItems: 'center',
                  }}
                >
                  <ZRAssetImage asset={A.day} style={{ position: 'absolute', inset: 0 }} />
                  <span style={{ position: 'relative' }}>
                    <ZRVrekText text={`第${d}天`} size={20} />
                  </span>
                  {locked && (
                    <div
                      data-testid="zr-flm-veil"
                      style={{
                        position: 'absolute',
                        inset: 0,
                        borderRadius: u(10),
                        background: 'rgba(0,0,0,0.6)',
                        display: 'grid',
                        placeItems: 'center',
                      }}
                    >
                      <ZRAssetImage asset={A.lock} width={30} />
                    </div>
                  )}
                </div>
              </ZRPressable>
            </div>
          );
        })}
      </div>
      <ZRAssetImage asset={A.title} height={60} fit="contain" style={{ position: 'relative' }} />
      <div style={{ position: 'relative', height: u(50) }}>
        {w.unlocked && (
          <ZRAssetImage asset={A.codes[w.day - 1]} height={50} fit="contain" className="zr-flm-code" />
        )}
      </div>
      <div
        style={{ position: 'relative', width: u(264), height: u(298), display: 'grid', placeItems: 'center' }}
      >
        <ZRAssetImage asset={A.card} style={{ position: 'absolute', inset: 0 }} />
        <div style={{ position: 'relative', display: 'grid', justifyItems: 'center', gap: u(8) }}>
          <ZRVrekCoinIcon width={134} />
          <ZRVrekText text="x100" size={26} />
        </div>
      </div>
      <span style={{ position: 'relative' }}>
        <ZRVrekText text="兑换方式：我的-福利码-兑换" size={18} />
      </span>
      {w.unlocked && (
        <div style={{ position: 'relative' }}>
          <ZRImageButton
            image={A.go}
            width={196}
            height={69}
            onTap={onGo ?? goToUserCentre}
            testId="zr-flm-go"
            label={<ZRVrekText text="前往领取" size={22} />}
          />
        </div>
      )}
    </div>
  );
}

function FrameCountdown({ onGo }: { onGo?: () => void }) {
  // A component of its own, so that this hook runs inside a component and not in the render
  // function handed to ZRHdLoad. Just the countdown is used here; Content calls the hook itself
  // for the rest. Content's 874 plus its top padding of 30 and the frame's 60 header come to 964
  // at most, within the frame's minimum of 972.
  const w = useWelfare();
  return (
    <ZRVrekHdFrame help={ZRHuodongHelp.welfare} countdown={w.countdown}>
      <Content onGo={onGo} />
    </ZRVrekHdFrame>
  );
}

/** The second edition's welfare-code tab. */
export function ZRVrekHuodongFlmView({ onGo }: { onGo?: () => void }) {
  // Without onGo, as the hub page uses this tab, the button falls back to goToUserCentre.
  const c = ZRHuodongController.find();
  return <ZRHdLoad load={() => c.refreshFlags()}>{() => <FrameCountdown onGo={onGo} />}</ZRHdLoad>;
}

/** The second edition's new-player welfare popup. */
export const ZRVrekHuodongPageFlmPopup = {
  key: ZRPopupKeys.ZRVrekHuodongPageFlmPopup,
  // Opens the popup and hands back the function that showFramed returns; onDismissed is passed on
  // as it is.
  show(onDismissed?: () => void): () => void {
    // The same key opens and dismisses the popup, so the close button and the go button act on
    // this one.
    const key = ZRVrekHuodongPageFlmPopup.key;
    const c = ZRHuodongController.find();
    // The options turn off the standard background, frame and close button, so all three are drawn
    // here. The close button is 46 wide, and its left margin of -23 centres it. Content's height
    // of 874 scaled by 0.92 is about 804, against the 814 that remain of 924 after 40 above and 70
    // below. Scaling from the top keeps the spare room at the bottom.
    return ZRPopup.showFramed(
      () => (
        <div data-testid="zr-flm-popup" style={{ position: 'absolute', inset: 0 }}>
          <ZRAssetImage
            asset={ZRVrekHuodongAssets.chartBg}
            style={{ position: 'absolute', inset: 0, borderRadius: u(20) }}
          />
          <div style={{ position: 'absolute', top: u(10), left: u(10) }}>
            <ZRVrekHdRules help={ZRHuodongHelp.welfare} />
          </div>
          <div style={{ position: 'absolute', top: u(40), left: u(20), right: u(20), bottom: u(70) }}>
            <ZRHdLoad load={() => c.refreshFlags()}>
              {() => (
                <div style={{ transform: 'scale(0.92)', transformOrigin: 'top center' }}>
                  <Content
                    onGo={() => {
                      // This handler replaces Content's default, so it has to do both steps: close
                      // the popup, then navigate. Without the dismiss, nothing here would close it
                      // on the way out.
                      ZRPopup.dismiss(key);
                      goToUserCentre();
                    }}
                  />
                </div>
              )}
            </ZRHdLoad>
          </div>
          <div style={{ position: 'absolute', bottom: u(12), left: '50%', marginLeft: u(-23) }}>
            <ZRPressable
              width={46}
              height={49}
              normalImage={A.close}
              onTap={() => ZRPopup.dismiss(key)}
              testId="zr-flm-close"
              label="关闭"
            />
          </div>
        </div>
      ),
      key,
      { width: 532, height: 924, showBackground: false, framed: false, showClose: false, onDismissed },
    );
  },
};
