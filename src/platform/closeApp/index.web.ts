import { leaveApp } from './tabHistory';
import type { CloseApp } from './types';

export type { CloseApp } from './types';

// A page may close only a window that a script opened, or one whose history holds that page alone.
export const closeApp: CloseApp = {
  close: leaveApp,
};
