/** On the phone the app draws its splash from the start: there is no page splash. */
export function handOverPageSplash(_fontFamily: string): void {}

export function endPageSplash(): void {}
