import type { CDPSession, Locator, Page } from '@playwright/test';

/** Real touch input through the DevTools protocol, as a finger gives it (never the mouse). */
export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  /**
   * Drags from one point to another in `steps` moves, one frame apart, rests there, then lifts.
   * The rest keeps the browser from flinging on: a tap that stops a fling never clicks.
   */
  async swipe(
    from: { x: number; y: number },
    to: { x: number; y: number },
    steps = 12,
  ): Promise<void> {
    await this.touch('touchStart', from);
    for (let step = 1; step <= steps; step++) {
      await this.touch('touchMove', {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      });
      await this.page.waitForTimeout(16);
    }
    await this.page.waitForTimeout(150);
    await this.touch('touchMove', to);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** A finger put down on the middle of `target` and lifted at once. */
  async tap(target: Locator): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to tap: the target is not on screen');
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await this.touch('touchStart', at);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** A sideways swipe across the middle of `target`, by `distance` (negative: to the left). */
  async swipeAcross(target: Locator, distance: number): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to swipe: the target is not on screen');
    const y = box.y + box.height / 2;
    const x = distance < 0 ? box.x + box.width - 20 : box.x + 20;
    await this.swipe({ x, y }, { x: x + distance, y });
  }

  private async touch(type: 'touchStart' | 'touchMove', point: { x: number; y: number }) {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: [{ x: Math.round(point.x), y: Math.round(point.y), id: 1 }],
    });
  }
}
