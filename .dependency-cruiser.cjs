/**
 * Layer rules for src/.
 *
 * Layers, lowest first; a folder imports only from its own layer and the ones below:
 *   platform, assets, theme   toolkit and platform interfaces, plain files
 *   models                    JSON records
 *   translations              text tables and tr()
 *   util, ext, common         helpers and constants
 *   manager                   long-lived services (screens only through ui/pages.ts)
 *   widgets                   shared widgets
 *   ui                        screens
 * Type-only imports and lazy import() never count. Tests and src/testing/ are exempt.
 */
const tests = '\\.test\\.tsx?$|^src/testing/';
const valueImport = { dependencyTypesNot: ['type-only', 'type-import', 'dynamic-import'] };

const layers = [
  ['platform', 'assets', 'theme'],
  ['models'],
  ['translations'],
  ['util', 'ext', 'common'],
  ['manager'],
  ['widgets'],
  ['ui'],
];

const folders = (list) => `^src/(${list.join('|')})/`;

const layerRules = layers.slice(0, -1).map((layer, i) => ({
  name: `layer-${layer[0]}`,
  comment: `${layer.join(', ')} may not import from the layers above: ${layers
    .slice(i + 1)
    .flat()
    .join(', ')}`,
  severity: 'error',
  from: { path: folders(layer), pathNot: tests },
  to: {
    path: folders(layers.slice(i + 1).flat()),
    // Managers and helpers reach screens only through the lazy screen table.
    pathNot: i === 3 || i === 4 ? '^src/ui/pages\\.ts$' : undefined,
    ...valueImport,
  },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'vendor-only-in-platform',
      comment:
        'vendor libraries sit behind src/platform/; the app itself sees only react, react-dom and mobx',
      severity: 'error',
      from: { path: '^src/', pathNot: `^src/platform/|${tests}` },
      to: {
        dependencyTypes: ['npm', 'npm-dev', 'npm-optional', 'npm-peer', 'npm-no-pkg', 'npm-unknown'],
        pathNot: '^node_modules/(react|react-dom|mobx|mobx-react-lite)/',
      },
    },
    {
      name: 'no-cycles',
      comment: 'static value imports never go round in a circle through another folder',
      severity: 'error',
      from: { path: '^src/([^/]+)/', pathNot: tests },
      to: { circular: true, viaOnly: valueImport, viaSomeNot: '^src/$1/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: tests },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
