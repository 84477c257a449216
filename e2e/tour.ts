import type { Page } from 'playwright-core';

// The introduction and the play screen walk the player through their controls each time they are
// first shown (once the app has counted a start, as it always has after the start screen). A
// journey that is not about the tour waits for it and closes it.
export async function closeTour(page: Page): Promise<void> {
  const tooltip = page.getByTestId('tour-tooltip');
  await tooltip.waitFor();
  const skip = page.getByTestId('tour-skip');
  await ((await skip.count()) > 0 ? skip : page.getByTestId('tour-finish')).click();
  await tooltip.waitFor({ state: 'detached' });
}

export const tourText = (page: Page) => page.getByTestId('tour-text').innerText();

// The buttons of the tooltip from left to right, by what they read; read at one instant, since the
// tooltip may still be moving to its step.
export function tourButtons(page: Page): Promise<string[]> {
  return page.getByTestId('tour-buttons').evaluate((row) =>
    Array.from(row.querySelectorAll('[role="button"]'))
      .map((button) => ({ x: button.getBoundingClientRect().x, text: (button as HTMLElement).innerText.trim() }))
      .sort((a, b) => a.x - b.x)
      .map((button) => button.text),
  );
}

// The overlay has stopped moving: what it draws reads the same on two looks a tenth of a second apart.
export async function tourStill(page: Page): Promise<void> {
  await page.getByTestId('tour-tooltip').waitFor();
  await page.waitForFunction(
    () => {
      const tooltip = document.querySelector('[data-testid="tour-tooltip"]');
      let layer: Element | null = tooltip;
      while (layer && layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
      const look = layer?.innerHTML ?? '';
      const seen = window as unknown as { lastTourLook?: string };
      const same = seen.lastTourLook === look;
      seen.lastTourLook = look;
      return same;
    },
    undefined,
    { polling: 100 },
  );
}
