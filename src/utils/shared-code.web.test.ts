// The shared chunk comes with the first on-demand chunk, once; a failed fetch is tried again.
import { loadSharedCodeFirst } from './shared-code.web';

/**
 * The loader sits under the bare key, which the code looks up when no Metro prefix is defined.
 */
function scope() {
  const fetched: string[] = [];
  let failNext = false;
  const load = jest.fn(async (bundlePath: string) => {
    // Recorded before the possible throw, so failed fetches count too.
    fetched.push(bundlePath);
    if (failNext) {
      failNext = false;
      throw new Error(`failed: ${bundlePath}`);
    }
  });
  const s: Record<string, unknown> = { __loadBundleAsync: load };
  return { s, fetched, failOnce: () => (failNext = true) };
}

const call = (s: Record<string, unknown>, p: string) =>
  (s.__loadBundleAsync as (p: string) => Promise<void>)(p);

it('fetches the shared chunk beside the first on-demand chunk, and only then', async () => {
  const { s, fetched } = scope();
  loadSharedCodeFirst('/js/__common-1.js', s);
  expect(fetched).toEqual([]);
  await call(s, '/js/login-2.js');
  await call(s, '/js/sliders-3.js');
  // Three entries, not four: the second call reuses the shared fetch kept from the first. The
  // shared path leads because the wrapper starts it before the requested chunk.
  expect(fetched).toEqual(['/js/__common-1.js', '/js/login-2.js', '/js/sliders-3.js']);
});

it('fails the opening whose shared chunk could not be fetched, and fetches it again next time', async () => {
  const { s, fetched, failOnce } = scope();
  loadSharedCodeFirst('/js/__common-1.js', s);
  // Hits whichever load comes next; the wrapper asks for the shared chunk first, so that one fails
  // while login-2 loads.
  failOnce();
  await expect(call(s, '/js/login-2.js')).rejects.toThrow('failed: /js/__common-1.js');
  await call(s, '/js/login-2.js');
  expect(fetched.filter((p) => p === '/js/__common-1.js')).toHaveLength(2);
});

it('leaves the loader alone when the page names no shared chunk', () => {
  const { s } = scope();
  const before = s.__loadBundleAsync;
  loadSharedCodeFirst(null, s);
  expect(s.__loadBundleAsync).toBe(before);
});
