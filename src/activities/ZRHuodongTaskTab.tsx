/*
 * Lists the daily tasks of the main edition with a claim button where the task has one. The tab
 * loads the tasks into the controller, `useDailyTasks` follows them there, and `ZRTaskRows` turns
 * them into rows. A tap passes the login guard in `TaskRow` and then `claimDailyTask`, which loads
 * the list again so that the row shows its new state. The claim, the hook and the row list are
 * exported and take no styling from this edition.
 */
import type { ReactNode } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRButtonAssets, ZRImageButton } from '@/components/ZRButtons';
import { type ZRTextStyle, zrTextCss } from '@/components/ZRTextStyles';
import type { ZRDailyTask } from '@/core/models/ZRModels';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRAuth } from '@/services/ZRAuth';
import { ZRHuodongController } from './ZRHuodongController';
import { useMidnightCountdown, useReloadOnLoginChange, ZRHdLoad } from './ZRHuodongHooks';
import { ZR_HD_TEXT, ZRHdAmount, ZRHdHead, ZRHdScroll, ZRHdText, ZRHuodongHelp } from './ZRHuodongParts';
import { taskButton, taskTitle } from './ZRHuodongRules';

const A = {
  row: zrAsset('assets/zr/huodong/bg_rw.webp', 1000, 200),
};

/** A task row's claim: through the login guard, then the list again after a success. */
export async function claimDailyTask(taskId: number | undefined): Promise<void> {
  // Nothing is checked for login at this point; `TaskRow` does that by wrapping the call in
  // `requireLoginHook`, and any other caller has to do the same.
  const c = ZRHuodongController.find();
  // A missing id is sent as 0. When the claim answers false the list isn't read again, so the row
  // keeps its button and can be tapped once more.
  if (await c.claimTaskReward(taskId ?? 0)) await c.loadDailyTasks();
}

/** The task list and the countdown to midnight, which reads the list again. */
export function useDailyTasks() {
  const c = ZRHuodongController.find();
  const tasks = useValue(c.dailyTasks);
  // The list is read again at midnight, so an open tab doesn't go on showing the previous day's
  // tasks.
  const countdown = useMidnightCountdown(() => void c.loadDailyTasks());
  return { tasks, countdown };
}

/** The task rows in the edition's `row`, or "暂无任务" in the edition's text. */
export function ZRTaskRows({
  tasks,
  text,
  row,
}: {
  tasks: readonly ZRDailyTask[];
  text: ZRTextStyle;
  /**
   * The key is handed over as an argument because React needs it on the outermost element, which
   * is the one this function creates.
   */
  row: (task: ZRDailyTask, key: string | number) => ReactNode;
}) {
  if (tasks.length === 0)
    return <div style={{ textAlign: 'center', marginTop: u(60), ...zrTextCss(text) }}>暂无任务</div>;
  // A task without an id gets its position with an "i" in front, so the third one becomes "i2".
  // The letter keeps it apart from a real task id of 2, which would otherwise give two rows the
  // same key.
  return <>{tasks.map((t, i) => row(t, t.taskId ?? `i${i}`))}</>;
}

function TaskRow({ task }: { task: ZRDailyTask }) {
  // With no button text the row draws no button and reports 'none' in `data-button`.
  const button = taskButton(task);
  // Called on every render, whether or not the row has a button, so the order of hooks stays the
  // same. The task id is listed as a dependency so that the claim follows the row if its task
  // changes.
  const claim = ZRAuth.requireLoginHook(() => void claimDailyTask(task.taskId), [task.taskId]);
  // A missing amount becomes 0, and an amount of 0 is left out of the row, so a task can show
  // coins, score, both or neither.
  const coin = task.coin ?? 0;
  const score = task.score ?? 0;
  // Only the text 领取 gets a tap handler. Any other text, such as 已领取, is drawn with the grey
  // outline and does nothing, so a claimed task can't be sent again from here.
  return (
    <div
      data-testid="zr-task-row"
      data-task={task.taskId}
      data-button={button ?? 'none'}
      style={{ position: 'relative', height: u(100), margin: `0 ${u(20)} ${u(12)}` }}
    >
      <ZRAssetImage asset={A.row} style={{ position: 'absolute', inset: 0 }} />
      <div
        style={{
          position: 'absolute',
          inset: `${u(12)} ${u(18)} ${u(12)} ${u(24)}`,
          display: 'flex',
          alignItems: 'center',
          gap: u(10),
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(8) }}>
          <span data-testid="zr-task-title" style={zrTextCss({ ...ZR_HD_TEXT, size: 19, ellipsis: true })}>
            {taskTitle(task)}
          </span>
          <div style={{ display: 'flex', gap: u(14) }}>
            {coin > 0 && (
              <span data-testid="zr-task-coin">
                <ZRHdAmount amount={coin} size={26} textSize={16} />
              </span>
            )}
            {score > 0 && (
              <span data-testid="zr-task-score">
                <ZRHdAmount amount={score} kind="score" size={26} textSize={16} />
              </span>
            )}
          </div>
        </div>
        {button && (
          <ZRImageButton
            image={ZRButtonAssets.userCom2}
            width={120}
            testId="zr-task-button"
            onTap={button === '领取' ? claim : undefined}
            label={<ZRHdText text={button} size={18} stroke={button === '领取' ? 0xff8b07e7 : 0xff666666} />}
          />
        )}
      </div>
    </div>
  );
}

function TaskContent() {
  // Runs one countdown for the whole list; calling the hook in each row would load the list once
  // per row at midnight.
  const { tasks, countdown } = useDailyTasks();
  return (
    <ZRHdScroll>
      <ZRHdHead help={ZRHuodongHelp.task} countdown={countdown} />
      <div style={{ paddingTop: u(6), paddingBottom: u(20) }}>
        <ZRTaskRows tasks={tasks} text={ZR_HD_TEXT} row={(t, key) => <TaskRow key={key} task={t} />} />
      </div>
    </ZRHdScroll>
  );
}

/** The main edition's daily-task tab. */
export function ZRHuodongTaskTab() {
  const c = ZRHuodongController.find();
  // Whether a task is done or claimed depends on the player, so the list is read again after a
  // login, which also refreshes the rows a guest was looking at.
  useReloadOnLoginChange(() => void c.loadDailyTasks());
  return <ZRHdLoad load={() => c.loadDailyTasks()}>{() => <TaskContent />}</ZRHdLoad>;
}
