import { StyleSheet, View } from 'react-native';

import { AppText, rtlRowApart } from '../controls';

/** The order screens' row: a label at the reading side and its value at the other. */
export const orderRowStyles = StyleSheet.create({
  row: { ...rtlRowApart, paddingVertical: 6 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
});

type OrderRowProps = { label: string; value: string; color?: string; rule?: boolean };

/** A label and its value (size 13, the label grey), ruled beneath when `rule` is set. */
export function OrderRow({ label, value, color = '#666', rule }: OrderRowProps) {
  return (
    <View style={[orderRowStyles.row, rule && orderRowStyles.rule]}>
      <AppText text={label} color="#666" size={13} />
      <AppText text={value} color={color} size={13} />
    </View>
  );
}
