import type { Plugin, Rollup } from 'vite';

/**
 * V8 compiles every function of a script that begins with this comment as it reads the script
 * in, on the thread that streams it, instead of each function on the main thread at its first
 * call.
 */
export const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunks of `modules` (each the end of a module's path, the chunk's own entry) for
 * eager compilation. The main screen's chunk is read in while the splash shows; compiled lazily,
 * its first uses (a tab's first opening) would stop a slow phone for some 20 ms of compiling.
 * The comment goes in once the chunks are minified, which would drop it. Builds without source
 * maps only: the comment would shift a map's lines.
 */
export function eagerCompile(...modules: string[]): Plugin {
  return {
    name: 'orvenna-eager-compile',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      markForEagerCompile(bundle, modules);
    },
  };
}

/** Starts the chunk of each of `modules` with the comment. */
export function markForEagerCompile(bundle: Rollup.OutputBundle, modules: readonly string[]): void {
  for (const module of modules) {
    const chunk = Object.values(bundle).find(
      (output) => output.type === 'chunk' && output.facadeModuleId?.endsWith(module),
    );
    if (chunk?.type !== 'chunk') throw new Error(`no chunk for ${module}`);
    if (chunk.map) throw new Error(`${module}: eager compilation would shift the source map`);
    chunk.code = ALL_FUNCTIONS_CALLED_ON_LOAD + chunk.code;
  }
}
