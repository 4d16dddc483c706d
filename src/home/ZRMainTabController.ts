import { signal } from '@preact/signals-core';
import type { ZROfficialConfig } from '../core/models/ZRModels';

/** The main tabs' state and the official configuration ("/common/official"). */
export class ZRMainTabController {
  readonly official = signal<ZROfficialConfig>({});
  readonly currentTab = signal<number>(0);
  readonly listeners: Array<(tab: number) => void> = [];
}
