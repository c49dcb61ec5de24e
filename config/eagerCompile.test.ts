import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { ALL_FUNCTIONS_CALLED_ON_LOAD, markForEagerCompile } from './eagerCompile';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

function chunk(facadeModuleId: string | null, code: string, map = false): OutputChunk {
  return { type: 'chunk', facadeModuleId, code, map: map ? {} : null } as unknown as OutputChunk;
}

const generate = (bundle: OutputBundle, ...modules: string[]) =>
  markForEagerCompile(bundle, modules);

describe('markForEagerCompile', () => {
  it("starts the named module's chunk with the comment, and only that chunk", () => {
    const bundle = {
      'main.js': chunk('/app/src/main.tsx', 'main();'),
      'Main.js': chunk('/app/src/screens/Main.tsx', 'export{a};'),
      'vendor.js': chunk(null, 'vendor();'),
    } as OutputBundle;
    generate(bundle, '/src/screens/Main.tsx');
    expect((bundle['Main.js'] as OutputChunk).code).toBe(
      `${ALL_FUNCTIONS_CALLED_ON_LOAD}export{a};`,
    );
    expect((bundle['main.js'] as OutputChunk).code).toBe('main();');
    expect((bundle['vendor.js'] as OutputChunk).code).toBe('vendor();');
  });

  it.each([
    ['a module that has no chunk of its own', chunk('/app/src/other.tsx', ''), /no chunk/],
    ['a chunk with a source map', chunk('/app/src/screens/Main.tsx', '', true), /source map/],
  ])('fails the build for %s', (_case, only, error) => {
    expect(() => generate({ 'x.js': only } as OutputBundle, '/src/screens/Main.tsx')).toThrow(
      error,
    );
  });
});
