// The browser build's fonts, written before each web export into assets/web-fonts/ (not kept
// in git), as WOFF2:
//   - each text font the app names (src/utils/fonts.ts) cut to Latin, plus any other letter
//     the app's own texts use;
//   - each icon family the app imports (@expo/vector-icons/<Family>) cut to the glyphs whose
//     names appear among the app's string literals, with its name -> glyph table cut alike.
// metro.config.js hands these to the web bundle in place of the full TTFs and tables; the phone
// keeps the full files (they are local there, so their size costs no download).
//   node scripts/web-fonts.mjs
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Jest loads this file as CommonJS, where import.meta is empty and __dirname is given.
/* global __dirname */
const HERE = import.meta.url ? path.dirname(fileURLToPath(import.meta.url)) : __dirname;
const ROOT = path.resolve(HERE, '..');
export const WEB_FONTS = path.join(ROOT, 'assets', 'web-fonts');
const ICONS = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build');
const requireHere = createRequire(path.join(ROOT, 'package.json'));

// Latin as the font services cut it: Latin-1, the typographic marks, the euro and a few signs;
// and the naira, in which the app shows money.
const LATIN = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6],
  [0x02da],
  [0x02dc],
  [0x0304],
  [0x0308],
  [0x0329],
  [0x2000, 0x206f],
  [0x20a6],
  [0x20ac],
  [0x2122],
  [0x2191],
  [0x2193],
  [0x2212],
  [0x2215],
  [0xfeff],
  [0xfffd],
];

// The layout features running text uses; the rest (small capitals, old-style figures,
// fractions, ...) would keep hundreds of glyphs the app never asks for.
const TEXT_FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig'];

function sourceFiles(dir = path.join(ROOT, 'src')) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

/** Every character of the Latin cut, with the ones the app's own sources use. */
export function latinText(sources) {
  const chars = new Set();
  for (const [from, to = from] of LATIN) {
    for (let c = from; c <= to; c++) chars.add(String.fromCodePoint(c));
  }
  for (const text of sources) {
    for (const ch of text) if (ch.codePointAt(0) > 0x7e && !/\s/.test(ch)) chars.add(ch);
  }
  return [...chars].join('');
}

/** The text fonts src/utils/fonts.ts names: package paths of TTF files. */
export function textFonts(fontsSource) {
  return [...fontsSource.matchAll(/require\('(@expo-google-fonts\/[^']+\.ttf)'\)/g)].map(
    (m) => m[1],
  );
}

/** Icon families imported by path, each with the glyphs whose names the sources mention. */
export function iconGlyphs(sources, glyphMapOf) {
  const families = new Set();
  for (const text of sources) {
    for (const m of text.matchAll(/from '@expo\/vector-icons\/([A-Za-z0-9]+)'/g))
      families.add(m[1]);
    // The package root brings every family: keep what it named.
    for (const m of text.matchAll(/import \{([^}]+)\} from '@expo\/vector-icons'/g)) {
      m[1].split(',').forEach((name) => families.add(name.trim().split(/\s+/)[0]));
    }
  }
  const literals = new Set();
  for (const text of sources) {
    for (const m of text.matchAll(/['"`]([A-Za-z0-9][A-Za-z0-9_-]*)['"`]/g)) literals.add(m[1]);
  }
  const out = {};
  for (const family of [...families].sort()) {
    const map = glyphMapOf(family);
    if (!map) continue;
    const names = [...literals].filter((n) => Object.prototype.hasOwnProperty.call(map, n)).sort();
    out[family] = { names, text: names.map((n) => String.fromCodePoint(map[n])).join('') };
  }
  return out;
}

function glyphMapOf(family) {
  const file = path.join(
    ICONS,
    'vendor',
    'react-native-vector-icons',
    'glyphmaps',
    `${family}.json`,
  );
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

function iconFontFile(family) {
  const file = path.join(ICONS, 'vendor', 'react-native-vector-icons', 'Fonts', `${family}.ttf`);
  return existsSync(file) ? file : null;
}

/** Writes the subsets; skips the work when neither the fonts nor the texts changed. */
export async function makeWebFonts({ quiet = true } = {}) {
  const subsetFont = requireHere('subset-font');
  const sources = sourceFiles().map((f) => readFileSync(f, 'utf8'));
  const jobs = [];
  const text = latinText(sources);
  for (const ref of textFonts(readFileSync(path.join(ROOT, 'src', 'utils', 'fonts.ts'), 'utf8'))) {
    jobs.push({ file: requireHere.resolve(ref), text, options: { keepFeatures: TEXT_FEATURES } });
  }
  for (const [family, glyphs] of Object.entries(iconGlyphs(sources, glyphMapOf))) {
    const file = iconFontFile(family);
    if (file && glyphs.text) {
      jobs.push({
        file,
        text: glyphs.text,
        options: {},
        glyphMap: { family, names: glyphs.names },
      });
    }
  }
  const key = createHash('sha256');
  for (const job of jobs)
    key.update(
      `${job.file}\0${job.text}\0${JSON.stringify(job.options)}\0${JSON.stringify(job.glyphMap ?? null)}\0${readFileSync(job.file).length}\0`,
    );
  const stamp = key.digest('hex');
  const stampFile = path.join(WEB_FONTS, 'stamp');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;
  rmSync(WEB_FONTS, { recursive: true, force: true });
  mkdirSync(WEB_FONTS, { recursive: true });
  for (const job of jobs) {
    const out = await subsetFont(readFileSync(job.file), job.text, {
      targetFormat: 'woff2',
      ...job.options,
    });
    const name = `${path.basename(job.file, '.ttf')}.woff2`;
    writeFileSync(path.join(WEB_FONTS, name), out);
    if (!quiet) console.log(`${name}: ${readFileSync(job.file).length} -> ${out.length} bytes`);
    if (job.glyphMap) {
      // The family's name -> code table, cut to the same glyphs (the bundle carries it).
      const { family, names } = job.glyphMap;
      const map = glyphMapOf(family);
      const cut = Object.fromEntries(names.map((n) => [n, map[n]]));
      writeFileSync(path.join(WEB_FONTS, `${family}.json`), JSON.stringify(cut));
    }
  }
  writeFileSync(stampFile, stamp);
}

if (import.meta.url && process.argv[1] === fileURLToPath(import.meta.url)) {
  makeWebFonts({ quiet: false });
}
