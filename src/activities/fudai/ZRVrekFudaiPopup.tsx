import type { CSSProperties } from 'react';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRAvatar } from '@/components/ZRAvatar';
import { ZRVrekBackButton, ZRVrekRulesButton } from '@/components/ZRButtons';
import { ZRVrekCoinIcon } from '@/components/ZRIcons';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { ZRVrekPopupMessage } from '@/components/ZRVrekPopupMessage';
import type { ZRLuckyRankItem } from '@/core/models/ZRModels';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import {
  rankLine,
  rowBadge,
  scoreLine,
  ZR_FUDAI_RULES_TEXT,
  ZR_FUDAI_RULES_TITLE,
} from './ZRFudaiController';
import {
  fudaiPopupOptions,
  keyOf,
  useFudai,
  type ZRFudaiKeys,
  ZRFudaiList,
  ZRFudaiRow,
  ZRLabelled,
} from './ZRFudaiParts';

export const ZR_VREK_FUDAI_KEYS: ZRFudaiKeys = {
  current: ZRPopupKeys.ZRVrekFudaiPopup,
  last: ZRPopupKeys.ZRVrekFudaiPopupLast,
};

/** The height of the frame's header, which the page's own layout runs under. */
const FRAME_TOP = 60;

const A = {
  bg: zrAsset('assets/vrek/room/fudai/bg.webp', 1080, 1920),
  lastWeek: zrAsset('assets/vrek/room/fudai/icon_sz.webp', 126, 128),
  bag: zrAsset('assets/vrek/room/fudai/bg_fudai.webp', 412, 260),
  pool: zrAsset('assets/vrek/room/fudai/bg_zezhao03.webp', 452, 84),
  countdown: zrAsset('assets/vrek/room/fudai/bg_djs.webp', 630, 112),
  panel: zrAsset('assets/vrek/room/fudai/bg_zjk.webp', 900, 1200),
  row: zrAsset('assets/vrek/room/fudai/bg_list1.webp', 860, 160),
  award: zrAsset('assets/vrek/room/fudai/bg_du.webp', 220, 60),
  medals: [
    zrAsset('assets/vrek/room/fudai/bg_jb01.webp', 96, 96),
    zrAsset('assets/vrek/room/fudai/bg_jb02.webp', 96, 96),
    zrAsset('assets/vrek/room/fudai/bg_jb03.webp', 96, 96),
  ],
};

const text = (size: number, color = 0xffffffff): CSSProperties =>
  zrTextCss({ ...ZRTextStyles.theme, size, color, height: 1.2 });

/** A personal line: the label in one colour, the value in another. */
function TwoColour({ line, testId }: { line: string; testId: string }) {
  const [label, value] = line.split(': ');
  return (
    <span data-testid={testId} style={text(22, 0xffbfe3ff)}>
      {`${label}: `}
      <span style={{ color: '#ffe35a' }}>{value}</span>
    </span>
  );
}

function Row({ item, position }: { item: ZRLuckyRankItem; position: number }) {
  const badge = rowBadge(position);
  return (
    <div
      data-testid="zr-fudai-row"
      data-position={position + 1}
      style={{
        position: 'relative',
        height: u(80),
        marginBottom: u(8),
        display: 'flex',
        alignItems: 'center',
        gap: u(8),
        padding: `0 ${u(12)}`,
      }}
    >
      <ZRAssetImage asset={A.row} style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'relative', width: u(44), display: 'grid', placeItems: 'center' }}>
        {'medal' in badge ? (
          <ZRAssetImage asset={A.medals[badge.medal]} width={44} height={44} alt={`第${position + 1}名`} />
        ) : (
          <span data-testid="zr-fudai-rank" style={text(24)}>
            {badge.number}
          </span>
        )}
      </div>
      <div style={{ position: 'relative' }}>
        <ZRAvatar src={item.avatar} size={44} />
      </div>
      <div
        style={{
          position: 'relative',
          width: u(100),
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textAlign: 'center',
          ...text(18),
        }}
      >
        {item.nickname ?? ''}
      </div>
      <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', gap: u(4) }}>
        <span style={text(16, 0xffffe27a)}>{`奖池: ${item.rate ?? ''}`}</span>
        <span style={text(16)}>{item.score ?? 0}</span>
      </div>
      <ZRLabelled picture={<ZRAssetImage asset={A.award} width={110} height={30} />} width={110} height={30}>
        <span style={{ display: 'flex', alignItems: 'center', gap: u(4) }}>
          <ZRVrekCoinIcon width={22} />
          <span style={text(16)}>{item.award ?? 0}</span>
        </span>
      </ZRLabelled>
    </div>
  );
}

/** The second edition's lucky bag, inside its popup frame. */
export function ZRVrekFudaiPopupView({ last }: { last: boolean }) {
  const { c, ranking, countdown } = useFudai();
  const safeTop = last ? '0px' : 'env(safe-area-inset-top, 0px)';
  const my = ranking.myRanking;
  const side = (top: number): CSSProperties => ({
    position: 'absolute',
    top: `calc(${safeTop} + ${u(top)})`,
  });
  return (
    <div
      data-testid="zr-fudai"
      data-last={last}
      // The frame keeps its header space above the body; the page is laid out from the frame's top.
      style={{
        position: 'absolute',
        top: u(-FRAME_TOP),
        left: 0,
        right: 0,
        bottom: 0,
        overflow: 'hidden',
        background: '#0b1f4d',
      }}
    >
      <ZRAssetImage asset={A.bg} style={{ position: 'absolute', top: 0, left: 0, width: '100%' }} />
      <div style={{ ...side(0), left: u(13) }}>
        <ZRVrekBackButton size={44} onTap={() => ZRPopup.dismiss(keyOf(ZR_VREK_FUDAI_KEYS, last))} />
      </div>
      {!last && (
        <div style={{ ...side(150), left: u(13) }}>
          <ZRVrekRulesButton
            width={46}
            onTap={() => ZRVrekPopupMessage.show(ZR_FUDAI_RULES_TEXT, ZR_FUDAI_RULES_TITLE)}
          />
        </div>
      )}
      {!last && (
        <div style={{ ...side(150), right: u(13) }}>
          <ZRPressable
            width={63}
            height={64}
            label="上周"
            testId="zr-fudai-last"
            onTap={() => ZRVrekFudaiPopup.show(true)}
          >
            <ZRAssetImage asset={A.lastWeek} width={63} height={64} />
            <span
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: u(-6),
                textAlign: 'center',
                ...text(16),
                textShadow: '0 0 3px #0b1f4d, 0 0 3px #0b1f4d',
              }}
            >
              上周
            </span>
          </ZRPressable>
        </div>
      )}
      <ZRFudaiRow top={32} safeTop={safeTop}>
        <ZRAssetImage asset={A.bag} width={206} height={130} />
      </ZRFudaiRow>
      <ZRFudaiRow top={154} safeTop={safeTop}>
        <ZRLabelled picture={<ZRAssetImage asset={A.pool} width={226} height={42} />} width={226} height={42}>
          <span data-testid="zr-fudai-pool" style={text(20)}>{`奖池: ${ranking.jackpot ?? 0}币`}</span>
        </ZRLabelled>
      </ZRFudaiRow>
      {!last && (
        <>
          <ZRFudaiRow top={192} safeTop={safeTop}>
            <ZRLabelled
              picture={<ZRAssetImage asset={A.countdown} width={315} height={56} />}
              width={315}
              height={56}
            >
              <span data-testid="zr-fudai-countdown" style={text(22, 0xffffe35a)}>
                {countdown}
              </span>
            </ZRLabelled>
          </ZRFudaiRow>
          <ZRFudaiRow top={268} safeTop={safeTop}>
            <TwoColour line={rankLine(my)} testId="zr-fudai-rank-line" />
          </ZRFudaiRow>
          <ZRFudaiRow top={302} safeTop={safeTop}>
            <TwoColour line={scoreLine(my)} testId="zr-fudai-score-line" />
          </ZRFudaiRow>
        </>
      )}
      <div
        style={{
          position: 'absolute',
          top: `calc(${safeTop} + ${u(340)})`,
          bottom: u(30),
          left: u(35),
          right: u(35),
        }}
      >
        <ZRAssetImage asset={A.panel} style={{ position: 'absolute', inset: 0 }} />
      </div>
      <ZRFudaiList
        c={c}
        items={ranking.rankingList}
        row={(item, i) => <Row key={`${i}-${item.playerId ?? ''}`} item={item} position={i} />}
        style={{ top: `calc(${safeTop} + ${u(350)})`, bottom: u(40), left: u(45), right: u(45) }}
      />
    </div>
  );
}

export const ZRVrekFudaiPopup = {
  /** Opens this week's lucky bag in the second edition's frame, or with `last` last week's on top. */
  show(last = false): void {
    ZRPopup.showFramed(() => <ZRVrekFudaiPopupView last={last} />, keyOf(ZR_VREK_FUDAI_KEYS, last), {
      ...fudaiPopupOptions(ZR_VREK_FUDAI_KEYS, last),
      showBackground: false,
    });
  },
  /** Closes this week's popup. */
  dismiss(): void {
    ZRPopup.dismiss(ZR_VREK_FUDAI_KEYS.current);
  },
};
