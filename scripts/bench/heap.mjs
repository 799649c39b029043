// The JS heap of a page and of each of its dedicated workers (the SQLite worker), after a
// forced garbage collection, read over the DevTools protocol.

/** Used heap of the page, after a GC. */
export async function pageHeap(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/**
 * Used heap of each dedicated worker of the page, after a GC in it, by the worker's address.
 * The page's own session attaches to its workers and talks to them through it.
 */
export async function workerHeaps(page) {
  const cdp = await page.context().newCDPSession(page);
  const sessions = [];
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    if (targetInfo.type === 'worker') sessions.push({ sessionId, url: targetInfo.url });
  });
  const replies = new Map();
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const reply = JSON.parse(message);
    replies.get(reply.id)?.(reply);
  });
  let nextId = 1;
  const send = (sessionId, method, params = {}) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      const timer = setTimeout(() => reject(new Error(`${method}: no answer`)), 10_000);
      replies.set(id, (reply) => {
        clearTimeout(timer);
        replies.delete(id);
        if (reply.error) reject(new Error(`${method}: ${reply.error.message}`));
        else resolve(reply.result);
      });
      cdp
        .send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method, params }),
        })
        .catch(reject);
    });
  try {
    await cdp.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: false,
      flatten: false,
    });
    // The workers that already run are attached at once.
    await new Promise((r) => setTimeout(r, 200));
    const heaps = [];
    for (const { sessionId, url } of sessions) {
      await send(sessionId, 'HeapProfiler.collectGarbage');
      const { usedSize } = await send(sessionId, 'Runtime.getHeapUsage');
      heaps.push({ url, usedSize });
    }
    return heaps;
  } finally {
    await cdp.detach();
  }
}
