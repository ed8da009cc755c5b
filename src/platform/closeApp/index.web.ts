import type { CloseApp } from './types';

export type { CloseApp } from './types';

// A page may close only a window that a script opened; otherwise leaving the app's history is the
// browser's nearest equivalent of closing it.
export const closeApp: CloseApp = {
  close() {
    window.close();
    if (!window.closed) window.history.go(-window.history.length + 1);
  },
};
