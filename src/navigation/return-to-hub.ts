/**
 * The return to the home hub after a finished piece of work (a closed alert, a paid
 * subscription): the stack pops back to the existing "index_navs", which keeps its tab and its
 * state, and the hub closes the sheets it had open (they belong to the work that has ended).
 * Back from the screens above the hub is an ordinary pop and closes nothing.
 */
import type { AppNavigation } from './navigation';

type Listener = () => void;

const listeners = new Set<Listener>();

/** The hub's part: called each time the stack returns to it this way. Returns the unsubscribe. */
export function onReturnToHub(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Pops down to the existing hub (a new one only when the stack holds none) and tells it. */
export function returnToHub(navigation: Pick<AppNavigation, 'popTo'>): void {
  navigation.popTo('index_navs');
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (e) {
      console.log(e);
    }
  }
}
