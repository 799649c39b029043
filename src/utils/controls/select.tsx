import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../colors';
import { raleway } from '../fonts';
import { FieldError, type FieldLook } from './text-field';

export interface SelectProps {
  /**
   * The chosen value, shown as it is, also when it is not among the choices (a stored year, a
   * gender in other letter case): it stays until the person picks another. Absent or null: the
   * hint shows.
   */
  value: string | null | undefined;
  choices: readonly string[];
  onChange: (choice: string) => void;
  /** Shown while nothing is chosen. Default "Pick an option". */
  hint?: string;
  /** The field's message under it, until the next submit. */
  error?: string | null;
  /** Box height and typed colour of the sign-up forms or the settings forms. Default 'settings'. */
  look?: FieldLook;
  /** The box's test id; its menu is `${testID}-menu`, each choice `${optionTestID}-${choice}`. */
  testID?: string;
  /** Default: the box's test id. */
  optionTestID?: string;
  style?: StyleProp<ViewStyle>;
}

/** What a form's "next" key can do with a drop-down. */
export interface SelectHandle {
  /** Takes the focus from the text field before it (its keyboard closes); opens nothing. */
  focus(): void;
}

const HEIGHT = { register: 48, settings: 45 } as const;
// About five and a half rows: a long list (81 years) shows it scrolls.
const MENU_MAX_HEIGHT = 230;

/** The one drop-down: a box that opens its list of choices under it; a pick closes it. */
export const Select = forwardRef<SelectHandle, SelectProps>(function Select(
  {
    value,
    choices,
    onChange,
    hint = 'Pick an option',
    error,
    look = 'settings',
    testID = 'select',
    optionTestID,
    style,
  },
  ref,
) {
  const [open, setOpen] = useState(false);
  const box = useRef<View>(null);
  useImperativeHandle(ref, () => ({
    focus() {
      Keyboard.dismiss();
      box.current?.focus?.();
    },
  }));
  const chosen = value !== null && value !== undefined && value !== '' ? value : null;
  const prefix = optionTestID ?? testID;
  return (
    <View style={style}>
      <Pressable
        ref={box}
        testID={testID}
        accessibilityRole="combobox"
        accessibilityState={{ expanded: open }}
        accessibilityValue={{ text: chosen ?? hint }}
        onPress={() => setOpen((o) => !o)}
        style={[styles.box, { height: HEIGHT[look] }]}
      >
        <Text
          numberOfLines={1}
          style={[styles.text, chosen === null ? styles.hint : styles.chosen]}
        >
          {chosen ?? hint}
        </Text>
        <MaterialIcons
          name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={24}
          color={Colors.grey}
        />
      </Pressable>
      {open ? (
        <View style={styles.menu} testID={`${testID}-menu`}>
          <ScrollView
            style={{ maxHeight: MENU_MAX_HEIGHT }}
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
          >
            {choices.map((choice) => (
              <Pressable
                key={choice}
                testID={`${prefix}-${choice}`}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: choice === chosen }}
                onPress={() => {
                  setOpen(false);
                  onChange(choice);
                }}
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              >
                <Text style={[styles.text, choice === chosen ? styles.chosen : styles.choice]}>
                  {choice}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
      <FieldError message={error} testID={`${testID}-error`} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingLeft: 12,
    paddingRight: 6,
  },
  text: { ...raleway(500), fontSize: 14, flexShrink: 1 },
  hint: { color: Colors.grey },
  chosen: { ...raleway(600), color: Colors.darkBlue },
  choice: { color: Colors.text },
  menu: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    marginTop: 4,
    paddingVertical: 4,
    elevation: 3,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { height: 40, paddingHorizontal: 12, justifyContent: 'center' },
  pressed: { backgroundColor: Colors.paleGrey },
});
