export { AlertDialog, type AlertDialogProps, type DialogAction } from './alert-dialog';
export { Button, type ButtonProps } from './button';
export { CircleProgressIndicator } from './circle-progress-indicator';
export { CustomSwitch, type CustomSwitchProps } from './custom-switch';
export { RoundIconSend } from './round-icon-send';
export { StarDisplay, type StarDisplayProps } from './star-display';
