import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../utils/colors';
import { raleway } from '../../../utils/fonts';
import { Sheet } from '../../../utils/controls/sheet';
import { SheetChoices, SheetCloseButton, SheetSpinner, sheetStyles } from './sheet-parts';

/** The Accident sheet: "Get Help" at once, or "Gather Evidence" first. */
export function AccidentSheet({
  onGetHelp,
  onGatherEvidence,
  onClose,
}: {
  onGetHelp: () => void;
  onGatherEvidence: () => void;
  onClose: () => void;
}) {
  // A tap outside does not close it; its close button, a drag and Back do.
  return (
    <Sheet onClose={onClose} dismissOnDrag testID="accident-sheet">
      <SheetCloseButton onPress={onClose} testID="accident-close" />
      <View style={sheetStyles.gap} />
      <SheetChoices
        paddingTop={45}
        choices={[
          { label: 'Get Help', onPress: onGetHelp, testID: 'accident-get-help' },
          {
            label: 'Gather Evidence',
            onPress: onGatherEvidence,
            testID: 'accident-gather-evidence',
          },
        ]}
      />
    </Sheet>
  );
}

/** The evidence sheet: a photo from the camera or the gallery, or a spinner while it uploads. */
export function EvidenceSheet({
  busy,
  onTakePictures,
  onSendFromGallery,
  onBack,
  onClose,
}: {
  busy: boolean;
  onTakePictures: () => void;
  onSendFromGallery: () => void;
  /** The close button: back to the Accident sheet. */
  onBack: () => void;
  onClose: () => void;
}) {
  const icon = (name: 'camera-alt' | 'image') => (
    <MaterialIcons name={name} size={24} color={Colors.primary} />
  );
  return (
    <Sheet onClose={onClose} dismissOnTapOutside dismissOnDrag testID="evidence-sheet">
      {busy ? (
        <SheetSpinner testID="evidence-spinner" />
      ) : (
        <>
          <SheetCloseButton onPress={onBack} testID="evidence-close" />
          <View style={sheetStyles.gap} />
          <SheetChoices
            centred
            choices={[
              {
                label: '   Take Pictures',
                icon: icon('camera-alt'),
                onPress: onTakePictures,
                testID: 'evidence-camera',
              },
              {
                label: '   Send From Gallery',
                icon: icon('image'),
                onPress: onSendFromGallery,
                testID: 'evidence-gallery',
              },
            ]}
          />
        </>
      )}
    </Sheet>
  );
}

/**
 * The note shown before the picker opens. A tap outside does not close it; "Close" runs
 * `onClose`, which closes the note and goes on to the picker. Back closes it and goes nowhere.
 */
export function NoteDialog({ onClose, onBack }: { onClose: () => void; onBack: () => void }) {
  return (
    <Sheet onClose={onBack} placement="centre" testID="note-dialog">
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.title}>Note</Text>
        <Text style={styles.text}>
          If an auto crash, a picture of the offending vehicle&apos;s number plate should also be
          captured for easy tracing
        </Text>
        <View style={styles.line} />
        <Pressable onPress={onClose} accessibilityRole="button" testID="note-close">
          <Text style={styles.close}>Close</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 252,
    height: 180,
    backgroundColor: 'rgba(255,255,255,0.91)',
    borderRadius: 14,
    alignItems: 'center',
  },
  title: { ...raleway(600), fontSize: 16, color: Colors.text, marginTop: 20 },
  text: {
    ...raleway(500),
    fontSize: 13,
    color: Colors.charcoal,
    textAlign: 'center',
    width: 199,
    marginTop: 12,
    marginBottom: 11,
  },
  line: { width: 252, height: 1, backgroundColor: 'rgba(156,156,156,0.44)' },
  close: { ...raleway(600), fontSize: 16, color: Colors.linkBlue, marginTop: 12, marginBottom: 11 },
});
