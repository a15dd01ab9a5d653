// The import boundaries of the app and of the service double, checked by `npm run lint`.
//
// A layer is a top-level folder of src/ with everything under it, so a layer may regroup its files
// into subfolders without a change here. ARCHITECTURE.md explains the layers.

import { readdirSync } from 'node:fs';

/** The app's layers, lowest first; each imports only the ones before it. */
const LAYERS = ['base', 'entity', 'platform', 'common', 'server', 'states'];
/** The pages sit on top; the widgets beside them show only what they are given. */
const PAGES = ['page', 'home', 'splash', 'pre_notice'];

const under = (folders) => `^src/(${folders.join('|')})/`;
/** main.ts and its neighbours directly in src/: start-up, which joins the layers. */
const APP_ROOT = '^src/[^/]+$';
/**
 * The playground: pages that try the shared components and the real pages over scripted clients, for
 * development and the browser tests. It may import anything of the app; start-up alone reaches it, behind
 * the switch that a release build leaves off.
 */
const PLAYGROUND = '^src/playground/';
/** Tests may reach anything they exercise. */
const TESTS = ['\\.test\\.ts$', '^src/test/'];

/**
 * The one tie kept on purpose: a login or a registration is a server operation whose reply makes the
 * account current in the states, connects its chat and reloads its profile, in one order.
 */
const SIGN_IN_ROAD = '^src/server/.*\\bsign_in_road\\.ts$';
/** The files that loop through it: the login operations, the road, and the chat it connects (which asks the server for peers). */
const SIGN_IN_TIE = '^src/(server/.*\\b(sign_in_road|common_server)|states/.*\\bchat)\\.ts$';

const TYPE_ONLY = ['type-only', 'type-import'];

/**
 * The folders of common/ and widgets/ whose `index.ts` is their face: code outside such a folder imports the
 * face, never a file behind it. Read from the tree, so a new folder is held to it from its first file.
 */
const FACED = ['common', 'widgets'].flatMap((layer) =>
  readdirSync(`src/${layer}`, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `${layer}/${entry.name}`),
);

const faceRules = FACED.map((folder) => ({
  name: `face-${folder.replace('/', '-')}`,
  comment: `code outside src/${folder}/ imports its index.ts`,
  severity: 'error',
  from: { path: '^src/', pathNot: [`^src/${folder}/`, ...TESTS] },
  // Style sheets are not faces' business: a widget's layout may be shared by importing it.
  to: { path: `^src/${folder}/`, pathNot: [`^src/${folder}/index\\.ts$`, '\\.css$'] },
}));

/** The HTTP client itself, wherever common/ keeps it; pages reach the service through the servers. */
const HTTP_CLIENT = ['^src/common/.*\\b(http_client|http_transport|http_options)\\.ts$', '^src/common/http/'];

const layerRules = LAYERS.map((layer, i) => ({
  name: `layer-${layer}`,
  comment: `src/${layer}/ imports only ${LAYERS.slice(0, i).join(', ') || 'nothing of the app'}`,
  severity: 'error',
  from: { path: `^src/${layer}/`, pathNot: [...TESTS, ...(layer === 'server' ? [SIGN_IN_ROAD] : [])] },
  to: { path: '^src/', pathNot: under([...LAYERS.slice(0, i + 1), 'assets']) },
}));

export default {
  forbidden: [
    ...layerRules,
    ...faceRules,
    {
      name: 'sign-in-road',
      comment: 'the sign-in road reaches the states, and nothing above them',
      severity: 'error',
      from: { path: SIGN_IN_ROAD },
      to: { path: '^src/', pathNot: under([...LAYERS, 'assets']) },
    },
    {
      name: 'widgets',
      comment: 'widgets show what they are given: no servers, no states, no pages, not start-up',
      severity: 'error',
      from: { path: '^src/widgets/', pathNot: TESTS },
      to: { path: [under(['server', 'states', ...PAGES]), APP_ROOT] },
    },
    {
      name: 'pages-http',
      comment: 'pages and widgets reach the service through the servers, never the HTTP client',
      severity: 'error',
      from: { path: under([...PAGES, 'widgets']), pathNot: TESTS },
      to: { path: HTTP_CLIENT },
    },
    {
      name: 'playground',
      comment: 'only start-up (the route table, main.ts) imports the playground',
      severity: 'error',
      from: { pathNot: [APP_ROOT, PLAYGROUND] },
      to: { path: PLAYGROUND },
    },
    {
      name: 'test-helpers',
      comment: 'the app never imports tests, test helpers or fixtures',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: [...TESTS, '(^|/)fixtures(\\.ts$|/)'] },
    },
    {
      name: 'app-double',
      comment: 'the app never imports the service double',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^service/' },
    },
    {
      name: 'double-app',
      comment: 'the service double never imports the app; both import protocol/ and data/',
      severity: 'error',
      from: { path: '^service/', pathNot: TESTS },
      to: { path: '^src/' },
    },
    {
      name: 'protocol',
      comment: 'protocol/ is what the app and the double say to each other: it imports neither',
      severity: 'error',
      from: { path: '^protocol/' },
      to: { path: '^(src|service)/' },
    },
    {
      name: 'data',
      comment: 'data/ holds the tables the app and the double both read: it imports nothing of the code',
      severity: 'error',
      from: { path: '^data/' },
      to: { path: '^(src|service|protocol)/' },
    },
    // A loop counts when every import in it stays in the built code: a type-only import is erased,
    // so it cannot make a module run before the ones it needs. The layer rules above still see it.
    {
      name: 'no-circle',
      comment: 'files that import each other in a loop',
      severity: 'error',
      from: {},
      to: { circular: true, via: { pathNot: SIGN_IN_TIE }, viaOnly: { dependencyTypesNot: TYPE_ONLY } },
    },
    {
      name: 'sign-in-tie',
      comment: 'the one loop kept on purpose, listed at every run so that it stays small',
      severity: 'info',
      from: {},
      to: { circular: true, viaOnly: { path: SIGN_IN_TIE, dependencyTypesNot: TYPE_ONLY } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^node_modules/', '^dist/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.mjs'] },
  },
};
