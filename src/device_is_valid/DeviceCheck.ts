/** One examination of the device; yields the Persian texts of what the user must fix (empty: nothing). */
export interface DeviceCheck {
  check(): Promise<readonly string[]>;
}
