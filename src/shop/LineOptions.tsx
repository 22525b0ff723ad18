import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../controls';
import { hasName, swatchBorder } from './basketMoney';

type Options = {
  FeatureName?: string | null;
  OptionName?: string | null;
  ColorName?: string | null;
  ColorCode?: string | null;
  WarrantyName?: string | null;
};

/** One caption and value row of size 12. */
export function CaptionRow({ caption, value }: { caption: string; value: unknown }) {
  return (
    <View style={styles.row}>
      <AppText text={caption} size={12} color="#333" />
      <AppText text={String(value ?? '')} size={12} color="#999" style={styles.value} />
    </View>
  );
}

/**
 * A line's chosen configuration: the option, the colour with its swatch and the warranty,
 * each only when its name is given. `warrantyCaption` names the warranty row in words; without
 * it the row shows the shield.
 */
export function LineOptions({
  line,
  warrantyCaption,
}: {
  line: Options;
  warrantyCaption?: string;
}) {
  return (
    <>
      {hasName(line.OptionName) ? (
        <CaptionRow caption={`${line.FeatureName ?? ''} :`} value={line.OptionName} />
      ) : null}
      {hasName(line.ColorName) ? (
        <View style={styles.row}>
          <AppText text="رنگ :" size={12} color="#333" />
          <AppText text={line.ColorName} size={12} color="#999" style={styles.value} />
          <View
            testID="colour-swatch"
            style={[
              styles.swatch,
              {
                backgroundColor: line.ColorCode ?? undefined,
                borderColor: swatchBorder(line.ColorCode),
              },
            ]}
          />
        </View>
      ) : null}
      {hasName(line.WarrantyName) ? (
        warrantyCaption ? (
          <CaptionRow caption={warrantyCaption} value={line.WarrantyName} />
        ) : (
          <View style={styles.row}>
            <Ionicons name="shield-checkmark-outline" size={16} color="#777" />
            <AppText text={line.WarrantyName} size={12} color="#999" style={styles.value} />
          </View>
        )
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center', marginTop: 4 },
  value: { marginRight: 4 },
  swatch: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, marginRight: 6 },
});
