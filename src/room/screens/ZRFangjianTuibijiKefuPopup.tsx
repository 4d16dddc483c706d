/*
 * Shows a list of fault types, of which one at a time can be marked, and sends the marked text as
 * a repair report for the current room. The selection lives in the report component; the rows only
 * display it and pass their text back when tapped. Sending leaves the popup and the mark in place,
 * while calling customer service closes the popup first. Opening and closing from outside go
 * through one shared popup key.
 */
import { useRef, useState } from 'react';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRComButton } from '@/components/ZRButtons';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRPressable } from '@/components/ZRPressable';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles, zrTextCss } from '@/components/ZRTextStyles';
import { ZRToast } from '@/components/ZRToast';
import { ZRGet } from '@/core/ZRLocator';
import { u } from '@/core/ZRScale';
import { ZRKefu } from '@/services/ZRKefu';
import { ZRFangjianController } from '../ZRFangjianController';
import { ZRFangjianAssets } from './ZRFangjianAssets';
import { ZRRepairReport } from './ZRRepairReport';

export const ZR_KEFU_POPUP_KEY = ZRPopupKeys.ZRFangjianTuibijiKefuPopup;

/** The fault types, in their order; the text is what is reported. */
export const ZRFaultTypes: readonly string[] = [
  '机器投币无反应/掉币无积分',
  '机器卡币',
  'spin不动',
  '中奖过程中出现故障',
  '设备通道未连接、离线',
  '画面卡死，按键无反应',
];

export const ZRFaultTexts = { choose: '请选择故障类型' };

/** Sends the chosen fault for the running room (the popup stays open). */
function submitFault(content: string): void {
  // The room is read when the report is sent, not when the popup opened, so the report goes to
  // whichever room is current at the tap.
  const room = ZRGet.find(ZRFangjianController).room.peek();
  // The promise is not awaited: the popup stays usable meanwhile, and the outcome reaches the
  // player as a toast.
  void ZRRepairReport.submit(room, content);
}

/**
 * Keeps no state of its own. The text serves as label, as test name and as the value handed to
 * onTap, so changing a fault's wording also changes what is reported.
 */
function ZRFaultRow({ text, marked, onTap }: { text: string; marked: boolean; onTap: (t: string) => void }) {
  return (
    <ZRPressable onTap={() => onTap(text)} alignment="start" testId="zr-fault-row" label={text}>
      <div
        data-marked={marked}
        style={{ display: 'flex', alignItems: 'center', gap: u(10), padding: `${u(10)} 0` }}
      >
        <ZRAssetImage
          asset={marked ? ZRFangjianAssets.marked : ZRFangjianAssets.unmarked}
          width={22}
          height={22}
        />
        <ZRStrokeText
          text={text}
          style={{ ...ZRTextStyles.theme, size: 18, height: 1 }}
          strokeColor={0xff097605}
          strokeWidth={2}
          align="left"
        />
      </div>
    </ZRPressable>
  );
}

/** The fault report: pick one fault type, send it with "报告故障", or call online customer service. */
export function ZRFangjianFaultReport() {
  // Holds a single text rather than a set, so tapping "机器卡币" and then "spin不动" leaves only the
  // second one marked.
  const [selected, setSelected] = useState('');
  const current = useRef(selected);
  // Must be assigned on every render. The callbacks below come from the first render, and reading
  // selected directly there would give them that render's value for good.
  current.current = selected;
  // The callbacks are made once and read the selection of the moment.
  const taps = useRef({
    row: (t: string) => setSelected(t),
    report: () => {
      const s = current.current;
      // Only a text from the list is ever sent; with nothing chosen the player gets a toast and no
      // request is made.
      if (!ZRFaultTypes.includes(s)) {
        ZRToast.show(ZRFaultTexts.choose);
        return;
      }
      // The selection is not cleared afterwards, so another tap on the button sends the same fault
      // again.
      submitFault(s);
    },
    service: () => {
      // Dismissing comes before opening, so the fault popup is already gone when customer service
      // appears.
      ZRPopup.dismiss(ZR_KEFU_POPUP_KEY);
      void ZRKefu.open();
    },
  }).current;
  return (
    <div
      className="zr-fault-report"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `0 ${u(60)} ${u(30)} ${u(30)}`,
        borderRadius: u(20),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(2), alignSelf: 'stretch' }}>
        <ZRAssetImage asset={ZRFangjianAssets.kefu} width={50} height={50} />
        <div
          style={{
            ...zrTextCss({ ...ZRTextStyles.theme, size: 14, height: 1.3 }),
            width: u(220),
            height: u(60),
            display: 'grid',
            alignItems: 'center',
          }}
        >
          您好，如遇故障，请点击下方故障类型，我将立即通知机修处理.
        </div>
      </div>
      <div style={{ height: u(16), flex: 'none' }} />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', alignSelf: 'stretch' }}
        data-testid="zr-fault-list"
      >
        {ZRFaultTypes.map((t) => (
          <ZRFaultRow key={t} text={t} marked={t === selected} onTap={taps.row} />
        ))}
      </div>
      <div style={{ height: u(24), flex: 'none' }} />
      <ZRComButton width={200} text="报告故障" onTap={taps.report} testId="zr-fault-report" />
      <div style={{ height: u(24), flex: 'none' }} />
      <ZRComButton width={200} text="呼叫在线客服" onTap={taps.service} testId="zr-fault-service" />
    </div>
  );
}

/** The fault report popup "客服" of a main-edition room. */
export function openFaultReportPopup(): void {
  // Each opening mounts a new report component, so an earlier selection is not carried over.
  ZRPopup.show(() => <ZRFangjianFaultReport />, ZR_KEFU_POPUP_KEY, {
    title: '客服',
    background: ZRFangjianAssets.bigPopupBg,
    width: 432,
    height: 654,
    onClose: () => ZRPopup.dismiss(ZR_KEFU_POPUP_KEY),
  });
}

/**
 * Lets other code close the popup without knowing its key.
 */
export function closeFaultReportPopup(): void {
  ZRPopup.dismiss(ZR_KEFU_POPUP_KEY);
}
