/** Haptic feedback: one light impact. */
export interface Haptics {
  lightImpact(): Promise<void>;
}

export { haptics } from './adapter';
