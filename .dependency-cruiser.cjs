// Imports run one way: app -> features (home, detail, download, ads) -> ui / catalogue -> platform -> lib.
/** @type {import('dependency-cruiser').IConfiguration} */

const FEATURES = '^src/(home|detail|download|ads)/';

// Each entry names a forbidden import, so an edge that no entry matches is allowed. `$1` stands
// for what the `from` path captured: for a module in src/ui/, `ui-and-catalogue-apart` skips
// targets matching `^src/ui/` and reports those in src/catalogue/. In the same way
// `ads-and-download-import-no-feature` lets ads import ads but not download. A new feature folder
// has to be added to `FEATURES`, or the rules built on that pattern will not cover it. The
// resolver tries extensions in order, so an import of `./x` takes `x.native.ts` before `x.ts`; web
// variants are then not reached that way, hence their exemption from `no-orphans`.
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'no-orphans',
      comment: 'A module nothing imports is dead code; tests, platform variants and the entry are roots.',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: ['\\.test\\.tsx?$', '\\.(native|web)\\.tsx?$', '\\.d\\.ts$', '^index\\.ts$'],
      },
      to: {},
    },
    {
      name: 'features-below-app',
      severity: 'error',
      from: { path: FEATURES },
      to: { path: '^src/app/' },
    },
    {
      name: 'ui-and-catalogue-below-features',
      severity: 'error',
      from: { path: '^src/(ui|catalogue)/' },
      to: { path: ['^src/app/', FEATURES] },
    },
    {
      name: 'ui-and-catalogue-apart',
      severity: 'error',
      from: { path: '^src/(ui|catalogue)/' },
      to: { path: '^src/(ui|catalogue)/', pathNot: '^src/$1/' },
    },
    {
      name: 'platform-below-ui-and-catalogue',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: ['^src/(app|ui|catalogue)/', FEATURES] },
    },
    {
      name: 'lib-imports-only-lib',
      severity: 'error',
      from: { path: '^src/lib/' },
      to: { path: '^src/', pathNot: '^src/lib/' },
    },
    {
      name: 'ads-and-download-import-no-feature',
      severity: 'error',
      from: { path: '^src/(ads|download)/' },
      to: { path: FEATURES, pathNot: '^src/$1/' },
    },
    {
      name: 'home-imports-only-ads',
      severity: 'error',
      from: { path: '^src/home/' },
      to: { path: '^src/(detail|download)/' },
    },
    {
      name: 'detail-imports-ads-and-download',
      severity: 'error',
      from: { path: '^src/detail/' },
      to: { path: '^src/home/' },
    },
  ],
  options: {
    includeOnly: ['^src/', '^index\\.ts$'],
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    // Metro's platform files: the phone's variant stands for every one of them.
    enhancedResolveOptions: {
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
    },
  },
};
