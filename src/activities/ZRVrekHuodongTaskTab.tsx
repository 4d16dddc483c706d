/*
 * Lists the daily tasks, each row with its title, its rewards and, where there is one, a button.
 * The task list and the countdown come from useDailyTasks, and claiming goes through
 * claimDailyTask, both shared with the other task tab, so this code holds the layout and not the
 * task logic. The exported tab loads the tasks through the controller before the content is built.
 * Each row asks taskButton what to offer and lets a tap through only when the reward can be
 * claimed.
 */
import { ZRAssetImage } from '@/components/ZRAssetImage';
import { ZRImageButton } from '@/components/ZRButtons';
import { ZRVrekCoinIcon, ZRVrekScoreIcon } from '@/components/ZRIcons';
import { zrTextCss } from '@/components/ZRTextStyles';
import type { ZRDailyTask } from '@/core/models/ZRModels';
import { zrAsset } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRAuth } from '@/services/ZRAuth';
import { ZRHuodongController } from './ZRHuodongController';
import { useReloadOnProfile, ZRHdLoad } from './ZRHuodongHooks';
import { ZRHuodongHelp } from './ZRHuodongParts';
import { taskButton, taskTitle } from './ZRHuodongRules';
import { claimDailyTask, useDailyTasks, ZRTaskRows } from './ZRHuodongTaskTab';
import { ZR_VREK_TEXT, ZRVrekHdRules, ZRVrekHuodongAssets, ZRVrekText } from './ZRVrekHuodongParts';

/**
 * Pixel sizes, twice the units used below: the row's height of 222 becomes 111, and the chip's 114
 * becomes a 57-unit square.
 */
const A = {
  row: zrAsset('assets/vrek/huodong/bg_list1.webp', 960, 222),
  chip: zrAsset('assets/vrek/huodong/bg_k1.webp', 114, 114),
};

/**
 * The icon's span is positioned so that it paints above the absolutely placed chip art.
 */
function Chip({ children }: { children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(4) }}>
      <div
        style={{ position: 'relative', width: u(57), height: u(57), display: 'grid', placeItems: 'center' }}
      >
        <ZRAssetImage asset={A.chip} style={{ position: 'absolute', inset: 0 }} />
        <span style={{ position: 'relative' }}>{children}</span>
      </div>
    </div>
  );
}

function Row({ task }: { task: ZRDailyTask }) {
  // Holds the button's text, or an empty result when the task offers none; the row then has no
  // button and its data-button reads "none".
  const button = taskButton(task);
  // The task's id is both the claim's argument and the listed dependency, so the handler follows
  // the row when it is given another task.
  const claim = ZRAuth.requireLoginVrek(() => void claimDailyTask(task.taskId), [task.taskId]);
  // A missing reward counts as 0, and a reward of 0 is left out. A task with coin 50 and no score
  // shows "x50" with the coin icon and nothing for score.
  const coin = task.coin ?? 0;
  const score = task.score ?? 0;
  // Only the text "领取" gets the claim handler and white lettering; any other text is grey and has
  // no tap. The comparison is with the literal word, so changing it in taskButton alone would
  // leave rewards unclaimable here. The button is centred by a top of 50% and a margin of -16.5,
  // half its height of 33.
  return (
    <div
      data-testid="zr-task-row"
      data-task={task.taskId}
      data-button={button ?? 'none'}
      style={{ position: 'relative', height: u(111), marginBottom: u(12) }}
    >
      <ZRAssetImage asset={A.row} style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'absolute', left: u(20), top: u(10), right: u(140) }}>
        <span data-testid="zr-task-title" style={zrTextCss({ ...ZR_VREK_TEXT, size: 18, ellipsis: true })}>
          {taskTitle(task)}
        </span>
        <div style={{ display: 'flex', gap: u(14), marginTop: u(6) }}>
          {coin > 0 && (
            <span data-testid="zr-task-coin" style={{ display: 'flex', alignItems: 'center', gap: u(4) }}>
              <Chip>
                <ZRVrekCoinIcon width={35} />
              </Chip>
              <ZRVrekText text={`x${coin}`} size={16} />
            </span>
          )}
          {score > 0 && (
            <span data-testid="zr-task-score" style={{ display: 'flex', alignItems: 'center', gap: u(4) }}>
              <Chip>
                <ZRVrekScoreIcon width={35} />
              </Chip>
              <ZRVrekText text={`x${score}`} size={16} />
            </span>
          )}
        </div>
      </div>
      {button && (
        <div style={{ position: 'absolute', right: u(20), top: '50%', marginTop: u(-16.5) }}>
          <ZRImageButton
            image={ZRVrekHuodongAssets.chip}
            width={108}
            height={33}
            testId="zr-task-button"
            onTap={button === '领取' ? claim : undefined}
            label={<ZRVrekText text={button} size={16} color={button === '领取' ? 0xffffffff : 0xffbbbbbb} />}
          />
        </div>
      )}
    </div>
  );
}

function TaskContent() {
  const { tasks, countdown } = useDailyTasks();
  // The heading line sits at 10 units and the rows start at 70 in a box with its own scrolling, so
  // the rules button and the countdown stay in place while the tasks move.
  return (
    <div style={{ position: 'absolute', inset: `0 ${u(12)} ${u(8)}` }}>
      <ZRAssetImage asset={ZRVrekHuodongAssets.panel} style={{ position: 'absolute', inset: 0 }} />
      <div
        style={{
          position: 'absolute',
          top: u(10),
          left: u(16),
          right: u(16),
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <ZRVrekHdRules help={ZRHuodongHelp.task} />
        <span data-testid="zr-hd-countdown" style={zrTextCss(ZR_VREK_TEXT)}>
          {countdown}
        </span>
      </div>
      <div
        style={{
          position: 'absolute',
          top: u(70),
          left: u(16),
          right: u(16),
          bottom: u(16),
          overflowY: 'auto',
        }}
      >
        <ZRTaskRows tasks={tasks} text={ZR_VREK_TEXT} row={(t, key) => <Row key={key} task={t} />} />
      </div>
    </div>
  );
}

/** The second edition's daily-task tab. */
export function ZRVrekHuodongTaskTab() {
  const c = ZRHuodongController.find();
  useReloadOnProfile(() => void c.loadDailyTasks());
  // TaskContent is created inside the function, so useDailyTasks first runs when ZRHdLoad asks for
  // the content.
  return <ZRHdLoad load={() => c.loadDailyTasks()}>{() => <TaskContent />}</ZRHdLoad>;
}
