// npm run bench: sizes and start-up times of the web app beside a blank app with the same navigation
// libraries, built in the same run. Medians over several runs; the ratios are what count.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium, LAUNCH_ARGS } from '../e2e/harness';

const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(ROOT, 'bench', 'work');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// a start takes a fraction of a second: enough of them for a median that holds on a busy machine
const FIRST_SCREEN_RUNS = Math.max(RUNS, 21);

export interface BenchContext {
  browser: Browser;
  runs: number;
  median(values: number[]): number;
}

export interface BenchFigure {
  name: string;
  value: number;
  unit: string;
  baseline?: number;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Both apps are built the way scripts/build-web.sh builds the app: tree-shaken.
const SHAKEN = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}) {
  // One export at a time on this machine, as in scripts/build-web.sh: they share Metro's cache.
  const lock = path.join(process.env.TMPDIR ?? '/tmp', 'orvo-web-build.lock');
  const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  const [command, args] = hasFlock() ? ['flock', [lock, 'npx', ...exportArgs]] : ['npx', exportArgs];
  execFileSync(command, args, {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...SHAKEN, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function hasFlock(): boolean {
  try {
    execFileSync('sh', ['-c', 'command -v flock'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** The blank app lives in its own project folder that borrows the repo's node_modules. */
function prepareBlank(): string {
  const dir = path.join(WORK, 'blank');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(path.join(ROOT, 'bench', 'blank', 'index.tsx'), path.join(dir, 'index.tsx'));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'index.tsx' }, null, 2),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(path.join(dir, 'babel.config.js'), "module.exports = { presets: ['babel-preset-expo'] };\n");
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      "const path = require('path');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(ROOT)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];`,
      'const defaults = config.transformer.getTransformOptions;',
      'config.transformer.getTransformOptions = async (...args) => {',
      '  const options = (await defaults?.(...args)) ?? {};',
      '  return { ...options, transform: { ...options.transform, experimentalImportSupport: true } };',
      '};',
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  return dir;
}

interface Sizes {
  raw: number;
  gzip: number;
}

function sizesOf(files: string[]): Sizes {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = readFileSync(file);
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Every JavaScript file of the export: the first download and every chunk fetched later. */
function allJs(dist: string): string[] {
  const found: string[] = [];
  const walk = (d: string) => {
    for (const f of readdirSync(d)) {
      const p = path.join(d, f);
      if (statSync(p).isDirectory()) walk(p);
      else if (p.endsWith('.js')) found.push(p);
    }
  };
  walk(dist);
  return found;
}

/** The scripts the page itself names: what is downloaded before the first screen can be drawn. */
function firstDownloadJs(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => path.join(dist, m[1]));
}

function serveStatic(dir: string): Promise<{ url: string; server: Server }> {
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'application/javascript',
    '.ttf': 'font/ttf',
    '.png': 'image/png',
    '.ico': 'image/x-icon',
    '.css': 'text/css',
  };
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.join(dir, path.normalize(urlPath).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const addr = server.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      resolve({ url: `http://127.0.0.1:${port}`, server });
    }),
  );
}

// In the page from its first moment: looks at every animation frame and notes the start of the first frame
// that draws the selector's element with a size (what Playwright calls visible). A busy page does not move
// this time, as it moves the moment a polling harness gets to notice the element.
const FRAME_WATCH = (selector: string) => `(() => {
  const look = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const box = el && el.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
      window.__firstDrawnAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/**
 * Milliseconds from navigation start until the selector is on screen: the frame that first draws it, and
 * when Playwright's polling noticed it.
 */
async function firstScreenTime(
  browser: Browser,
  url: string,
  selector: string,
): Promise<{ drawn: number; noticed: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  await page.addInitScript(FRAME_WATCH(selector));
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(selector, { state: 'visible', timeout: 30000 });
  const noticed = await page.evaluate(() => performance.now());
  await page.waitForFunction('window.__firstDrawnAt !== undefined', undefined, { timeout: 30000 });
  const drawn = Number(await page.evaluate('window.__firstDrawnAt'));
  await context.close();
  return { drawn, noticed };
}

async function main() {
  mkdirSync(WORK, { recursive: true });
  const appDist = path.join(WORK, 'app-dist');
  const blankDist = path.join(WORK, 'blank-dist');
  console.log('building the app and the blank baseline ...');
  exportWeb(ROOT, appDist, { EXPO_PUBLIC_SERVICE_URL: 'origin' });
  // As scripts/build-web.sh does: the code shared by on-demand screens is not a start-up script.
  execFileSync('node', [path.join(ROOT, 'scripts', 'defer-shared-chunk.mjs'), appDist], { stdio: 'ignore' });
  exportWeb(prepareBlank(), blankDist);

  const figures: BenchFigure[] = [];
  const failed: string[] = [];
  const appFirst = sizesOf(firstDownloadJs(appDist));
  const blankFirst = sizesOf(firstDownloadJs(blankDist));
  figures.push({
    name: 'first download JS (raw)',
    value: appFirst.raw,
    unit: 'bytes',
    baseline: blankFirst.raw,
  });
  figures.push({
    name: 'first download JS (gzip)',
    value: appFirst.gzip,
    unit: 'bytes',
    baseline: blankFirst.gzip,
  });
  const appAll = sizesOf(allJs(appDist));
  const blankAll = sizesOf(allJs(blankDist));
  figures.push({ name: 'all JS chunks (raw)', value: appAll.raw, unit: 'bytes', baseline: blankAll.raw });
  figures.push({ name: 'all JS chunks (gzip)', value: appAll.gzip, unit: 'bytes', baseline: blankAll.gzip });
  const chart = sizesOf(allJs(appDist).filter((f) => path.basename(f).startsWith('WebChart-')));
  figures.push({ name: 'chart code chunk (gzip)', value: chart.gzip, unit: 'bytes' });

  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: LAUNCH_ARGS,
  });
  const { startDevService } = await import('../devservice/server');
  const service = await startDevService({ port: 0, distDir: appDist, quiet: true });
  const blankServer = await serveStatic(blankDist);
  try {
    const appTimes: { drawn: number; noticed: number }[] = [];
    const blankTimes: { drawn: number; noticed: number }[] = [];
    // the two apps in turn, so a change of the machine's load meets both alike
    for (let i = 0; i < FIRST_SCREEN_RUNS; i++) {
      appTimes.push(await firstScreenTime(browser, service.url, '[data-testid="auth-loading"]'));
      blankTimes.push(await firstScreenTime(browser, blankServer.url, '[data-testid="first-screen"]'));
    }
    figures.push({
      name: 'first screen drawn',
      value: median(appTimes.map((t) => t.drawn)),
      unit: 'ms',
      baseline: median(blankTimes.map((t) => t.drawn)),
    });
    // The same screens as a polling harness notices them: later than drawn when the page is busy.
    figures.push({
      name: 'first screen noticed by polling',
      value: median(appTimes.map((t) => t.noticed)),
      unit: 'ms',
      baseline: median(blankTimes.map((t) => t.noticed)),
    });

    // Figures of later screens, each from its own module.
    const ctx: BenchContext = { browser, runs: RUNS, median };
    // BENCH_ONLY=dashboard,message runs only those modules. A module that fails is reported and the others
    // still count.
    const only = process.env.BENCH_ONLY?.split(',').map((n: string) => `${n.trim()}.bench.ts`);
    const files = readdirSync(__dirname).filter(
      (f) => f.endsWith('.bench.ts') && (!only || only.includes(f)),
    );
    for (const file of files.sort()) {
      try {
        const mod = (await import(path.join(__dirname, file))) as {
          run?: (c: BenchContext, url: string) => Promise<BenchFigure[]>;
        };
        if (mod.run) figures.push(...(await mod.run(ctx, service.url)));
      } catch (e) {
        failed.push(`${file}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
      }
    }
  } finally {
    await browser.close();
    await service.close();
    blankServer.server.close();
  }

  console.log('');
  console.log(
    `${'figure'.padEnd(40)} ${'app'.padStart(12)} ${'baseline'.padStart(12)} ${'ratio'.padStart(7)}`,
  );
  for (const f of figures) {
    const ratio = f.baseline ? (f.value / f.baseline).toFixed(2) : '';
    const base = f.baseline !== undefined ? `${Math.round(f.baseline)} ${f.unit}` : '';
    console.log(
      `${f.name.padEnd(40)} ${`${Math.round(f.value)} ${f.unit}`.padStart(12)} ${base.padStart(12)} ${ratio.padStart(7)}`,
    );
  }
  for (const f of failed) console.log(`FAILED ${f}`);
  if (failed.length) process.exitCode = 1;
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
