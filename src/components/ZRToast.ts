import { createElement } from 'react';
import { toast } from 'sonner';
import { ZRPopup } from './ZRPopup';
import { ZRToastBody } from './ZRToastBody';

/** Short centred notices. Callers pass the text exactly as it is to be shown. */
export const ZRToast = {
  show(text: string): void {
    const orientation = ZRPopup.defaultOrientation.peek();
    toast.custom(() => createElement(ZRToastBody, { text, orientation }), { unstyled: true });
  },
};
