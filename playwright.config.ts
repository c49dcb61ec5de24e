import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/findChromium';

const port = Number(process.env.E2E_PORT ?? 8191);
const origin = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 60_000,
  use: {
    baseURL: origin,
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium() },
    // The web app's service worker is tested on its own (offline.spec.ts); elsewhere it would
    // only download the whole app again in every fresh context.
    serviceWorkers: 'block',
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 5'],
        browserName: 'chromium',
        viewport: { width: 375, height: 815 },
        screen: { width: 375, height: 815 },
        hasTouch: true,
        isMobile: true,
        locale: 'fr-FR',
        // The main screen asks for this permission when it is missing; tests of that prompt
        // take it away again.
        permissions: ['notifications'],
      },
    },
  ],
  webServer: {
    command: `node scripts/e2e-server.mjs`,
    url: `${origin}/`,
    reuseExistingServer: false,
    timeout: 240_000,
    env: { PORT: String(port), HOST: '127.0.0.1' },
  },
});
