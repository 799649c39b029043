/**
 * Resolves when the next frame is about to be drawn (or after 50 ms, where frames do not come,
 * as in a page that is not shown). Work started before it has had that frame to go out.
 */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 50);
    requestAnimationFrame(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
