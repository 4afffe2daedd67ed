/**
 * Layer rules for src/.
 *
 * Layers, lowest first; a file imports only from its own layer and the ones below:
 *   platform, assets, theme   toolkit and platform interfaces, plain files
 *   models                    JSON records
 *   translations              text tables and tr()
 *   util, ext, common         helpers and constants
 *   manager + util services   long-lived services (screens only through the screen tables)
 *   widgets                   shared widgets
 *   ui                        screens
 * The util services are the files of util/ that are services by what they do (push, remote settings,
 * voice recording, picture choosing, sharing, the native channel, the store review): they call the network and the
 * session, so they count with the managers, and no helper may import them.
 * Type-only imports and lazy import() never count as layer crossings, except that the layers below ui load
 * screen code lazily only through the screen tables (ui/pages.ts, and ui/live_screens.ts,
 * ui/tool_screens.ts, ui/community_screens.ts and ui/me_screens.ts for the live, tool, community and
 * personal pages, which the shell's first script does not carry). Tests and src/testing/ are exempt.
 */
const tests = '\\.test\\.tsx?$|^src/testing/';
const valueImport = { dependencyTypesNot: ['type-only', 'type-import', 'dynamic-import'] };

const utilServices = [
  'app_plugin_util',
  'app_util',
  'ge_tui_push_util',
  'online_params_util',
  'record_voice_util',
  'select_image_util',
  'share_util',
];
const services = `^src/util/(${utilServices.join('|')})\\.tsx?$`;

const folders = (list) => `^src/(${list.join('|')})/`;

// Each layer as the paths it holds and the paths it leaves to others.
const layers = [
  { name: 'platform', path: folders(['platform', 'assets', 'theme']) },
  { name: 'models', path: folders(['models']) },
  { name: 'translations', path: folders(['translations']) },
  { name: 'util', path: folders(['util', 'ext', 'common']), pathNot: services },
  { name: 'manager', path: `${folders(['manager'])}|${services}` },
  { name: 'widgets', path: folders(['widgets']) },
  { name: 'ui', path: folders(['ui']) },
];

const screenTable =
  '^src/ui/(pages|live_screens|tool_screens|community_screens|me_screens|topic_screens)\\.ts$';

const layerRules = layers.slice(0, -1).map((layer, i) => {
  const above = layers.slice(i + 1);
  // Managers and helpers reach screens only through the lazy screen table.
  const reachesScreens = layer.name === 'util' || layer.name === 'manager';
  return {
    name: `layer-${layer.name}`,
    comment: `${layer.name} may not import from the layers above: ${above.map((l) => l.name).join(', ')}`,
    severity: 'error',
    from: { path: layer.path, pathNot: layer.pathNot ? `${layer.pathNot}|${tests}` : tests },
    to: {
      path: above.map((l) => l.path).join('|'),
      pathNot: reachesScreens ? screenTable : undefined,
      ...valueImport,
    },
  };
});

const belowUi = layers
  .slice(0, -1)
  .map((l) => l.path)
  .join('|');

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'lazy-screens-through-the-table',
      comment: 'below ui, screen code loads lazily only through the screen tables',
      severity: 'error',
      from: { path: belowUi, pathNot: tests },
      to: { path: '^src/ui/', pathNot: screenTable, dependencyTypes: ['dynamic-import'] },
    },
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
