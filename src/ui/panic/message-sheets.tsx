/**
 * The message sheets of the tracking screen: the three message options, the custom-message
 * dialog, and the sheet of one lawyer message with its answer buttons.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AlertData, Frame } from '../../networking/alert-messages';
import { Colors } from '../../utils/colors';
import { merriweather, raleway } from '../../utils/fonts';
import { alertReceivedTitle } from './alert-title';
import { LawyerPicture } from './lawyer-picture';
import { Button } from '../../utils/controls/button';
import { Sheet } from '../../utils/controls/sheet';
import { SheetCloseButton } from '../../utils/controls/sheet-close-button';
import { NO_FOCUS_RING } from '../../utils/controls/text-field';
import { lastLawyerWords, YES_NO_QUESTIONS } from './tracking-session';

/**
 * Each entry is at once the label, the React key and the text handed to `onQuick`, so a changed
 * wording changes what is sent too. Entries must differ from each other and from 'Custom', which
 * is matched by its label below.
 */
export const QUICK_MESSAGES = ['Having issues finding here?', 'Are you still coming?'] as const;

/**
 * Anything but a string becomes an empty string, so a missing name, or a phone number that arrives
 * as a number, draws as an empty line.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Falls back to an empty object when the lawyer or its `user` is null or absent; the fields read
 * from it are then undefined, which `text` turns into ''.
 */
function lawyerUser(panicData: AlertData): Frame {
  const lawyer = panicData.lawyer as Frame | undefined;
  return (lawyer?.user as Frame | undefined) ?? {};
}

export function CloseButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <SheetCloseButton
      onPress={onPress}
      testID={testID}
      icon={{ width: 18, height: 18 }}
      raised={false}
    />
  );
}

/**
 * Each row only reports the choice: a quick row passes its own label to `onQuick`, and 'Custom'
 * calls `onCustom` without any text. No row calls `onClose`, so closing the options after a choice
 * is up to the caller.
 */
export function MessageOptionsSheet({
  onClose,
  onQuick,
  onCustom,
}: {
  onClose: () => void;
  onQuick: (text: string) => void;
  onCustom: () => void;
}) {
  return (
    <Sheet onClose={onClose} dismissOnDrag testID="message-options">
      <View style={styles.closeRow}>
        <CloseButton onPress={onClose} testID="message-options-close" />
      </View>
      <View style={styles.panel}>
        {[...QUICK_MESSAGES, 'Custom'].map((label, i) => (
          <Pressable
            key={label}
            onPress={() => (label === 'Custom' ? onCustom() : onQuick(label))}
            style={[styles.option, i > 0 && styles.divider]}
            accessibilityRole="button"
          >
            <Text style={styles.optionText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </Sheet>
  );
}

/**
 * The draft is kept here and leaves only through `onSend`, exactly as typed: spaces are not cut,
 * and an untouched field sends ''. Sending does not call `onDismiss`, so the caller closes the
 * dialog, and unmounting it drops the draft.
 */
export function CustomMessageDialog({
  onDismiss,
  onSend,
}: {
  onDismiss: () => void;
  onSend: (text: string) => void;
}) {
  const [message, setMessage] = useState('');
  return (
    <Sheet onClose={onDismiss} dismissOnTapOutside placement="centre" testID="custom-message">
      <View>
        <View style={styles.dialog}>
          <Text style={styles.dialogTitle}>Send Message to Lawyer</Text>
          <TextInput
            value={message}
            onChangeText={setMessage}
            placeholder="Message"
            multiline
            numberOfLines={8}
            style={styles.dialogField}
            textAlignVertical="top"
            testID="custom-message-field"
          />
          <Pressable
            onPress={() => onSend(message)}
            style={styles.dialogAction}
            accessibilityRole="button"
          >
            <Text style={styles.dialogActionText}>Send Message</Text>
          </Pressable>
        </View>
      </View>
    </Sheet>
  );
}

/**
 * Draws from two sources: who the lawyer is comes from `panicData`, while the words and the alert
 * type come from `message`. All three buttons end in `onAnswer`, with 'No', 'Yes' or the typed
 * reply, and none of them calls `onClose`, so closing after an answer is up to the caller.
 */
export function LawyerMessageSheet({
  panicData,
  message,
  addressLine,
  onAnswer,
  onClose,
}: {
  panicData: AlertData;
  message: Frame;
  addressLine: string;
  onAnswer: (text: string) => void;
  onClose: () => void;
}) {
  // Goes out only with 'Okay', where an untouched field answers ''. The draft belongs to the
  // mounted sheet, so a new `message` prop alone does not clear it.
  const [reply, setReply] = useState('');
  const words = lastLawyerWords(message);
  // The wording decides the buttons: words found in `YES_NO_QUESTIONS` get No and Yes, and any
  // others get 'Okay' with the typed reply. Rewording an entry there therefore changes which
  // buttons a message gets here.
  const yesNo = YES_NO_QUESTIONS.includes(words);
  const lawyer = lawyerUser(panicData);
  // `profile_image` sits on the lawyer beside `user`, not inside it, so it cannot be read from the
  // result of `lawyerUser`.
  const picture = (panicData.lawyer as Frame | undefined)?.profile_image;
  // A message with 'Crime' gives the title 'Crime Alert Received'; a missing type becomes '' and
  // leaves only ' Alert Received', where the raw value would print 'undefined'.
  const type = text(message.panic_type);
  return (
    <Sheet onClose={onClose} testID="lawyer-message">
      <View style={[styles.panel, styles.messagePanel]}>
        <LawyerPicture uri={picture} strict={false} />
        <Text style={styles.title}>{alertReceivedTitle(type)}</Text>
        <View style={styles.rule} />
        <Text style={styles.words} testID="lawyer-words">
          {words}
        </Text>
        <View style={styles.rule} />
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={styles.name}>{text(lawyer.fullname)}</Text>
            <Text style={styles.grey}>Lawyer</Text>
            <Text style={styles.grey} testID="lawyer-address">
              {addressLine}
            </Text>
          </View>
          <View style={[styles.column, styles.right]}>
            <Text style={styles.contact}>{text(lawyer.email)}</Text>
            <Text style={styles.contact}>{text(lawyer.phone)}</Text>
          </View>
        </View>
        <Text style={styles.respond}>
          Please respond immediately to enable the lawyer know the next line of action to take.
        </Text>
        {yesNo ? (
          <View style={styles.answers}>
            <Button
              onPress={() => onAnswer('No')}
              look="outlined"
              fill={Colors.white}
              width="share"
            >
              <Text style={[styles.answerText, { color: Colors.primary }]}>No</Text>
            </Button>
            <Button onPress={() => onAnswer('Yes')} look="flat" width="share">
              <Text style={styles.answerText}>Yes</Text>
            </Button>
          </View>
        ) : (
          <Button onPress={() => onAnswer(reply)} look="flat" width="stretch">
            <Text style={styles.answerText}>Okay</Text>
          </Button>
        )}
        <TextInput
          value={reply}
          onChangeText={setReply}
          placeholder="Message"
          style={styles.replyField}
          testID="lawyer-message-field"
        />
      </View>
    </Sheet>
  );
}

/**
 * Shared with the deactivation sheets, which lay their own padding over `panel`, so a change here
 * reaches both files. It must stay above `styles`, which reads `sheetStyles.panel` while the
 * module loads.
 */
export const sheetStyles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
});

/**
 * In the fixed 260 by 300 `dialog`, `dialogField` has `flex: 1` and takes the height that the
 * title and the action leave. `answerText` is white, so the 'No' button, which is filled white,
 * has to override its colour to stay readable.
 */
const styles = StyleSheet.create({
  panel: sheetStyles.panel,
  closeRow: { alignItems: 'flex-end', paddingHorizontal: 16, paddingBottom: 10 },
  option: { paddingVertical: 18, alignItems: 'center' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.rule },
  optionText: { ...raleway(600), fontSize: 16, color: Colors.primary },
  dialog: {
    width: 260,
    height: 300,
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 16,
  },
  dialogTitle: { ...merriweather(700), fontSize: 16, color: Colors.primary, marginBottom: 12 },
  dialogField: {
    ...raleway(400),
    flex: 1,
    borderWidth: 1,
    borderColor: Colors.outline,
    borderRadius: 6,
    padding: 8,
    fontSize: 14,
    color: Colors.text,
    ...NO_FOCUS_RING,
  },
  dialogAction: { alignSelf: 'flex-end', paddingVertical: 12, paddingHorizontal: 4 },
  dialogActionText: { ...raleway(700), fontSize: 15, color: Colors.primary },
  messagePanel: { alignItems: 'center' },
  title: { ...merriweather(700), fontSize: 18, color: Colors.primary, marginTop: 12 },
  rule: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.faintGrey,
    marginVertical: 10,
  },
  words: { ...raleway(500), fontSize: 16, color: Colors.text, textAlign: 'center' },
  columns: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 6 },
  column: { flex: 1 },
  right: { alignItems: 'flex-end' },
  name: { ...raleway(700), fontSize: 15, color: Colors.text },
  grey: { ...raleway(400), fontSize: 13, color: Colors.grey, marginTop: 2 },
  contact: { ...raleway(500), fontSize: 13, color: Colors.text, marginTop: 2 },
  respond: {
    ...raleway(400),
    fontSize: 13,
    color: Colors.text,
    textAlign: 'center',
    marginVertical: 14,
  },
  answers: { flexDirection: 'row', alignSelf: 'stretch', gap: 12 },
  answerText: { ...raleway(700), fontSize: 15, color: Colors.white },
  replyField: {
    ...raleway(400),
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: Colors.outline,
    borderRadius: 6,
    paddingHorizontal: 10,
    height: 44,
    marginTop: 12,
    fontSize: 14,
    color: Colors.text,
    ...NO_FOCUS_RING,
  },
});
