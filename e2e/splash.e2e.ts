import { expect, test } from './fixtures';

declare global {
  interface Window {
    homeOpacities: number[];
  }
}

test('the splash page fades to the home page', async ({ page, server }) => {
  // Every frame from the start: the home page's opacity as drawn, through all its ancestors.
  await page.addInitScript(() => {
    window.homeOpacities = [];
    const sample = () => {
      let element = document.querySelector('[data-testid=home-screen]');
      if (element) {
        let opacity = 1;
        for (; element; element = element.parentElement) opacity *= Number(getComputedStyle(element).opacity);
        window.homeOpacities.push(opacity);
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.goto(server.url + '/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 5_000 });
  await expect.poll(() => page.evaluate(() => window.homeOpacities.at(-1))).toBe(1);

  const opacities = await page.evaluate(() => window.homeOpacities);
  const fading = opacities.filter((opacity) => opacity > 0.02 && opacity < 0.98);
  expect(fading.length).toBeGreaterThanOrEqual(3);
  // It only ever grows: a fade in, not a flicker.
  expect(opacities.every((opacity, i) => i === 0 || opacity >= opacities[i - 1] - 1e-6)).toBe(true);
});
