// The browser has no Back key of the app's own (its history button leaves the app): Escape
// plays the phone's Back.
import { BackDispatcher } from './dispatcher';

export const backAction = new BackDispatcher();

if (typeof window !== 'undefined') {
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    // An open react-native-web Modal closes itself on Escape, as a phone's Back would close
    // it and do nothing else.
    if (document.querySelector('[aria-modal="true"]')) return;
    backAction.press();
  });
}
