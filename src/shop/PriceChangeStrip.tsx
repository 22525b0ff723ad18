import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../controls';
import { priceChanged, type BasketLine } from './basketMoney';
import { toman } from './operations';

const YELLOW = '#ffcd00';

/** The notice of a line whose untiered price moved since it went into the basket. */
export const priceChangeText = (line: BasketLine) =>
  `قیمت این محصول از ${toman(line.BasketPrice)} به ${toman(line.Price)} تغییر پیدا کرده است.`;

/** The strip under a basket line whose price moved; nothing for a line whose price stayed. */
export function PriceChangeStrip({
  line,
  style,
}: {
  line: BasketLine;
  style?: StyleProp<ViewStyle>;
}) {
  if (!priceChanged(line)) return null;
  return (
    <View style={[styles.strip, style]}>
      <AppText text={priceChangeText(line)} size={11} color={YELLOW} align="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: '#fff3e0', padding: 6 },
});
