/**
 * Whether the store's version is newer than the installed one. Each dotted part is padded on
 * the left with "0" to three characters and the joined texts are compared as plain text
 * (character codes, not numbers): 1.0.9 < 1.0.10, 1.10.0 > 1.9.0. Installed parts beyond the
 * store's are ignored (1.2.1 against 1.2 is no update); an installed version with fewer parts
 * than the store's is compared whole as text (1.2 against 1.2.1 is an update).
 */
export function isUpdateAvailable(installed: string, store: string): boolean {
  const local = installed.split('.');
  const remote = store.split('.');
  if (local.length < remote.length) return installed < store;
  let a = '';
  let b = '';
  for (let i = 0; i < remote.length; i++) {
    a += local[i].padStart(3, '0');
    b += remote[i].padStart(3, '0');
  }
  return a < b;
}
