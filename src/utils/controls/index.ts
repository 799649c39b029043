export { AlertDialog, type AlertDialogProps, type DialogAction } from './alert-dialog';
export { BackArrow, CloseIcon } from './back-arrow';
export { Button, type ButtonProps } from './button';
export { CardLine } from './card-line';
export { BusyOverlay } from './busy-overlay';
export { CircleProgressIndicator } from './circle-progress-indicator';
export { CustomSwitch, type CustomSwitchProps } from './custom-switch';
export { IosSwitch, type IosSwitchProps } from './ios-switch';
export { FormPage, registerText, type BusyForm, type FormPageProps } from './form-page';
export { PageFrame, type PageFrameProps } from './page-frame';
export { PasswordField, type EyeIcon, type PasswordFieldProps } from './password-field';
export { Picture, pictureAddress, type PictureProps, type PictureRule } from './picture';
export { ProgressBar } from './progress-bar';
export { ResultPage, type ResultPageProps } from './result-page';
export { RoundIconSend } from './round-icon-send';
export { Select, type SelectHandle, type SelectProps } from './select';
export { Sheet, SheetPresence, SheetPresenceList, type SheetProps } from './sheet';
export { StarDisplay, type StarDisplayProps } from './star-display';
export {
  EyeToggle,
  FIELD_COLORS,
  FieldError,
  FieldLabel,
  NO_FOCUS_RING,
  TextField,
  type FieldLook,
  type TextFieldProps,
} from './text-field';
export { ScreenLayer, ScreenOverlay, withScreenLayer } from './screen-layer';
export { SheetCloseButton, type SheetCloseButtonProps } from './sheet-close-button';
export { useTimedReturn } from './use-timed-return';
