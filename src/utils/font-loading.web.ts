import { Asset } from 'expo-asset';

let declared = false;

/** The families the page declares itself (the splash's, scripts/page-head.mjs). */
function pageFamilies(): Set<string> {
  const found = new Set<string>();
  document.fonts?.forEach((face) => found.add(face.family.replace(/^["']|["']$/g, '')));
  return found;
}

/**
 * The browser is told where each family's file is and fetches a file only when text in that
 * family is first drawn, so a screen downloads the weights it uses and no other. Text shows at
 * once in a fallback family and swaps when its file arrives. A family the page has declared
 * already keeps that face: the splash drawn by the page has loaded it.
 */
export function declareFonts(files: Record<string, number>): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const onPage = pageFamilies();
  const rules = Object.entries(files)
    .filter(([family]) => !onPage.has(family))
    .map(
      ([family, file]) =>
        `@font-face{font-family:${JSON.stringify(family)};` +
        `src:url(${JSON.stringify(Asset.fromModule(file).uri)});font-display:swap}`,
    );
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

export function useAppFonts(files: Record<string, number>): boolean {
  declareFonts(files);
  return true;
}
