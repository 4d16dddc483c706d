/** The room controller's progress; the history holds each at most once. */
export class ZRFangjianControllerStatus {
  /**
   * Private, so the static members below are the sole instances. `setStatus` drops the earlier
   * entry with `!==`, an identity check: a second instance with the same code would slip past it
   * and stand in the history twice.
   */
  private constructor(
    readonly code: string,
    readonly label: string,
    readonly isError: boolean,
  ) {}

  static readonly init = new ZRFangjianControllerStatus('init', '初始化', false);
  static readonly connectSuccess = new ZRFangjianControllerStatus('connectSuccess', '通道连接成功', false);
  static readonly connectError = new ZRFangjianControllerStatus('connectError', '通道连接错误', true);
  static readonly fangjianSuccess = new ZRFangjianControllerStatus('fangjianSuccess', '游戏连接成功', false);
  static readonly fangjianError = new ZRFangjianControllerStatus('fangjianError', '游戏连接错误', true);
  static readonly liveSuccess = new ZRFangjianControllerStatus('liveSuccess', '直播连接成功', false);
  static readonly liveError = new ZRFangjianControllerStatus('liveError', '直播连接错误', true);

  toString(): string {
    return `ZRFangjianControllerStatus.${this.code}`;
  }
}
