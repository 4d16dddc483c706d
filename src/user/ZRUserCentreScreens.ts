import { ZRToast } from '@/components/ZRToast';
import { ZRLog } from '@/core/ZRLog';
import { ZRUserCentreOpeners } from './ZRUserCentre';

/** Loads a popup's code and shows it; a failed load (a bad network) is toasted and tried again next time. */
function openLazy<M>(load: () => Promise<M>, show: (m: M) => void): void {
  load().then(show, (e: unknown) => {
    ZRLog.e('ZRUserCentre popup load error', e);
    ZRToast.show('网络异常，请稍后重试');
  });
}

const mailbox = () => import('./ZRUserYouxiangPopup');
const records = () => import('./ZRUserJiluPopup');
const address = () => import('./ZRUserShdzPopup');
const vip = () => import('./ZRUserVipPopup');

/** Sets the user centre's separately built screens, each loading its code when first opened. */
export function registerUserCentreScreens(): void {
  Object.assign(ZRUserCentreOpeners, {
    mailbox: (e) =>
      openLazy(mailbox, (m) => (e === 'main' ? m.ZRUserYouxiangPopup : m.ZRVrekUserYouxiangPopup).show()),
    records: (e) =>
      openLazy(records, (m) => (e === 'main' ? m.ZRUserJiluPopup : m.ZRVrekUserJiluPopup).show()),
    address: (e) =>
      openLazy(address, (m) => (e === 'main' ? m.ZRUserShdzPopup : m.ZRVrekUserShdzPopup).show()),
    vip: (e) => openLazy(vip, (m) => (e === 'main' ? m.ZRUserVipPopup : m.ZRVrekUserVipPopup).show()),
  } satisfies typeof ZRUserCentreOpeners);
}
