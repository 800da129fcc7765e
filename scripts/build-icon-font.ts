// Builds src/assets/fonts/KelvoIcon.ttf, the app's icon font.
//
//   npx tsx scripts/build-icon-font.ts                 build the font
//   npx tsx scripts/build-icon-font.ts --sheet=x.png   also draw every glyph of the built font into x.png
//
// The drawings come from Material Design Icons (@mdi/svg, Apache-2.0), plus a few of our own below.
// Glyph names and code points come from IconGlyphs, so the font and the app can never disagree.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Readable } from 'node:stream';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import { Resvg } from '@resvg/resvg-js';
import { IconGlyphs, type IconName } from '../src/common/icon/IconGlyphs';

// svg2ttf ships no type declarations.
type Svg2Ttf = (
  svgFont: string,
  options?: { ts?: number; version?: string; description?: string },
) => {
  buffer: Uint8Array;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const svg2ttf: Svg2Ttf = require('svg2ttf');

const ROOT = resolve(__dirname, '..');
const MDI_DIR = join(ROOT, 'node_modules/@mdi/svg/svg');
const OUT_DIR = join(ROOT, 'src/assets/fonts');
export const FONT_FAMILY = 'KelvoIcon';
export const FONT_FILE = join(OUT_DIR, `${FONT_FAMILY}.ttf`);

// glyph name → drawing: an MDI icon file name, or "own:<key>" for a drawing in OWN_DRAWINGS.
// Unselected tab states use the outline form, selected ones the filled form.
const GLYPH_SOURCES: Record<IconName, string> = {
  ditu: 'map-outline', // map
  candianliang: 'meter-electric-outline', // electrical parameters
  bianyaqi: 'own:transformer', // transformer
  bianyaqiwendu: 'thermometer-lines', // transformer temperature
  dianzhan_weixuan: 'home-lightning-bolt-outline', // station, not selected
  dianzhan_xuanzhong: 'home-lightning-bolt', // station, selected
  guzhang_weixuan: 'alert-circle-outline', // fault, not selected
  jiantou: 'chevron-down', // drop-down arrow
  dianneng: 'lightning-bolt', // electric energy
  guzhang_xuanzhong: 'alert-circle', // fault, selected
  shijian: 'clock-outline', // time
  kaiguanliang: 'toggle-switch-outline', // switch state
  wode_weixuan: 'account-outline', // me, not selected
  wode_xuanzhong: 'account', // me, selected
  wenshidu: 'water-thermometer-outline', // temperature and humidity
  jiedianwendu: 'thermometer', // contact temperature
  hot: 'fire', // hot
  zhiliudianyuan: 'car-battery', // DC power supply
  dianhua: 'phone', // telephone
  fankui: 'comment-edit-outline', // feedback
  guanyuapp: 'information-outline', // about the app
  hudong_xuanzhong: 'chat-processing', // interaction, selected
  fuwu_weixuan: 'wrench-outline', // service, not selected
  hudong_weixuan: 'chat-processing-outline', // interaction, not selected
  shuru: 'pencil-outline', // input
  sousuo: 'magnify', // search
  tuichu: 'logout', // exit
  wode_jiantou: 'chevron-right', // row chevron
  rizhi: 'notebook-outline', // log
  yinsixieyi: 'shield-lock-outline', // privacy policy
  fanhuitubiao: 'arrow-left', // back
  bukejian: 'eye-off-outline', // hidden
  kejian: 'eye-outline', // visible
  jinru: 'login', // enter
  mima: 'lock-outline', // password
  zhanghao: 'account-box-outline', // account
  yuanqijian: 'chip', // components
  daochu: 'export', // export
  fuwu_xuanzhong: 'wrench', // service, selected
  jingshi: 'alert-outline', // warning
  tubiao: 'chart-line', // chart
  lianxiren: 'account-tie-outline', // contact person
  xingzhuang1: 'format-list-bulleted', // list mark
  up: 'arrow-up', // up
  down: 'arrow-down', // down
  guzhanghuizong: 'file-chart-outline', // fault summary
  dianzhandangan: 'folder-home-outline', // station file
  yunweirizhi: 'clipboard-text-outline', // maintenance log
  // MDI names sorts the other way round; what counts is that the arrow points the way the name says.
  shangsheng: 'sort-descending', // rising order: lines and an up arrow
  xiajiang: 'sort-ascending', // falling order: lines and a down arrow
  item1: 'calculator-variant', // function cell: cost estimate
  item2: 'chart-pie', // function cell 2
  item3: 'calendar-text', // function cell: monthly report
  item4: 'clipboard-alert', // function cell: fault summary
  item5: 'chart-bar', // function cell: annual data
  tanpaifang: 'molecule-co2', // carbon emission
  shanchu: 'close-circle', // delete (clears a search field)
  gouwuche: 'cart-outline', // shopping cart
  v: 'check', // check mark
};

// Fills only: the font converter ignores strokes. Rings are an outer circle drawn one way and an
// inner one the other way, so overlapping rings stay filled under the nonzero rule.
function ring(cx: number, cy: number, outer: number, inner: number): string {
  const circle = (r: number, sweep: 0 | 1) =>
    `M${cx - r},${cy}a${r},${r} 0 1,${sweep} ${2 * r},0a${r},${r} 0 1,${sweep} ${-2 * r},0Z`;
  return circle(outer, 0) + circle(inner, 1);
}

const OWN_DRAWINGS: Record<string, string> = {
  // The schematic sign of a transformer: two linked windings.
  transformer: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${ring(8.5, 12, 6.5, 4.5)}${ring(15.5, 12, 6.5, 4.5)}"/></svg>`,
};

export function glyphSvg(name: IconName): string {
  const source = GLYPH_SOURCES[name];
  if (source.startsWith('own:')) {
    const own = OWN_DRAWINGS[source.slice(4)];
    if (!own) throw new Error(`no drawing "${source}" for glyph ${name}`);
    return own;
  }
  return readFileSync(join(MDI_DIR, `${source}.svg`), 'utf8');
}

const glyphNames = Object.keys(IconGlyphs) as IconName[];

function buildSvgFont(): Promise<string> {
  return new Promise((resolvePromise, reject) => {
    const chunks: string[] = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: FONT_FAMILY,
      fontHeight: 1024,
      descent: 128,
      normalize: true,
      log: () => {},
    } as ConstructorParameters<typeof SVGIcons2SVGFontStream>[0]);
    stream.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    stream.on('end', () => resolvePromise(chunks.join('')));
    stream.on('error', reject);
    for (const name of glyphNames) {
      const icon = Readable.from([glyphSvg(name)]) as Readable & {
        metadata: { name: string; unicode: string[] };
      };
      icon.metadata = { name, unicode: [String.fromCodePoint(IconGlyphs[name])] };
      stream.write(icon);
    }
    stream.end();
  });
}

// Draws every glyph of the built font, labelled, so the drawings can be checked by eye.
function drawContactSheet(out: string): void {
  const cols = 6;
  const cell = { w: 200, h: 150 };
  const rows = Math.ceil(glyphNames.length / cols);
  const cells = glyphNames.map((name, i) => {
    const x = (i % cols) * cell.w;
    const y = Math.floor(i / cols) * cell.h;
    const code = IconGlyphs[name].toString(16).toUpperCase();
    return `<g transform="translate(${x},${y})">
      <rect x="4" y="4" width="${cell.w - 8}" height="${cell.h - 8}" rx="10" fill="#F8FBFE" stroke="#D6DCE2"/>
      <text x="${cell.w / 2}" y="86" font-family="${FONT_FAMILY}" font-size="64" fill="#0067E8" text-anchor="middle">&#x${code};</text>
      <text x="${cell.w / 2}" y="116" font-family="DejaVu Sans" font-size="15" fill="#03091A" text-anchor="middle">${name}</text>
      <text x="${cell.w / 2}" y="136" font-family="DejaVu Sans" font-size="12" fill="#989898" text-anchor="middle">U+${code} ${GLYPH_SOURCES[name]}</text>
    </g>`;
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cell.w}" height="${rows * cell.h}">
    <rect width="100%" height="100%" fill="#fff"/>${cells.join('')}</svg>`;
  const png = new Resvg(svg, {
    font: {
      loadSystemFonts: false,
      fontFiles: [FONT_FILE, '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf'],
      defaultFontFamily: 'DejaVu Sans',
    },
  })
    .render()
    .asPng();
  writeFileSync(out, png);
  console.log(`contact sheet: ${out}`);
}

async function main(): Promise<void> {
  const svgFont = await buildSvgFont();
  // A fixed timestamp keeps the file identical from build to build.
  const ttf = svg2ttf(svgFont, { ts: 0, version: '1.0', description: `${FONT_FAMILY} icons` });
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(FONT_FILE, Buffer.from(ttf.buffer));
  console.log(`${FONT_FILE}: ${glyphNames.length} glyphs, ${ttf.buffer.length} bytes`);

  const sheet = process.argv.find((a) => a.startsWith('--sheet='));
  if (sheet) drawContactSheet(resolve(sheet.slice('--sheet='.length)));
}

if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
