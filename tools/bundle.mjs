// How every script of the package is bundled, shared by the package build and the measuring builds
// of the benchmarks and tests, so what is measured is bundled as what ships.

/**
 * One classic script (IIFE), so the package also runs from file://, for phones' web views:
 * Android Chromium 80+ and iOS 15+.
 * @satisfies {import('esbuild').BuildOptions}
 */
export const BROWSER_BUNDLE = {
  bundle: true,
  format: 'iife',
  platform: 'browser',
  target: ['chrome80', 'safari15'],
  charset: 'utf8',
  legalComments: 'none',
};
