import type { CloseApp } from './types';

export type { CloseApp } from './types';

// A page cannot close a tab it did not open; leaving the app's history is the browser's equivalent.
export const closeApp: CloseApp = {
  close() {
    window.close();
    if (!window.closed) window.history.go(-window.history.length);
  },
};
