/** Haptic feedback: one light impact. */
export interface Haptics {
  lightImpact(): Promise<void>;
}
