/**
 * The room's popups, one implementation per edition, kept by the play controller. The
 * room screens of each edition provide it; until then the play steps find the no-op one.
 */
export interface ZRFangjianPopupService {
  /** The settle choice: settle this game, or settle and leave. */
  showExit(onSettle: () => void, onSettleAndExit: () => void): void;
  /** The settling notice; with `showExit` it offers "直接退出", which runs `onDirectExit`. */
  showSettling(showExit: boolean, onDirectExit: () => void): void;
  closeSettling(): void;
  /** The congratulations: the win, and the win plus the VIP bonus. */
  showCongrats(win: number, total: number): void;
  /** Dismisses every popup a room may have opened. */
  closeAll(): void;
}

export const ZRFangjianNoPopups: ZRFangjianPopupService = {
  showExit: () => {},
  showSettling: () => {},
  closeSettling: () => {},
  showCongrats: () => {},
  closeAll: () => {},
};
