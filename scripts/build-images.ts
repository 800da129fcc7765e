// Draws the app's pictures as SVG and renders them into src/assets/.
//
//   npx tsx scripts/build-images.ts            render every picture
//   npx tsx scripts/build-images.ts userbg     render only the named ones
//
// Texts are set in DejaVu Sans (Latin) and WenQuanYi Micro Hei (Chinese); on Debian they come with
// the packages fonts-dejavu-core and fonts-wqy-microhei. Fonts are loaded from fixed files, never from
// whatever the system has, so a render looks the same on every machine that has them.
import { existsSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const ROOT = resolve(__dirname, '..');
const OUT_DIR = join(ROOT, 'src/assets');

const FONT_FILES = {
  'DejaVu Sans': '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  'DejaVu Sans Bold': '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
  'WenQuanYi Micro Hei': '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc',
};
const LATIN = 'DejaVu Sans';
const CJK = 'WenQuanYi Micro Hei';

const C = {
  primary: '#0067E8',
  blue: '#007aff',
  title: '#03091A',
  text: '#292F41',
  hint: '#989898',
  contentBg: '#F8FBFE',
  divider: '#D6DCE2',
  sharp: '#F46666',
  peak: '#F5A623',
  valley: '#42C9AB',
};

type Picture = {
  file: string; // file name under src/assets/
  width: number; // drawing size in design units (the SVG viewBox)
  height: number;
  scale: number; // pixels per design unit
  svg: string; // the drawing, without the outer <svg> element
  background?: string; // for formats without transparency
};

const svgDoc = (p: Picture) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${p.width} ${p.height}" width="${p.width}" height="${p.height}">${p.svg}</svg>`;

// ---------------------------------------------------------------- the mark

// A lightning bolt through a ring: the "O" of Orvo carrying current. Drawn in a 100×100 box.
const BOLT = 'M55,2 L25,55 L45,55 L38,98 L75,43 L55,43 L65,2 Z';

function mark(id: string, color: string): string {
  return `<defs><mask id="${id}" maskUnits="userSpaceOnUse" x="-10" y="-10" width="120" height="120">
      <rect x="-10" y="-10" width="120" height="120" fill="#fff"/>
      <path d="${BOLT}" fill="#000" stroke="#000" stroke-width="9" stroke-linejoin="round"/>
    </mask></defs>
    <circle cx="50" cy="50" r="37" fill="none" stroke="${color}" stroke-width="11" mask="url(#${id})"/>
    <path d="${BOLT}" fill="${color}" stroke="${color}" stroke-width="1.5" stroke-linejoin="round"/>`;
}

const at = (x: number, y: number, size: number, body: string) =>
  `<g transform="translate(${x},${y}) scale(${size / 100})">${body}</g>`;

// The ink width of a line of text, measured by rendering it alone.
function textWidth(family: string, weight: string, size: number, text: string): number {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size * text.length * 2}" height="${size * 2}">
    <text x="0" y="${size * 1.5}" font-family="${family}" font-weight="${weight}" font-size="${size}">${text}</text></svg>`;
  const box = new Resvg(svg, { font: { loadSystemFonts: false, fontFiles: fontFiles() } }).getBBox();
  if (!box) throw new Error(`cannot measure "${text}" in ${family}`);
  return box.width;
}

// "Orvo" in bold Latin followed by "电服", centred on x; y is the baseline. Two <text> elements,
// because resvg drops the weight of a <tspan> once the spans switch font.
function wordmark(x: number, y: number, size: number, orvo: string, rest: string): string {
  const gap = size * 0.14;
  const latin = textWidth(LATIN, 'bold', size, 'Orvo');
  const cjk = textWidth(CJK, 'normal', size, '电服');
  const left = x - (latin + gap + cjk) / 2;
  return `<text x="${left}" y="${y}" font-family="${LATIN}" font-weight="bold" font-size="${size}" fill="${orvo}">Orvo</text>
    <text x="${left + latin + gap}" y="${y}" font-family="${CJK}" font-size="${size}" fill="${rest}">电服</text>`;
}

// ---------------------------------------------------------------- logos

// The app logo on white screens: the mark over the name.
const orvoLogo: Picture = {
  file: 'orvo_logo.png',
  width: 240,
  height: 240,
  scale: 2,
  svg: at(60, 22, 120, mark('cut', C.primary)) + wordmark(120, 200, 40, C.primary, C.title),
};

// The same mark in white, for the round coloured badge of the user centre.
const orvoLogoWhite: Picture = {
  file: 'orvo_logo_white.png',
  width: 120,
  height: 120,
  scale: 2,
  svg: at(14, 14, 92, mark('cut', '#ffffff')),
};

// The brand seal under the monthly report: a ring with the mark and the name inside.
const orvoLogo3: Picture = {
  file: 'orvo_logo3.png',
  width: 180,
  height: 180,
  scale: 2,
  svg: `<circle cx="90" cy="90" r="84" fill="#ffffff" fill-opacity="0.9" stroke="${C.primary}" stroke-width="4"/>
    <circle cx="90" cy="90" r="75" fill="none" stroke="${C.primary}" stroke-width="1.5" stroke-dasharray="3 4"/>
    ${at(59, 24, 62, mark('cut', C.primary))}
    ${wordmark(90, 120, 24, C.primary, C.title)}
    <text x="90" y="140" text-anchor="middle" font-family="${LATIN}" font-size="8" letter-spacing="1.2" fill="${C.primary}">POWER SERVICE</text>`,
};

// The flavor's logo: the mark on a rounded tile, as an app icon would show it.
const logoVn: Picture = {
  file: 'logo_vn.png',
  width: 160,
  height: 160,
  scale: 2,
  svg: `<defs><linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2F86F6"/><stop offset="1" stop-color="${C.primary}"/></linearGradient></defs>
    <rect x="4" y="4" width="152" height="152" rx="36" fill="url(#tile)"/>
    ${at(35, 16, 90, mark('cut', '#ffffff'))}
    <text x="80" y="138" text-anchor="middle" font-family="${LATIN}" font-weight="bold" font-size="20" letter-spacing="1" fill="#ffffff">Orvo</text>`,
};

// ---------------------------------------------------------------- header backgrounds

function blueGradient(id: string, from: string, to: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

// Soft, large circles in white: depth without anything that competes with the texts on top.
function bubbles(list: [number, number, number, number][]): string {
  return list
    .map(([cx, cy, r, o]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" fill-opacity="${o}"/>`)
    .join('');
}

// A faint gentle wave across the bottom edge.
function bottomWave(w: number, h: number, depth: number, opacity: number): string {
  const y = h - depth;
  return `<path d="M0,${y} C${w * 0.25},${y - depth * 0.6} ${w * 0.45},${y + depth * 0.5} ${w * 0.7},${y} S${w * 0.92},${y - depth * 0.4} ${w},${y - depth * 0.2} L${w},${h} L0,${h} Z" fill="#fff" fill-opacity="${opacity}"/>`;
}

// The user centre, home tab and administrator home headers.
const userBg: Picture = {
  file: 'userbg.png',
  width: 750,
  height: 480,
  scale: 1,
  svg: `<defs>${blueGradient('g', '#0A5FD6', '#3C97FF')}</defs>
    <rect width="750" height="480" fill="url(#g)"/>
    ${bubbles([
      [660, 40, 190, 0.07],
      [740, 270, 90, 0.04],
      [90, 430, 160, 0.05],
      [380, -60, 140, 0.04],
    ])}
    <g fill="none" stroke="#fff" stroke-opacity="0.10" stroke-width="2">
      <path d="M-20,330 C150,270 300,380 470,320 S690,250 780,290"/>
      <path d="M-20,360 C160,300 310,410 480,350 S700,280 780,320"/>
    </g>
    ${bottomWave(750, 480, 46, 0.08)}`,
};

// `cycles` periods of a sine wave from x, with amplitude a and wavelength l, about the line y.
function sine(x: number, y: number, a: number, l: number, cycles: number): string {
  let d = `M${x},${y}`;
  for (let i = 0; i < cycles * 2; i++) {
    const sx = x + (i * l) / 2;
    const sign = i % 2 === 0 ? -1 : 1;
    d += ` C${sx + l / 6},${y + sign * a * 1.33} ${sx + l / 3},${y + sign * a * 1.33} ${sx + l / 2},${y}`;
  }
  return d;
}

// The measurement screens' header: three-phase waves, faint.
const diancanliangBg: Picture = {
  file: 'diancanliangbg.png',
  width: 750,
  height: 330,
  scale: 1,
  svg: `<defs>${blueGradient('g', '#0A5FD6', '#3C97FF')}</defs>
    <rect width="750" height="330" fill="url(#g)"/>
    ${bubbles([
      [680, 20, 150, 0.07],
      [60, 300, 120, 0.05],
    ])}
    <g fill="none" stroke="#fff" stroke-width="2.5">
      <path d="${sine(-300, 250, 34, 300, 4)}" stroke-opacity="0.14"/>
      <path d="${sine(-200, 250, 34, 300, 4)}" stroke-opacity="0.10"/>
      <path d="${sine(-100, 250, 34, 300, 4)}" stroke-opacity="0.07"/>
    </g>`,
};

// The energy screens' header: faint bars and a trend line.
function bars(): string {
  const heights = [70, 110, 90, 140, 120, 170, 150, 200, 180, 150, 210, 190];
  return heights
    .map(
      (h, i) =>
        `<rect x="${30 + i * 60}" y="${523 - h}" width="30" height="${h}" rx="6" fill="#fff" fill-opacity="0.05"/>`,
    )
    .join('');
}

const dataBg: Picture = {
  file: 'databg.png',
  width: 750,
  height: 523,
  scale: 1,
  svg: `<defs>${blueGradient('g', '#0A5FD6', '#3C97FF')}</defs>
    <rect width="750" height="523" fill="url(#g)"/>
    ${bubbles([
      [690, 30, 170, 0.07],
      [40, 120, 110, 0.04],
    ])}
    ${bars()}
    <path d="M45,440 L105,400 L165,420 L225,370 L285,385 L345,330 L405,345 L465,300 L525,320 L585,340 L645,290 L705,305"
      fill="none" stroke="#fff" stroke-opacity="0.13" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"/>`,
};

// The monthly report's page: light, so the report panel and its table read well on it.
const reportBg: Picture = {
  file: 'reportbg.png',
  width: 750,
  height: 1400,
  scale: 1,
  svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#D9E9FF"/><stop offset="0.45" stop-color="#EEF5FF"/><stop offset="1" stop-color="${C.contentBg}"/></linearGradient></defs>
    <rect width="750" height="1400" fill="url(#g)"/>
    <circle cx="680" cy="80" r="220" fill="#fff" fill-opacity="0.35"/>
    <circle cx="40" cy="560" r="180" fill="#fff" fill-opacity="0.25"/>
    <circle cx="700" cy="1220" r="200" fill="${C.primary}" fill-opacity="0.03"/>`,
};

// ---------------------------------------------------------------- small pictures

// The empty-list picture: an open, empty box in grey-blue.
const noDevice: Picture = {
  file: 'nodevice.png',
  width: 150,
  height: 150,
  scale: 2,
  svg: `<defs><linearGradient id="inside" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#93A9C6"/><stop offset="1" stop-color="#B8C9DE"/></linearGradient></defs>
    <ellipse cx="75" cy="128" rx="52" ry="7" fill="#DCE5F0"/>
    <g stroke-linejoin="round">
      <path d="M34,66 L75,52 L116,66 L75,80 Z" fill="url(#inside)"/>
      <path d="M34,66 L75,80 L75,126 L34,112 Z" fill="#D5E0EE"/>
      <path d="M116,66 L75,80 L75,126 L116,112 Z" fill="#BCCCE0"/>
      <path d="M34,66 L20,80 L61,94 L75,80 Z" fill="#E4EBF5"/>
      <path d="M116,66 L130,80 L89,94 L75,80 Z" fill="#CCD9EA"/>
      <path d="M34,66 L26,50 L67,36 L75,52 Z" fill="#E4EBF5"/>
      <path d="M116,66 L124,50 L83,36 L75,52 Z" fill="#D5E0EE"/>
    </g>
    <g fill="none" stroke="#AFC2DA" stroke-width="3" stroke-linecap="round">
      <path d="M75,14 L75,26"/><path d="M52,20 L57,30"/><path d="M98,20 L93,30"/>
    </g>
    <circle cx="22" cy="40" r="3" fill="#C3D2E5"/><circle cx="130" cy="34" r="4" fill="none" stroke="#C3D2E5" stroke-width="2"/>`,
};

// Standard coal: a heap of dark lumps.
const img1: Picture = {
  file: 'img1.png',
  width: 100,
  height: 100,
  scale: 3,
  svg: `<circle cx="50" cy="50" r="46" fill="#EEF3FA"/>
    <ellipse cx="50" cy="78" rx="36" ry="5" fill="#D5DEEA"/>
    <g stroke="#2A3344" stroke-width="1.2" stroke-linejoin="round">
      <path d="M18,76 L24,60 L37,56 L44,66 L40,77 Z" fill="#3E4859"/>
      <path d="M40,77 L44,66 L52,52 L66,55 L70,70 L62,78 Z" fill="#2F3848"/>
      <path d="M62,78 L70,70 L80,64 L86,72 L82,78 Z" fill="#465163"/>
      <path d="M30,57 L36,42 L50,38 L56,50 L52,52 L44,66 L37,56 Z" fill="#4C586B"/>
      <path d="M52,52 L56,50 L64,36 L74,42 L72,56 L66,55 Z" fill="#394354"/>
    </g>
    <g fill="#fff" fill-opacity="0.28">
      <path d="M38,44 L48,41 L44,47 Z"/><path d="M56,56 L63,57 L58,61 Z"/><path d="M25,62 L33,59 L29,65 Z"/>
    </g>`,
};

// Carbon dioxide: a grey cloud marked CO2.
const img2: Picture = {
  file: 'img2.png',
  width: 100,
  height: 100,
  scale: 3,
  svg: `<circle cx="50" cy="50" r="46" fill="#EEF3FA"/>
    <path d="M24,70 C13,70 12,54 24,53 C23,41 38,36 44,45 C48,32 68,32 70,47 C82,45 88,58 80,66 C80,69 78,70 76,70 Z"
      fill="#9FB1C8"/>
    <text x="50" y="64" text-anchor="middle" font-family="${LATIN}" font-weight="bold" font-size="17" fill="#ffffff">CO<tspan font-size="10" dy="3">2</tspan></text>`,
};

// The selection mark of the filter panel's meter list.
const checkMark: Picture = {
  file: 'check_mark.png',
  width: 15,
  height: 15,
  scale: 4,
  svg: `<path d="M2.5,8 L6,11.5 L12.8,3.8" fill="none" stroke="${C.primary}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
};

// ---------------------------------------------------------------- tariff times

type Period = { name: string; color: string; spans: [number, number][] };

// Sharp peak, peak and valley cover the 24 hours between them.
const PERIODS: Period[] = [
  {
    name: '尖峰',
    color: C.sharp,
    spans: [
      [10, 12],
      [19, 21],
    ],
  },
  {
    name: '高峰',
    color: C.peak,
    spans: [
      [8, 10],
      [12, 19],
      [21, 23],
    ],
  },
  {
    name: '低谷',
    color: C.valley,
    spans: [
      [23, 24],
      [0, 8],
    ],
  },
];

const hh = (h: number) => `${String(h).padStart(2, '0')}:00`;

function spanText(spans: [number, number][]): string {
  // The valley runs over midnight: show it as one span ending on the next day.
  const evening = spans.find(([, e]) => e === 24);
  const morning = spans.find(([s]) => s === 0);
  if (evening && morning) return `${hh(evening[0])}-次日${hh(morning[1])}`;
  return spans.map(([s, e]) => `${hh(s)}-${hh(e)}`).join('、');
}

function tariffTimes(): string {
  const w = 720;
  const bar = { x: 40, y: 150, w: 640, h: 44 };
  const perHour = bar.w / 24;
  const segments = PERIODS.flatMap((p) =>
    p.spans.map(
      ([s, e]) =>
        `<rect x="${bar.x + s * perHour}" y="${bar.y}" width="${(e - s) * perHour}" height="${bar.h}" fill="${p.color}"/>`,
    ),
  ).join('');
  const ticks = [0, 4, 8, 12, 16, 20, 24]
    .map((h) => {
      const x = bar.x + h * perHour;
      return `<line x1="${x}" y1="${bar.y + bar.h}" x2="${x}" y2="${bar.y + bar.h + 8}" stroke="${C.hint}" stroke-width="1.5"/>
        <text x="${x}" y="${bar.y + bar.h + 30}" text-anchor="middle" font-family="${LATIN}" font-size="17" fill="${C.hint}">${hh(h)}</text>`;
    })
    .join('');
  const rows = PERIODS.map((p, i) => {
    const y = 262 + i * 76;
    const hours = p.spans.reduce((n, [s, e]) => n + e - s, 0);
    return `<rect x="40" y="${y}" width="640" height="64" rx="10" fill="${C.contentBg}" stroke="${C.divider}"/>
      <rect x="58" y="${y + 20}" width="24" height="24" rx="6" fill="${p.color}"/>
      <text x="96" y="${y + 30}" font-family="${CJK}" font-size="22" fill="${C.title}">${p.name}时段</text>
      <text x="96" y="${y + 53}" font-family="${CJK}" font-size="15" fill="${C.hint}">共${hours}小时</text>
      <text x="662" y="${y + 40}" text-anchor="end" font-family="${LATIN},${CJK}" font-size="20" fill="${C.text}">${spanText(p.spans)}</text>`;
  }).join('');
  return `<rect width="${w}" height="520" fill="#ffffff"/>
    <rect x="0" y="0" width="${w}" height="8" fill="${C.primary}"/>
    <text x="${w / 2}" y="70" text-anchor="middle" font-family="${CJK}" font-size="32" fill="${C.title}">尖峰谷时段</text>
    <text x="${w / 2}" y="108" text-anchor="middle" font-family="${CJK}" font-size="18" fill="${C.hint}">每日 0:00 - 24:00</text>
    <rect x="${bar.x - 2}" y="${bar.y - 2}" width="${bar.w + 4}" height="${bar.h + 4}" rx="8" fill="${C.divider}"/>
    <g clip-path="url(#barclip)">${segments}</g>
    <defs><clipPath id="barclip"><rect x="${bar.x}" y="${bar.y}" width="${bar.w}" height="${bar.h}" rx="6"/></clipPath></defs>
    ${ticks}
    ${rows}`;
}

const eleCost: Picture = {
  file: 'eleCost.jpeg',
  width: 720,
  height: 520,
  scale: 1.5,
  svg: tariffTimes(),
  background: '#ffffff',
};

// ---------------------------------------------------------------- rendering

export const PICTURES: Picture[] = [
  orvoLogo,
  orvoLogoWhite,
  orvoLogo3,
  logoVn,
  userBg,
  diancanliangBg,
  dataBg,
  reportBg,
  noDevice,
  img1,
  img2,
  checkMark,
  eleCost,
];

function fontFiles(): string[] {
  const missing = Object.entries(FONT_FILES).filter(([, file]) => !existsSync(file));
  if (missing.length > 0) {
    throw new Error(
      `missing fonts: ${missing.map(([name, file]) => `${name} (${file})`).join(', ')}; ` +
        'on Debian: apt-get install fonts-dejavu-core fonts-wqy-microhei',
    );
  }
  return Object.values(FONT_FILES);
}

async function render(p: Picture, fonts: string[]): Promise<Buffer> {
  const png = new Resvg(svgDoc(p), {
    fitTo: { mode: 'width', value: Math.round(p.width * p.scale) },
    background: p.background,
    font: { loadSystemFonts: false, fontFiles: fonts, defaultFontFamily: LATIN },
  })
    .render()
    .asPng();
  if (!p.file.endsWith('.jpeg')) return png;
  // jimp-compact comes with Expo's image tools; it gives us a JPEG encoder without another dependency.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Jimp = require('jimp-compact');
  const image = await Jimp.read(png);
  return image.quality(90).getBufferAsync(Jimp.MIME_JPEG) as Promise<Buffer>;
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const chosen = only.length ? PICTURES.filter((p) => only.some((o) => p.file.startsWith(o))) : PICTURES;
  if (chosen.length === 0) throw new Error(`no picture matches ${only.join(', ')}`);
  const fonts = fontFiles();
  for (const p of chosen) {
    const out = join(OUT_DIR, p.file);
    writeFileSync(out, await render(p, fonts));
    console.log(`${p.file}: ${Math.round(p.width * p.scale)}×${Math.round(p.height * p.scale)}`);
  }
}

if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
