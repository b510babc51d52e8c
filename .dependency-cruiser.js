// The layer order of src/, checked by `npm run lint`. A folder imports its own files and the
// folders of lower layers only; folders of one layer stay apart unless `sideways` lets one lean
// on another. docs/architecture.md draws the same order.
const layers = [
  ['platform'],
  ['core'],
  ['theme'],
  ['audio', 'notifications'],
  ['ui'],
  ['content', 'startup', 'player', 'interactions', 'settings'],
  ['navigation'],
  ['app'],
];

// Screen folders that build on another screen folder's pieces (never both ways).
const sideways = {
  player: ['content'],
  interactions: ['content'],
  settings: ['content'],
};

const layerOf = new Map(layers.flatMap((folders, index) => folders.map((f) => [f, index])));
const folders = [...layerOf.keys()];
const tests = '\\.test\\.tsx?$';

const layerRules = folders.map((folder) => {
  const allowed = folders.filter(
    (other) =>
      other === folder ||
      layerOf.get(other) < layerOf.get(folder) ||
      (sideways[folder] ?? []).includes(other),
  );
  return {
    name: `layer-${folder}`,
    comment: `src/${folder} imports only ${allowed.map((f) => `src/${f}`).join(', ')}`,
    severity: 'error',
    from: { path: `^src/${folder}/` },
    to: { path: '^src/', pathNot: [`^src/(${allowed.join('|')}|testing)/`] },
  };
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Modules that import each other cannot be read, tested or moved one at a time.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'testing-only-in-tests',
      comment: 'The test helpers are for tests; the app never imports them.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/testing/', tests] },
      to: { path: '^src/testing/' },
    },
    {
      name: 'unknown-folder',
      comment: 'Every folder of src/ has a place in the layer order.',
      severity: 'error',
      from: { path: '^src/', pathNot: [`^src/(${folders.join('|')}|testing)/`] },
      to: {},
    },
    ...layerRules,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist)/' },
    // Type-only imports count: a type that points upward ties the layers together all the same.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Metro's order for a native build; the web adapters are cruised as files of their own.
    enhancedResolveOptions: {
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
