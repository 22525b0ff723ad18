import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { rtlRow, rtlRowApart } from './styles';

/** The looks of a row of people: the person at the right, what can be done with them at the left. */
export const personRowStyles = StyleSheet.create({
  row: {
    ...rtlRowApart,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  person: { ...rtlRow, flexShrink: 1 },
});

/**
 * A row of a list of people or teams: a press on the picture and the name beside it opens its
 * owner; the row's own control (a button, a state) stands at the other end.
 */
export function PersonRow(props: {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  personTestID?: string;
  onPressPerson: () => void;
  /** The picture and the name, each with its own size and look. */
  person: ReactNode;
  children?: ReactNode;
}) {
  return (
    <View style={[personRowStyles.row, props.style]} testID={props.testID}>
      <Pressable
        testID={props.personTestID}
        onPress={props.onPressPerson}
        style={personRowStyles.person}
      >
        {props.person}
      </Pressable>
      {props.children}
    </View>
  );
}
