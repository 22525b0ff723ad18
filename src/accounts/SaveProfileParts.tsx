/*
 * Draws three stateless pieces of a form: a labelled field, a radio option and a pressable date
 * box. The caller owns the values and passes them in with the press handlers, so a piece changes
 * only when its props do. The field and the date box choose between the same two border styles,
 * which keeps a marked text box and a marked date box alike.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, BRAND, rtlRow, PressableButton } from '../controls';

type FieldProps = {
  label: string;
  marked: boolean;
  testID: string;
  /**
   * A function rather than plain nodes: the field hands over the box styles, and the caller has to
   * put them on its own input, or no border or red mark appears.
   */
  children: (style: object[]) => React.ReactNode;
};

/** A labelled field whose box is drawn red while it is marked. */
export function Field({ label, marked, children }: FieldProps) {
  return (
    <View style={styles.fieldBox}>
      <AppText text={label} style={styles.label} />
      {children([styles.input, marked ? styles.marked : styles.unmarked])}
    </View>
  );
}

export function Radio({
  label,
  chosen,
  onPress,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.radio}
    >
      <Ionicons name={chosen ? 'radio-button-on' : 'radio-button-off'} size={20} color={BRAND} />
      <AppText text={label} style={styles.radioLabel} />
    </Pressable>
  );
}

/**
 * Each box takes 31% of its parent's width, so three in a row use 93% and leave 7% for the gaps.
 */
export function DateBox(props: {
  testID: string;
  text: string;
  marked: boolean;
  onPress: () => void;
}) {
  return (
    <PressableButton
      testID={props.testID}
      onPress={props.onPress}
      style={[styles.dateBox, props.marked ? styles.marked : styles.unmarked]}
    >
      <AppText text={props.text} align="center" />
    </PressableButton>
  );
}

const styles = StyleSheet.create({
  fieldBox: { marginBottom: 10 },
  label: { marginBottom: 5, marginTop: 5 },
  input: {
    height: 44,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    fontFamily: 'Vazir',
    fontSize: 16,
  },
  unmarked: { borderColor: '#ccc' },
  marked: { borderColor: '#ff1744' },
  radio: { ...rtlRow, marginLeft: 30 },
  radioLabel: { marginRight: 6 },
  dateBox: {
    width: '31%',
    height: 44,
    borderWidth: 1,
    borderRadius: 8,
    justifyContent: 'center',
  },
});
