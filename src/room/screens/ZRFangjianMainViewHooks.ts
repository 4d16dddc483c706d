import { ZRPopup } from '@/components/ZRPopup';
import type { ZRFangjianExit } from '../ZRFangjianExit';
import type { ZRFangjianPlayController } from '../ZRFangjianPlayController';
import type { ZRFangjianPopupService } from '../ZRFangjianPopupService';
import type { ZRFangjianViewHooks } from '../ZRFangjianViewHooks';
import type { ZRFangjianSettle } from '../ZRFangjianWSModels';
import { ZRFangjianMainPopups } from './ZRFangjianMainPopups';
import { ZR_TUICHU_POPUP_KEY } from './ZRFangjianTuichuPopup';

/**
 * A room page's steps that the play steps and the message handling call, over the room
 * popups of its edition (the main edition's by default) and the key of its settle choice.
 */
export class ZRFangjianMainViewHooks implements ZRFangjianViewHooks {
  constructor(
    private readonly pc: ZRFangjianPlayController,
    private readonly exit: ZRFangjianExit,
    private readonly onAfterSeat: () => void = () => {},
    private readonly popups: ZRFangjianPopupService = ZRFangjianMainPopups,
    private readonly choiceKey: string = ZR_TUICHU_POPUP_KEY,
  ) {}

  release(): void {
    this.popups.closeAll();
  }

  offerSettleChoice(stay: () => void, leave: () => void): void {
    this.popups.showExit(stay, leave);
  }

  endSettleChoice(): void {
    ZRPopup.dismiss(this.choiceKey);
  }

  settled(win: number, total: number): void {
    this.popups.showCongrats(win, total);
  }

  afterSeat(): void {
    this.onAfterSeat();
  }

  /**
   * A settlement reply: the settling notice stays up (or comes up) while a settlement
   * waits. A reply nobody waits for opens nothing: no step would ever close it.
   */
  settleStep(_reply: ZRFangjianSettle, _finish: boolean): void {
    const p = this.pc.pendingReply;
    if (!p || p.isCompleted) return;
    this.popups.showSettling(this.pc.exitAfterSettle, () => void this.exit.directExit());
  }

  leaveRoom(): void {
    void this.exit.leave(true, true, false);
  }
}
