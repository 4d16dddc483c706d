import { ZRPopupMessage } from '@/components/ZRPopupMessage';
import { ZRVrekPopupMessage } from '@/components/ZRVrekPopupMessage';
import { agePromptOnChannel, agePromptText, ZR_AGE_PROMPT_TITLE } from './ZRAgePromptText';

/** The age prompt "适龄提示", from each of the places that show it. */
export const ZRAgePrompt = {
  /** The main splash's background tap (that background takes taps only on "baidu"). */
  showFromSplash(): void {
    ZRPopupMessage.show(agePromptText('main'), ZR_AGE_PROMPT_TITLE);
  },
  /** The age icon of the main edition's login popup. */
  showMainLogin(): void {
    if (agePromptOnChannel()) ZRPopupMessage.show(agePromptText('main'), ZR_AGE_PROMPT_TITLE);
  },
  /** The age icon of the second edition's login popups. */
  showVrekLogin(): void {
    if (agePromptOnChannel()) ZRVrekPopupMessage.show(agePromptText('vrekLogin'), ZR_AGE_PROMPT_TITLE);
  },
  /** The age icon of the real-name popup. */
  showVrekRealName(): void {
    if (agePromptOnChannel()) ZRVrekPopupMessage.show(agePromptText('vrekRealName'), ZR_AGE_PROMPT_TITLE);
  },
};
