import type { ReactNode } from 'react';
import { useValue } from '@/components/hooks/useValue';
import { ZRAssetImage } from '@/components/ZRAssetImage';
import type { ZRSevenStarTask } from '@/core/models/ZRModels';
import type { ZRAssetDesc } from '@/core/ZRAssets';
import { u } from '@/core/ZRScale';
import { ZRHuodongController } from './ZRHuodongController';
import { useLeftCountdown } from './ZRHuodongHooks';
import { splitSevenStar } from './ZRHuodongRules';

/** A star's or node's claim; the chart is read again after a success. */
export async function claimSevenStar(task: ZRSevenStarTask): Promise<void> {
  const c = ZRHuodongController.find();
  if (await c.claimTaskReward(task.taskId ?? 0)) await c.loadSevenStar();
}

/** The chart's stars and nodes and the countdown to its end, which reads the chart again. */
export function useSevenStar() {
  const c = ZRHuodongController.find();
  const data = useValue(c.sevenStar);
  const { stars, nodes } = splitSevenStar(data.tasks);
  const countdown = useLeftCountdown(data.endTime, data, () => void c.loadSevenStar());
  return { stars, nodes, countdown };
}

/** The three node rewards in a row on their panel, a short line between two. */
export function ZRStarNodes({
  nodes,
  panel,
  line,
  lineWidth,
  margin,
  node,
}: {
  nodes: readonly ZRSevenStarTask[];
  panel: ZRAssetDesc;
  line: ZRAssetDesc;
  lineWidth: number;
  margin: string;
  node: (index: number, task: ZRSevenStarTask) => ReactNode;
}) {
  return (
    <div style={{ position: 'relative', margin, padding: `${u(20)} ${u(10)}` }}>
      <ZRAssetImage asset={panel} style={{ position: 'absolute', inset: 0 }} />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {nodes.map((t, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the three nodes are fixed
          <div key={i} style={{ display: 'flex', alignItems: 'center' }}>
            {i > 0 && <ZRAssetImage asset={line} width={lineWidth} style={{ marginRight: u(4) }} />}
            {node(i, t)}
          </div>
        ))}
      </div>
    </div>
  );
}
