import type { VitePWAOptions } from 'vite-plugin-pwa';

/** The lodge server's answers and documents, and the document viewer: never the app's files. */
export const NETWORK_ONLY_PATHS = [/\/api\//, /\/gview/];

/**
 * The installable web app: its manifest, and a service worker that keeps the app's own files
 * (shell, every screen chunk, icons, font, animations) and nothing the lodge server sends.
 * A new version waits until the next start; the app then takes it during the splash.
 */
export const webAppOptions: Partial<VitePWAOptions> = {
  registerType: 'prompt',
  // The app registers the worker itself, from a module: no inline script in the page.
  injectRegister: false,
  // The glob below already takes the icons and every other file of public/.
  includeAssets: [],
  includeManifestIcons: false,
  manifest: {
    name: 'Orvenna',
    short_name: 'Orvenna',
    description: 'Les tenues, visites et sondages de votre loge.',
    lang: 'fr',
    dir: 'ltr',
    start_url: './',
    scope: './',
    display: 'standalone',
    theme_color: '#ffffff',
    background_color: '#c3e4f2',
    icons: [
      { src: 'assets/pwa/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'assets/app_icon1.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: 'assets/pwa/maskable.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,svg,png,woff2,json}'],
    navigateFallback: 'index.html',
    navigateFallbackDenylist: NETWORK_ONLY_PATHS,
    // The worker of the first visit serves that same page's later screen loads.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    runtimeCaching: [],
  },
};
