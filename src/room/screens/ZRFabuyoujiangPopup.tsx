/*
 * Shows one popup body, a note with a publish and a close button, under two popup keys, one per
 * edition. Each `show` hands the body its own key and the body dismisses by that key, so both
 * buttons close the popup they were drawn in. The callback runs from the publish button alone; the
 * close button and `onClose` just dismiss.
 */
import { ZRComButton, ZRPopupButton } from '@/components/ZRButtons';
import { ZRPopup } from '@/components/ZRPopup';
import { ZRPopupKeys } from '@/components/ZRPopupKeys';
import { ZRStrokeText } from '@/components/ZRStrokeText';
import { ZRTextStyles } from '@/components/ZRTextStyles';
import { u } from '@/core/ZRScale';

export const ZR_FABU_POPUP_KEY = ZRPopupKeys.ZRFabuyoujiangPopup;

/**
 * The four leading spaces indent the first line; the `pre-wrap` where the note is drawn keeps them
 * from collapsing.
 */
export const ZR_FABU_NOTE =
  '    如您中了JP1、JP2、JP3、全盘，可点击发布每种类型每天奖励一次，实时赠送(在我的记录中查看)。';

function ZRFabuyoujiang({ onPublish, popupKey }: { onPublish: () => void; popupKey: string }) {
  const close = () => ZRPopup.dismiss(popupKey);
  return (
    <div className="zr-fabu" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        style={{
          position: 'absolute',
          left: '10%',
          width: '80%',
          // 0.8 of the way from the centre towards the top.
          top: '10%',
        }}
      >
        <ZRStrokeText
          text={ZR_FABU_NOTE}
          style={{ ...ZRTextStyles.theme, size: 16, height: 1.4 }}
          strokeColor={0xffc54e00}
          strokeWidth={2}
          align="left"
          css={{ whiteSpace: 'pre-wrap' }}
        />
      </div>
      <div style={{ position: 'absolute', left: u(46), bottom: u(50) }}>
        <ZRComButton
          width={158}
          text="发布"
          testId="zr-fabu-publish"
          onTap={() => {
            // Dismissed first, so the popup has been told to go before the callback starts
            // publishing the room page's picture.
            close();
            onPublish();
          }}
        />
      </div>
      <div style={{ position: 'absolute', right: u(46), bottom: u(50) }}>
        <ZRPopupButton width={158} text="关闭" testId="zr-fabu-close" onTap={close} />
      </div>
    </div>
  );
}

/** "发布大奖": publishes a picture of the room page as a moment of a big win. */
export const ZRFabuyoujiangPopup = {
  show(onPublish: () => void): void {
    ZRPopup.show(
      () => <ZRFabuyoujiang onPublish={onPublish} popupKey={ZR_FABU_POPUP_KEY} />,
      ZR_FABU_POPUP_KEY,
      {
        title: '发布大奖',
        onClose: () => ZRPopup.dismiss(ZR_FABU_POPUP_KEY),
      },
    );
  },
};

export const ZR_VREK_FABU_POPUP_KEY = ZRPopupKeys.ZRVrekFabuyoujiangPopup;

/** The second edition's "发布大奖", in its frame. */
export const ZRVrekFabuyoujiangPopup = {
  show(onPublish: () => void): void {
    ZRPopup.showFramed(
      () => <ZRFabuyoujiang onPublish={onPublish} popupKey={ZR_VREK_FABU_POPUP_KEY} />,
      ZR_VREK_FABU_POPUP_KEY,
      { title: '发布大奖', onClose: ZRVrekFabuyoujiangPopup.close },
    );
  },
  // Handed over above as a bare function, so it names the key itself and does not rely on `this`.
  close(): void {
    ZRPopup.dismiss(ZR_VREK_FABU_POPUP_KEY);
  },
};
