// After the web export: the chunk of code shared by on-demand screens leaves the page's start-up scripts and is
// named in a meta tag, from which the app fetches it with the first screen it loads on demand.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const dist = process.argv[2] ?? 'dist';
const file = path.join(dist, 'index.html');
const html = readFileSync(file, 'utf8');
const tag = /<script src="(\/_expo\/static\/js\/web\/__common-[\w-]+\.js)" defer><\/script>\s*/;
const found = tag.exec(html);
if (!found) {
  console.log('no shared chunk in the start-up scripts');
} else {
  const meta = `<meta name="orvo-shared-chunk" content="${found[1]}" />`;
  writeFileSync(file, html.replace(tag, '').replace('</head>', `  ${meta}\n  </head>`));
  console.log(`shared chunk deferred: ${found[1]}`);
}
