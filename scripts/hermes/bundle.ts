import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { transformAsync } from '@babel/core';
import { build, type Plugin } from 'esbuild';

// What Metro tells Babel when it builds a release bundle for Android's Hermes.
const METRO_HERMES_CALLER = {
  name: 'metro',
  bundler: 'metro',
  platform: 'android',
  engine: 'hermes',
  isDev: false,
};

// Metro's order for Android: a platform file first, then a native one, then the plain one.
const RESOLVE_EXTENSIONS = ['ts', 'tsx', 'mjs', 'js', 'jsx', 'cjs', 'json'].flatMap((ext) => [
  `.android.${ext}`,
  `.native.${ext}`,
  `.${ext}`,
]);

// Native modules the bundled code imports but never calls in the run: the ticket log is
// handed a store in memory. `expo` is reached only for its native-module lookup.
const NATIVE_MODULES =
  /^(@react-native-async-storage\/async-storage|expo-secure-store|expo-file-system(\/legacy)?|expo-crypto|expo)$/;

function metroLike(root: string): Plugin {
  const stub = join(root, 'scripts/hermes/nativeStub.ts');
  return {
    name: 'metro-like',
    setup(bundle) {
      bundle.onResolve({ filter: NATIVE_MODULES }, () => ({ path: stub }));
      bundle.onLoad({ filter: /\.[cm]?[jt]sx?$/ }, async ({ path }) => {
        const source = await readFile(path, 'utf8');
        const result = await transformAsync(source, {
          filename: path,
          cwd: root,
          root,
          configFile: join(root, 'babel.config.js'),
          babelrc: false,
          envName: 'production',
          caller: METRO_HERMES_CALLER,
          sourceMaps: false,
        });
        if (typeof result?.code !== 'string') throw new Error(`Babel gave no code for ${path}`);
        return { contents: result.code, loader: 'js' };
      });
    },
  };
}

/** The entry and everything it imports, transformed as Metro would for Hermes, in one script. */
export async function bundleForHermes(root: string, entry: string): Promise<string> {
  const result = await build({
    absWorkingDir: root,
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['react-native', 'module', 'main'],
    resolveExtensions: RESOLVE_EXTENSIONS,
    // The engine runs what Babel left; esbuild only joins the modules.
    target: 'esnext',
    charset: 'utf8',
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    plugins: [metroLike(root)],
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}
