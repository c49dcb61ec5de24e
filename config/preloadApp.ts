import type { Plugin } from 'vite';

/**
 * The page's first script loads the app with a dynamic import once the splash shows; a preload
 * hint in the page fetches the app's code beside that script instead of after it.
 */
export function preloadApp(appModule: string): Plugin {
  return {
    name: 'orvenna-preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.facadeModuleId?.endsWith(appModule),
        );
        if (!chunk) throw new Error(`no chunk for ${appModule}`);
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
