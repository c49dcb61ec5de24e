import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { eagerCompile } from './config/eagerCompile';
import { checkBaseUrl, DEFAULT_PDF_VIEWER_ORIGIN, OWN_SERVER } from './config/serverBaseUrl';
import { preloadApp } from './config/preloadApp';
import { webAppOptions } from './config/webApp';

// `npm run dev` serves on this origin and hands the lodge API to a demo server started apart.
const DEV_ORIGIN = 'http://127.0.0.1:5173';
const DEV_API_TARGET = process.env.DEV_API_TARGET ?? 'http://127.0.0.1:8080';

export default defineConfig(({ command, mode }) => {
  const dev = command === 'serve';
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  // Unset (dev server included): a web build asks the origin that serves it. The Android
  // package is served from the phone itself, so it cannot do without the setting.
  if (mode === 'android' && env.VITE_SERVER_BASE_URL === undefined) {
    throw new Error('VITE_SERVER_BASE_URL must be set for an Android build');
  }
  const serverBaseUrl =
    env.VITE_SERVER_BASE_URL === undefined
      ? OWN_SERVER
      : checkBaseUrl('VITE_SERVER_BASE_URL', env.VITE_SERVER_BASE_URL);
  const pdfViewerOrigin = checkBaseUrl(
    'VITE_PDF_VIEWER_ORIGIN',
    env.VITE_PDF_VIEWER_ORIGIN ?? (dev ? `${DEV_ORIGIN}/` : DEFAULT_PDF_VIEWER_ORIGIN),
  );
  // The Android package carries the app's files itself: no service worker there.
  const serviceWorker = !dev && mode !== 'android';
  return {
    plugins: [
      react(),
      preloadApp('/src/main.tsx'),
      eagerCompile('/src/features/home/screens/MainScreenApp.tsx'),
      VitePWA({ ...webAppOptions, disable: !serviceWorker }),
    ],
    base: './',
    define: {
      __SERVER_BASE_URL__: JSON.stringify(serverBaseUrl),
      __PDF_VIEWER_ORIGIN__: JSON.stringify(pdfViewerOrigin),
      __SERVICE_WORKER__: JSON.stringify(serviceWorker),
    },
    build: { target: 'es2022', sourcemap: false },
    server: {
      host: '127.0.0.1',
      port: 5173,
      strictPort: true,
      proxy: { '/api': DEV_API_TARGET, '/gview': DEV_API_TARGET },
    },
  };
});
