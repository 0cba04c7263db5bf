/**
 * How the package's script-tag file is built (the global `VeskSDK`), from the repository's
 * root: the package's build writes it, the stand-in platform serves the same build.
 */
export function scriptBuildOptions(root: string) {
  return {
    absWorkingDir: root,
    entryPoints: ['bridge/src/script.ts'],
    bundle: true,
    format: 'iife' as const,
    globalName: 'VeskSDK',
    minify: true,
    // Phones' web views of the last years: native async functions, spread and class fields.
    target: 'es2020',
    supported: { 'class-field': true },
    legalComments: 'none' as const,
  };
}
