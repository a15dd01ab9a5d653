// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { cruise, type ICruiseResult } from 'dependency-cruiser';
import { afterEach, describe, expect, it } from 'vitest';

/** path → what it imports: "a/b.ts" for a plain import, "type:a/b.ts" for a type-only one. */
type Tree = Record<string, string[]>;

/**
 * Temporary folders made by reported() and not yet deleted.
 */
const dirs: string[] = [];
// splice(0) hands over the whole list and empties it in one step, so no folder is handled twice.
// The hook also runs after a failed test, and force keeps a folder that is already gone from
// raising an error.
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Turns one entry of a Tree into source text with a relative path. From src/page/a/p.ts to
 * src/widgets/form/index.ts the folder has three parts, which gives
 * '../../../src/widgets/form/index'. Only a .ts ending is cut off, so a style sheet keeps its
 * .css.
 */
function importLine(from: string, target: string): string {
  const typeOnly = target.startsWith('type:');
  const path = typeOnly ? target.slice(5) : target;
  let specifier =
    join(dirname(from), '.')
      .split('/')
      .map(() => '..')
      .join('/') +
    '/' +
    path.replace(/\.ts$/, '');
  // A file at the top of the tree has the folder '.', which counts as one part above and would
  // give '../', a step out of the tree.
  if (dirname(from) === '.') specifier = './' + path.replace(/\.ts$/, '');
  // void v uses the imported value, so the plain import does not look like an unused one that
  // could be dropped. The type-only form needs no such line.
  return typeOnly ? `import type { T } from '${specifier}';` : `import { v } from '${specifier}';\nvoid v;`;
}

/** The rules that the project's import check reports for a small tree of files, by severity. */
async function reported(tree: Tree): Promise<{ errors: string[]; infos: string[] }> {
  // Each call gets a fresh folder, so files of one case cannot leak into another. It is noted for
  // removal before anything is written, so it also goes when a later step throws.
  const dir = mkdtempSync(join(tmpdir(), 'imports-'));
  dirs.push(dir);
  // Targets count as files too, even without a key of their own. From { 'src/widgets/card.ts':
  // ['src/states/user.ts'] } two files are made; without the second the import would lead nowhere.
  const all = new Set([
    ...Object.keys(tree),
    ...Object.values(tree)
      .flat()
      .map((t) => t.replace(/^type:/, '')),
  ]);
  for (const file of all) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    // A file that is just a target has no entry in the tree, so it gets no imports and holds the
    // two exports alone.
    const lines = (tree[file] ?? []).map((target) => importLine(file, target));
    writeFileSync(join(dir, file), [...lines, 'export const v = 1;', 'export type T = number;'].join('\n'));
  }
  // Loads the project's real rules, so a change to them shows up in these tests. The path is made
  // a file URL because import() does not accept a bare absolute path on every platform.
  const configUrl = pathToFileURL(resolve(__dirname, '../.dependency-cruiser.mjs')).href;
  const { default: config } = (await import(configUrl)) as {
    default: { forbidden: unknown[]; options: Record<string, unknown> };
  };
  // Takes tsConfig out of the options, since it refers to the project's own setup while the files
  // under test lie in a temporary folder that has none.
  const { tsConfig: _project, ...options } = config.options;
  // The top folders in use, each once: a tree with src/page/a/p.ts and e2e/cards.spec.ts gives src
  // and e2e. They are relative, and baseDir tells the check where to find them.
  const roots = [...new Set([...all].map((file) => file.split('/')[0]))];
  const { output } = await cruise(roots, {
    ...options,
    baseDir: dir,
    validate: true,
    ruleSet: { forbidden: config.forbidden },
  } as never);
  const violations = (output as ICruiseResult).summary.violations;
  // Several breaches of one rule collapse into one name, and the names are sorted, so the result
  // does not depend on the order in which files are visited. Expected lists must therefore be
  // alphabetical too.
  const names = (severity: string) =>
    [...new Set(violations.filter((v) => v.rule.severity === severity).map((v) => v.rule.name))].sort();
  // Findings of another severity, such as a warning, would appear in neither list.
  return { errors: names('error'), infos: names('info') };
}

describe('the import check', () => {
  // Each row holds a title, a tree and the exact rules that must fail. A row may pack several
  // forbidden imports together, but since names are reported once, it does not show that each of
  // them was caught.
  it.each<[string, Tree, string[]]>([
    [
      'a server reaching the busy overlay',
      { 'src/server/call.ts': ['src/widgets/busy.ts'] },
      ['layer-server'],
    ],
    ['a widget reading a state', { 'src/widgets/card.ts': ['src/states/user.ts'] }, ['widgets']],
    ['a state drawing a widget', { 'src/states/version.ts': ['src/widgets/offer.ts'] }, ['layer-states']],
    [
      'the records reading a helper of common',
      { 'src/entity/map.ts': ['src/common/dates.ts'] },
      ['layer-entity'],
    ],
    [
      'a regrouped common reaching the states',
      { 'src/common/http/client.ts': ['src/states/user.ts'] },
      ['layer-common'],
    ],
    [
      'a page sending through the HTTP client, before and after common is regrouped',
      {
        'src/page/a/p.ts': ['src/common/http_client.ts'],
        'src/home/h.ts': ['src/common/http/index.ts'],
      },
      ['pages-http'],
    ],
    [
      "a page and a widget of another folder importing a file behind a folder's face",
      {
        'src/page/a/p.ts': ['src/widgets/form/form_manager.ts'],
        'src/widgets/picker/x.ts': ['src/common/navigation/navigator.ts'],
      },
      ['face-common-navigation', 'face-widgets-form'],
    ],
    ['a state reaching start-up', { 'src/states/x.ts': ['src/routes.ts'] }, ['layer-states']],
    [
      'a page, a widget, a test and a browser test importing the playground',
      {
        'src/page/a/p.ts': ['src/playground/demo_routes.ts'],
        'src/widgets/w.ts': ['src/playground/cards/rows.ts'],
        'src/page/a/p.test.ts': ['src/playground/demo_routes.ts'],
        'e2e/cards.spec.ts': ['src/playground/cards/rows.ts'],
      },
      ['playground'],
    ],
    [
      'the app importing a test helper',
      { 'src/common/a.ts': ['src/test/helper.ts'] },
      ['layer-common', 'test-helpers'],
    ],
    ['the app importing the double', { 'src/platform/a.ts': ['service/chat.ts'] }, ['app-double']],
    ['the double importing the app', { 'service/chat.ts': ['src/platform/chat.ts'] }, ['double-app']],
    ['the shared protocol importing the app', { 'protocol/chat.ts': ['src/platform/chat.ts'] }, ['protocol']],
    [
      'the tables importing the app, the double or the protocol',
      {
        'data/tables/a.ts': ['src/widgets/selector/x.ts'],
        'data/regions/b.ts': ['service/seed/y.ts'],
        'data/tables/c.ts': ['protocol/chat.ts'],
      },
      ['data'],
    ],
    [
      'the sign-in road reaching a widget',
      { 'src/server/sign_in_road.ts': ['src/widgets/busy.ts'] },
      ['sign-in-road'],
    ],
    [
      'a loop inside one layer',
      { 'src/base/a.ts': ['src/base/b.ts'], 'src/base/b.ts': ['src/base/a.ts'] },
      ['no-circle'],
    ],
  ])('fails on %s', async (_, tree, rules) => {
    // Compares the whole list, so an additional rule firing fails the case just as a missing one
    // does.
    expect((await reported(tree)).errors).toEqual(rules);
  });

  it.each<[string, Tree]>([
    [
      'each layer importing the ones below it',
      {
        'src/states/user.ts': ['src/server/s.ts', 'src/common/c.ts', 'src/platform/p.ts', 'src/entity/e.ts'],
        'src/server/s.ts': ['src/common/c.ts'],
        'src/common/c.ts': ['src/platform/p.ts', 'src/base/b.ts'],
        'src/entity/e.ts': ['src/base/b.ts'],
        'src/page/a/p.ts': ['src/states/user.ts', 'src/widgets/w.ts', 'src/server/s.ts'],
        'src/widgets/w.ts': ['src/common/c.ts'],
      },
    ],
    [
      'faces imported from outside their folders, files behind them from inside, and a shared style sheet',
      {
        'src/page/a/p.ts': ['src/widgets/form/index.ts', 'src/common/navigation/index.ts'],
        'src/widgets/form/form_frame.ts': ['src/widgets/form/form_state.ts'],
        'src/widgets/filter_sheet/f.ts': ['src/widgets/selector/region_columns.css'],
        'src/widgets/form/form_manager.test.ts': ['src/common/navigation/navigator.ts'],
      },
    ],
    [
      'start-up opening the playground, which reaches every layer, the pages and the start-up',
      {
        'src/routes.ts': ['src/playground/demo_routes.ts'],
        'src/main.ts': ['src/playground/demo_routes.ts'],
        'src/playground/demo_routes.ts': ['src/playground/cards/card_page.ts'],
        'src/playground/cards/card_page.ts': [
          'src/page/job/list.ts',
          'src/widgets/cards/index.ts',
          'src/states/user.ts',
          'src/server/s.ts',
          'src/common/c.ts',
          'src/wiring.ts',
        ],
      },
    ],
    [
      'a test reaching above its layer',
      { 'src/common/a.test.ts': ['src/states/user.ts', 'src/test/helper.ts'] },
    ],
    [
      'both trees importing the shared protocol',
      { 'service/chat.ts': ['protocol/chat.ts'], 'src/platform/c.ts': ['protocol/chat.ts'] },
    ],
    [
      'both trees importing the tables, and the tables importing each other',
      {
        'service/seed/s.ts': ['data/tables/options.ts'],
        'src/widgets/selector/w.ts': ['data/regions/table.ts', 'data/tables/options.ts'],
        'data/tables/trades.ts': ['type:data/tables/options.ts'],
        'data/regions/table.ts': ['type:data/regions/entry.ts'],
      },
    ],
    [
      'a loop of type-only imports',
      { 'src/base/a.ts': ['type:src/base/b.ts'], 'src/base/b.ts': ['src/base/a.ts'] },
    ],
  ])('lets through %s', async (_, tree) => {
    // Looks at errors alone, so a finding of severity info would not fail these cases.
    expect((await reported(tree)).errors).toEqual([]);
  });

  // The loop runs from common_server to sign_in_road to chat and back to common_server. user_state
  // is imported but imports nothing, so it stays outside the loop.
  const SIGN_IN_LOOP: Tree = {
    'src/server/common_server.ts': ['src/server/sign_in_road.ts'],
    'src/server/sign_in_road.ts': ['src/states/chat.ts', 'src/states/user_state.ts'],
    'src/states/chat.ts': ['src/server/common_server.ts'],
  };

  // Checks both lists: the loop must appear as an info and must not raise no-circle as well.
  it('names the sign-in loop at every run without failing on it', async () => {
    expect(await reported(SIGN_IN_LOOP)).toEqual({ errors: [], infos: ['sign-in-tie'] });
  });

  // The added import closes a second loop, common_server to sign_in_road to user_state and back,
  // which must count as an error. The spread makes a new tree and leaves the shared one unchanged.
  it('fails once another file joins the sign-in loop', async () => {
    const grown = { ...SIGN_IN_LOOP, 'src/states/user_state.ts': ['src/server/common_server.ts'] };
    expect((await reported(grown)).errors).toEqual(['no-circle']);
  });
});
