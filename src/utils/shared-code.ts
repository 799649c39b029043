/** On the phone the whole bundle is on the device: there is no shared chunk to fetch. */
export function loadSharedCodeFirst(): void {}
