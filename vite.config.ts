import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import {
  checkBaseUrl,
  DEFAULT_PDF_VIEWER_ORIGIN,
  DEFAULT_SERVER_BASE_URL,
} from './config/serverBaseUrl';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const serverBaseUrl = checkBaseUrl(
    'VITE_SERVER_BASE_URL',
    env.VITE_SERVER_BASE_URL ?? DEFAULT_SERVER_BASE_URL,
  );
  const pdfViewerOrigin = checkBaseUrl(
    'VITE_PDF_VIEWER_ORIGIN',
    env.VITE_PDF_VIEWER_ORIGIN ?? DEFAULT_PDF_VIEWER_ORIGIN,
  );
  return {
    plugins: [react()],
    base: './',
    define: {
      __SERVER_BASE_URL__: JSON.stringify(serverBaseUrl),
      __PDF_VIEWER_ORIGIN__: JSON.stringify(pdfViewerOrigin),
    },
    build: { target: 'es2022', sourcemap: false },
  };
});
