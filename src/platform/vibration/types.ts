export interface VibrationFacility {
  /** Vibrates in a pattern of alternating pause and vibration lengths in ms, starting with a pause. */
  vibrate(pattern: number[]): void;
}
