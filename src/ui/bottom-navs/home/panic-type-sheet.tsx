import { View } from 'react-native';

import { Sheet } from '../../../utils/controls/sheet';
import { SheetChoices, SheetCloseButton, SheetSpinner, sheetStyles } from './sheet-parts';

/** The alert types; "Default" is the home-screen widget's. */
export type { PanicType } from '../../../model/panic-type';

export interface PanicTypeSheetProps {
  busy: boolean;
  onChoose: (type: 'Arrest' | 'Crime' | 'Accident' | 'Medical Emergency') => void;
  onClose: () => void;
}

const TYPES = ['Arrest', 'Crime', 'Accident', 'Medical Emergency'] as const;

/** The alert-type sheet of the PANIC button: four choices, or a spinner while the gate runs. */
export function PanicTypeSheet({ busy, onChoose, onClose }: PanicTypeSheetProps) {
  return (
    <Sheet onClose={onClose} dismissOnTapOutside dismissOnDrag testID="panic-type-sheet">
      {busy ? (
        <SheetSpinner testID="panic-type-spinner" />
      ) : (
        <>
          <SheetCloseButton onPress={onClose} testID="panic-type-close" />
          <View style={sheetStyles.gap} />
          <SheetChoices
            choices={TYPES.map((type) => ({
              label: type,
              onPress: () => onChoose(type),
              testID: `panic-type-${type}`,
            }))}
          />
        </>
      )}
    </Sheet>
  );
}
