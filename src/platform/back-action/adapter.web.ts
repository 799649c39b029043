// The browser has no Back key of the app's own (its history button leaves the app): Escape
// plays the phone's Back.
import { BackDispatcher } from './dispatcher';

export const backAction = new BackDispatcher();

if (typeof window !== 'undefined') {
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.defaultPrevented) backAction.press();
  });
}
