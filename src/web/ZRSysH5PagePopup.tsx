import { ZRPopup } from '@/components/ZRPopup';
import { ZR_SYS_H5_PAGE_POPUP_KEY, ZRWebPage } from './ZRWebPage';

/**
 * A web page in a screen-size popup with its own title bar, above whatever is open (a
 * consent popup stays underneath). Shown under "SysH5PagePopup" unless the caller names
 * its own key (the room's "更多" shows its explanation page under "ZRFangjianGengduoPopup").
 */
export const ZRSysH5PagePopup = {
  show(url: string, title: string, key: string = ZR_SYS_H5_PAGE_POPUP_KEY): void {
    const own = key === ZR_SYS_H5_PAGE_POPUP_KEY;
    ZRPopup.show(
      () => (
        <ZRWebPage
          url={url}
          title={title}
          showTitleBar
          inPagePopup={own}
          closeInPagePopup={ZRSysH5PagePopup.close}
          onClose={own ? undefined : () => ZRPopup.dismiss(key)}
        />
      ),
      key,
      {
        fullScreen: true,
        orientation: 'portrait',
        showBackground: false,
        framed: false,
        onClose: () => ZRPopup.dismiss(key),
      },
    );
  },
  /** Closes the popup "SysH5PagePopup". */
  close(): void {
    ZRPopup.dismiss(ZR_SYS_H5_PAGE_POPUP_KEY);
  },
};
