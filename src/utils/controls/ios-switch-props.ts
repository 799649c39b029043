/**
 * The contract of a controlled switch: the caller keeps `value` and passes the new one back.
 */
export interface IosSwitchProps {
  value: boolean;
  onValueChange(value: boolean): void;
  accessibilityLabel?: string;
  testID?: string;
}
