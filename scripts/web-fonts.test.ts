/**
 * @jest-environment node
 */
// What the browser build's font subsets keep: every icon the sources name (wherever the name
// is written) of the families they import, and Latin with the app's own letters.
import { iconGlyphs, latinText, textFonts } from './web-fonts.mjs';

/**
 * Both families hold `close` under different codes, so a source that names it while importing one
 * family must not bring in the other.
 */
const MAPS: Record<string, Record<string, number>> = {
  MaterialIcons: { home: 0xe88a, close: 0xe5cd, 'arrow-back': 0xe5c4, person: 0xe7fd },
  Ionicons: { close: 0xf2d7, heart: 0xf308 },
};

it('keeps the glyphs named anywhere in the sources, for the families imported by path', () => {
  const sources = [
    'import MaterialIcons from \'@expo/vector-icons/MaterialIcons\';\n<MaterialIcons name="home" />',
    // A name handed to a shared control by another screen, and one in a template.
    "<TextField icon='arrow-back' />; const n = `close`;",
    "const label = 'person profile';",
  ];
  // `person` is in the map but stays out: a literal counts only when the whole text between its
  // quotes is one name, and 'person profile' has a space.
  const got = iconGlyphs(sources, (family: string) => MAPS[family] ?? null);
  expect(Object.keys(got)).toEqual(['MaterialIcons']);
  expect(got.MaterialIcons.names).toEqual(['arrow-back', 'close', 'home']);
  // The text holds one character per name in the order of the sorted names, so arrow-back, close,
  // home gives 0xe5c4, 0xe5cd, 0xe88a.
  expect([...got.MaterialIcons.text].map((c) => c.codePointAt(0))).toEqual([
    0xe5c4, 0xe5cd, 0xe88a,
  ]);
});

it('counts the families the package root brings', () => {
  const got = iconGlyphs(
    [
      "import { Ionicons, MaterialIcons as M } from '@expo/vector-icons'; <Ionicons name='heart' />",
    ],
    (family: string) => MAPS[family] ?? null,
  );
  // `MaterialIcons as M` counts under the name before `as`. The family is listed even though no
  // literal names one of its glyphs; its text is then empty, and makeWebFonts writes no font for
  // it.
  expect(Object.keys(got).sort()).toEqual(['Ionicons', 'MaterialIcons']);
  expect(got.Ionicons.names).toEqual(['heart']);
});

it('keeps Latin, the naira and any other letter the app writes', () => {
  const text = latinText(["const price = '₦2,000';", "const name = 'Ọlá';"]);
  // The naira is in the fixed ranges (0x20a6), but Ọ lies outside them and gets in only through
  // the second source.
  for (const ch of ['A', 'z', '0', 'é', 'ß', '€', '₦', '’', '…', 'Ọ']) expect(text).toContain(ch);
  expect(text).not.toContain('Ж');
});

it('finds the text font files named in the font table', () => {
  const table = `export const FONT_FILES = {
  'Raleway-400': require('@expo-google-fonts/raleway/400Regular/Raleway_400Regular.ttf'),
  'Merriweather-700': require('@expo-google-fonts/merriweather/700Bold/Merriweather_700Bold.ttf'),
};`;
  expect(textFonts(table)).toEqual([
    '@expo-google-fonts/raleway/400Regular/Raleway_400Regular.ttf',
    '@expo-google-fonts/merriweather/700Bold/Merriweather_700Bold.ttf',
  ]);
});

it('no icon of the app is named by a computed text, which the cut could not see', () => {
  const { readdirSync, readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const path = jest.requireActual<typeof import('node:path')>('node:path');
  const files = (function walk(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory()
        ? walk(path.join(dir, e.name))
        : /\.tsx$/.test(e.name)
          ? [path.join(dir, e.name)]
          : [],
    );
  })(path.join(__dirname, '..', 'src'));
  const computed: string[] = [];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/<MaterialIcons\b[^>]*?\bname=\{([^}]*)\}/g)) {
      // A backtick or a plus marks a name put together at run time. A choice such as `open ?
      // 'close' : 'home'` passes, because both names stand as literals that iconGlyphs finds.
      if (/[`+]/.test(m[1])) computed.push(`${path.relative(process.cwd(), file)}: ${m[1]}`);
    }
  }
  expect(computed).toEqual([]);
});
