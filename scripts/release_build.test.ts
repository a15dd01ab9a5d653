// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { build } from 'vite';
import { EAGER_CHUNKS, EAGER_COMPILE_HINT } from './compile_hints.ts';

/** Settings a release could ship with; the hosts are what the page's policy must name. */
const RELEASE = {
  VITE_API_BASE: 'https://api.zelan.example/',
  VITE_MAIN_WEB_HOST: 'www.zelan.example',
  VITE_MOBILE_WEB_HOST: 'm.zelan.example',
  VITE_UPLOAD_HOST: 'up.zelan.example',
  VITE_IMAGE_HOST: 'img.zelan.example',
  VITE_CHAT_APP_KEY: 'abcde12345fgh',
  VITE_WEB_DOMAIN: 'zelan.example',
  VITE_MAP_TILE_URL: 'https://{s}.tiles.zelan.example/{z}/{x}/{y}.png',
  VITE_MAP_SERVICE_URL: 'https://map.zelan.example/',
  VITE_MAP_SERVICE_KEY: 'release-map-key',
  VITE_CHAT_RELAY_URL: '',
  VITE_DEMO_ROUTES: '',
  VITE_PLATFORM: '',
  VITE_SERVICE_HOTLINE: '400-800-1234',
  VITE_HEADHUNTER_NAME: '李经理',
  VITE_HEADHUNTER_PHONE: '0579-81234567',
  VITE_CODE_SIGN_PREFIX: '发布前缀词语',
  VITE_CODE_SIGN_SUFFIX: 'rels',
};

const dirs: string[] = [];
afterEach(() => vi.unstubAllEnvs());
afterAll(() => Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true }))));

/** A release build (`vite build --mode production`) of this checkout into a folder of its own. */
async function releaseBuild(settings: Record<string, string>): Promise<string> {
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
  const outDir = await mkdtemp(join(tmpdir(), 'release-build-'));
  dirs.push(outDir);
  await build({
    mode: 'production',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  return outDir;
}

let released: Promise<string> | null = null;
/** The release build of the release settings, made once for the cases that read it. */
const releasedApp = () => (released ??= releaseBuild(RELEASE));

interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

describe('a release build', () => {
  it('holds no playground page, names the settings’ hosts in its policy and carries its icon', async () => {
    const out = await releasedApp();
    const assets = await readdir(join(out, 'assets'));
    const code = (
      await Promise.all(
        assets.filter((f) => f.endsWith('.js')).map((f) => readFile(join(out, 'assets', f), 'utf8')),
      )
    ).join('\n');
    expect(assets.filter((f) => /demo|start_page|playground/.test(f))).toEqual([]);
    // The playground's addresses, the title every page of it bears, its pages' own texts and its scripted chat.
    for (const trace of [
      '/demo/form',
      '/demo/cards',
      '（演示）',
      '应用正在搭建中',
      '下次失败',
      '这条消息发送失败了',
      'demo-peer',
    ])
      expect(code).not.toContain(trace);
    // The social login's stand-in and the share recorder are development and test equipment.
    for (const trace of [
      'socialLoginStandIn',
      'openid-new-',
      'wx-openid-person-1001',
      '授权失败',
      'stand-in’s screen',
    ])
      expect(code).not.toContain(trace);
    expect(code).toContain('链接已复制');

    const page = await readFile(join(out, 'index.html'), 'utf8');
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(page)?.[1] ?? '';
    expect(policy).toMatch(/(^|; )default-src 'self'(;|$)/);
    expect(policy).toMatch(/connect-src [^;]*https:\/\/api\.zelan\.example/);
    expect(policy).toMatch(/connect-src [^;]*https:\/\/up\.zelan\.example/);
    expect(policy).toMatch(/img-src [^;]*https:\/\/img\.zelan\.example/);
    expect(policy).toMatch(/frame-src [^;]*https:\/\/m\.zelan\.example/);
    expect(policy).toMatch(/img-src [^;]*https:\/\/b\.tiles\.zelan\.example/);
    expect(policy).toMatch(/connect-src [^;]*https:\/\/map\.zelan\.example/);

    // The script the page starts with is compiled eagerly, beside its download; of the chunks it loads later,
    // only those named to be.
    const entry = /<script type="module"[^>]* src="\/assets\/([^"]+\.js)"/.exec(page)?.[1];
    const firstLines = await Promise.all(
      assets
        .filter((f) => f.endsWith('.js'))
        .map(async (f) => [f, (await readFile(join(out, 'assets', f), 'utf8')).split('\n', 1)[0]] as const),
    );
    const named = EAGER_CHUNKS.map((name) =>
      assets.find((f) => new RegExp(`^${name}-[\\w-]{8}\\.js$`).test(f)),
    );
    expect(named).not.toContain(undefined);
    const hinted = firstLines.filter(([, line]) => line === EAGER_COMPILE_HINT).map(([f]) => f);
    expect(hinted.sort()).toEqual([entry, ...named].sort());

    expect(page).toContain('<link rel="icon" href="/favicon.ico"');
    expect((await readFile(join(out, 'favicon.ico'))).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
  }, 60_000);

  it('fetches the map library and the region table only with what draws them, not with the pages beside them', async () => {
    const out = await releasedApp();
    const manifest = JSON.parse(await readFile(join(out, '.vite', 'manifest.json'), 'utf8')) as Record<
      string,
      ManifestChunk
    >;
    /** The chunks a page's code loads with it, itself included, and their styles. */
    const staticLoad = (key: string, seen = new Set<string>()): Set<string> => {
      if (!seen.has(key)) {
        seen.add(key);
        for (const next of manifest[key]?.imports ?? []) staticLoad(next, seen);
      }
      return seen;
    };
    const files = (keys: Set<string>) => [...keys].map((key) => manifest[key]!.file);
    const stylesOf = (keys: Set<string>) => [...keys].flatMap((key) => manifest[key]!.css ?? []);
    const mapView = manifest['src/platform/leaflet_map_view.ts']!;
    expect(mapView.css?.length).toBeGreaterThan(0);
    for (const page of ['src/page/job/job_detail_page.vue', 'src/page/job/company_detail_page.vue']) {
      const loaded = staticLoad(page);
      expect(files(loaded)).not.toContain(mapView.file);
      expect(stylesOf(loaded)).not.toEqual(expect.arrayContaining(mapView.css!));
      // Still within reach: the small map fetches it once it comes into view.
      expect([...loaded].flatMap((key) => manifest[key]!.dynamicImports ?? [])).toContain(
        'src/platform/leaflet_map_view.ts',
      );
    }
    const regionTable = async (keys: Set<string>) => {
      const texts = await Promise.all(files(keys).map((file) => readFile(join(out, file), 'utf8')));
      return texts.some((text) => text.includes('乌鲁木齐市'));
    };
    expect(await regionTable(staticLoad('src/page/job/search_page.vue'))).toBe(false);
    expect(await regionTable(staticLoad('src/page/job/search_list_page.vue'))).toBe(false);
    // The country-wide chooser does carry it.
    expect(await regionTable(staticLoad('src/widgets/selector/province_selector.vue'))).toBe(true);
  }, 60_000);

  it('stops on the checkout’s development settings, naming what a release must set', async () => {
    await expect(releaseBuild({})).rejects.toThrow(/VITE_CODE_SIGN_PREFIX[^\n]*development default/);
    await expect(releaseBuild({ ...RELEASE, VITE_CODE_SIGN_SUFFIX: '' })).rejects.toThrow(
      /VITE_CODE_SIGN_SUFFIX[^\n]*is not set/,
    );
  }, 60_000);
});
