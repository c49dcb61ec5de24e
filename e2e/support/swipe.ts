import type { Locator, Page } from '@playwright/test';

/**
 * Drags a finger across `target` by `dx` pixels, as real touch events (the DevTools protocol's
 * Input.dispatchTouchEvent), in small steps like a finger does.
 */
export async function touchSwipe(page: Page, target: Locator, dx: number, steps = 10) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe: the target has no box');
  const y = box.y + box.height / 2;
  const x = dx < 0 ? box.x + box.width - 16 : box.x + 16;
  const cdp = await page.context().newCDPSession(page);
  const point = (at: number) => [{ x: at, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x) });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(x + (dx * step) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
