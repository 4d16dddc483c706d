import type { SandboxRoutes } from '../context';
import { activityRoutes } from './activities';
import { battleRoutes } from './battle';
import { coreRoutes } from './core';
import { exchangeRoutes } from './exchange';
import { faultRoutes } from './faults';
import { homeRoutes } from './home';
import { jinzhuRoutes } from './jinzhu';
import { loginRoutes } from './login';
import { mediaRoutes } from './media';
import { pageRoutes } from './pages';
import { rankingRoutes } from './rankings';
import { roomRoutes } from './room';
import { roomPageRoutes } from './roomPage';
import { shopRoutes } from './shop';
import { slotRoutes } from './slot';
import { userRoutes } from './user';
import { userRecordRoutes } from './userRecords';
import { webPageRoutes } from './webPages';

/** Every route module of the sandbox; each area adds its own. */
export const allRoutes: SandboxRoutes[] = [
  coreRoutes,
  loginRoutes,
  homeRoutes,
  mediaRoutes,
  roomRoutes,
  roomPageRoutes,
  pageRoutes,
  faultRoutes,
  userRoutes,
  userRecordRoutes,
  activityRoutes,
  webPageRoutes,
  rankingRoutes,
  shopRoutes,
  jinzhuRoutes,
  slotRoutes,
  exchangeRoutes,
  battleRoutes,
];
