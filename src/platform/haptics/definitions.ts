/** The phone's vibration motor, for the feel of an answer. */
export interface HapticsPort {
  /** A light tap: a right answer. */
  light(): Promise<void>;
  /** A stronger tap: a wrong answer or a time-out. */
  heavy(): Promise<void>;
}
