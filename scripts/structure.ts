/**
 * `npm run structure`: the house at a glance. For each folder of `src/` (and each tree beside it) the files and
 * lines of its own code (tests, test helpers and generated tables counted apart) and the folders it imports,
 * with the number of imports, as the import check sees them. `-- DIR` measures another checkout.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { cruise, type ICruiseResult } from 'dependency-cruiser';

const root = resolve(process.argv[2] ?? '.');
const TREES = ['src', 'service', 'protocol', 'data', 'scripts', 'e2e'];
const CODE = /\.(ts|vue|js|mjs)$/;
const TEST = /(\.test\.ts$|^src\/test\/|^e2e\/)/;
/** Tables written by a generator, counted apart from code a person writes. */
const GENERATED = /(^|\/)region_data\/|^data\/regions\/(region_table\.ts$|towns\/)/;

/** The folder a path belongs to in the drawing: a folder of src/, or the tree itself. */
function room(path: string): string {
  const parts = path.split('/');
  if (parts[0] !== 'src') return parts[0];
  return parts.length > 2 ? `src/${parts[1]}` : 'src (start-up)';
}

function filesUnder(dir: string): string[] {
  let out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out = out.concat(filesUnder(path));
    else if (CODE.test(entry.name)) out.push(path);
  }
  return out;
}

interface Size {
  files: number;
  lines: number;
  tests: number;
  generated: number;
}

const sizes = new Map<string, Size>();
for (const tree of TREES) {
  const dir = join(root, tree);
  if (!statSync(dir, { throwIfNoEntry: false })?.isDirectory()) continue;
  for (const file of filesUnder(dir)) {
    const path = relative(root, file);
    const size = sizes.get(room(path)) ?? { files: 0, lines: 0, tests: 0, generated: 0 };
    const lines = readFileSync(file, 'utf8').split('\n').length - 1;
    if (TEST.test(path)) size.tests += lines;
    else if (GENERATED.test(path)) size.generated += lines;
    else {
      size.files += 1;
      size.lines += lines;
    }
    sizes.set(room(path), size);
  }
}

const present = TREES.filter((tree) => statSync(join(root, tree), { throwIfNoEntry: false })?.isDirectory());
const previous = process.cwd();
process.chdir(root);
const { output } = await cruise(
  present.filter((tree) => tree !== 'e2e' && tree !== 'scripts'),
  {
    exclude: { path: ['node_modules', '\\.test\\.ts$', '^src/test/'] },
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.mjs'] },
  } as never,
);
process.chdir(previous);

const imports = new Map<string, Map<string, number>>();
for (const module of (output as ICruiseResult).modules) {
  const from = room(module.source);
  for (const dep of module.dependencies) {
    if (dep.coreModule || dep.couldNotResolve || dep.resolved.includes('node_modules')) continue;
    const to = room(dep.resolved);
    if (to === from || to === 'src/assets') continue;
    const row = imports.get(from) ?? new Map<string, number>();
    row.set(to, (row.get(to) ?? 0) + 1);
    imports.set(from, row);
  }
}

const say = (line: string) => process.stdout.write(`${line}\n`);
const pad = (text: string | number, width: number) => String(text).padEnd(width);
const padStart = (text: string | number, width: number) => String(text).padStart(width);
say(
  `${pad('folder', 18)}${padStart('files', 6)}${padStart('lines', 8)}${padStart('tests', 8)}${padStart('generated', 11)}  imports`,
);
for (const [name, size] of [...sizes].sort(([a], [b]) => a.localeCompare(b))) {
  const row = [...(imports.get(name) ?? [])].sort(([, a], [, b]) => b - a);
  const reached = row.map(([to, n]) => `${to.replace(/^src\//, '')} ${n}`).join(', ') || '-';
  say(
    `${pad(name, 18)}${padStart(size.files, 6)}${padStart(size.lines, 8)}${padStart(size.tests, 8)}${padStart(size.generated || '', 11)}  ${reached}`,
  );
}
