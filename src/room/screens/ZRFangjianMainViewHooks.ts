import type { ZRFangjianExit } from '../ZRFangjianExit';
import type { ZRFangjianPlayController } from '../ZRFangjianPlayController';
import type { ZRFangjianViewHooks } from '../ZRFangjianViewHooks';
import type { ZRFangjianSettle } from '../ZRFangjianWSModels';
import { ZRFangjianGongxihuodePopup } from './ZRFangjianGongxihuodePopup';
import { ZRFangjianMainPopups } from './ZRFangjianMainPopups';
import { ZRFangjianSettlePopup } from './ZRFangjianSettlePopup';
import { ZRFangjianTuichuPopup } from './ZRFangjianTuichuPopup';

/** The main edition's room page steps that the play steps and the message handling call. */
export class ZRFangjianMainViewHooks implements ZRFangjianViewHooks {
  constructor(
    private readonly pc: ZRFangjianPlayController,
    private readonly exit: ZRFangjianExit,
    private readonly onAfterSeat: () => void = () => {},
  ) {}

  release(): void {
    ZRFangjianMainPopups.closeAll();
  }

  offerSettleChoice(stay: () => void, leave: () => void): void {
    ZRFangjianTuichuPopup.show(stay, leave);
  }

  endSettleChoice(): void {
    ZRFangjianTuichuPopup.dismiss();
  }

  settled(win: number, total: number): void {
    ZRFangjianGongxihuodePopup.show(win, total);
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
    ZRFangjianSettlePopup.show(this.pc.exitAfterSettle, () => void this.exit.directExit());
  }

  leaveRoom(): void {
    void this.exit.leave(true, true, false);
  }
}
