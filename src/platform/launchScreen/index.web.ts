import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

/** The launch screen that index.html draws over the app while the script loads. */
export const LAUNCH_SCREEN_ID = 'launch-screen';
/** As long as its CSS fade. */
export const FADE_MS = 150;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

export const launchScreen: LaunchScreen = {
  // It stays until taken away.
  async keepUp() {},

  async hide() {
    const element = document.getElementById(LAUNCH_SCREEN_ID);
    if (element === null) return;
    // Two frames: the app's first page is rendered under it before it starts to fade.
    await nextFrame();
    await nextFrame();
    element.classList.add('leaving');
    await new Promise((resolve) => setTimeout(resolve, FADE_MS));
    element.remove();
  },
};
