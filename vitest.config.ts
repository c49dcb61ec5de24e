import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: {
    __SERVER_BASE_URL__: JSON.stringify('https://lodge.test/api/'),
    __PDF_VIEWER_ORIGIN__: JSON.stringify('https://docs.google.com/'),
    __SERVICE_WORKER__: 'false',
  },
  test: {
    globals: true,
    // CI machines may have fewer cores than this one; file and browser-like tests need headroom.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}', 'config/**/*.test.ts'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          include: ['server/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
