/*
 * Holds the pieces that basket, checkout and order screens share for showing a line: caption rows,
 * the chosen configuration, the product picture and the footer. They keep no state and work from
 * props alone. LineOptions builds its option row, and its captioned warranty row, from CaptionRow.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppButton, AppText, rtlRow, rtlRowApart } from '../controls';
import { hasName, swatchBorder } from './basketMoney';
import { shopPicture } from './operations';

/**
 * Every field may be missing or null, so basket lines and order lines both fit without conversion.
 */
type Options = {
  FeatureName?: string | null;
  OptionName?: string | null;
  ColorName?: string | null;
  ColorCode?: string | null;
  WarrantyName?: string | null;
};

/** One caption and value row of size 12. */
export function CaptionRow({ caption, value }: { caption: string; value: unknown }) {
  // Only null and undefined become empty text; a count of 0 still shows as "0".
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
  /**
   * Tested for truthiness, so an empty caption also gives the shield row.
   */
  warrantyCaption?: string;
}) {
  // Each row depends on its own name alone. With FeatureName "Size" and OptionName "L" the first
  // row reads "Size :" and "L"; a null FeatureName leaves just the colon. A colour name without a
  // code still gets its swatch, with no fill and only the border that swatchBorder picks.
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

/**
 * The swatch radius of 8 is half its 16 side, which makes it a circle; change the two together.
 */
const styles = StyleSheet.create({
  row: { ...rtlRow, marginTop: 4 },
  value: { marginRight: 4 },
  swatch: { width: 16, height: 16, borderRadius: 8, borderWidth: 1, marginRight: 6 },
  footer: { ...rtlRowApart, backgroundColor: '#ffffff', padding: 10 },
});

type FooterProps = {
  title: string;
  /**
   * Fixes the button's width for each screen, while its height stays at 50.
   */
  buttonWidth: number;
  caption: string;
  /**
   * Text that is already formatted: the footer adds neither separators nor a currency unit.
   */
  amount: string;
  onPress: () => void;
  /**
   * Sets the amount in medium weight; otherwise the weight is left to AppText.
   */
  strong?: boolean;
};

/** The checkout's footer: the button that goes on, and the amount under its caption. */
export function CheckoutFooter({
  title,
  buttonWidth,
  caption,
  amount,
  onPress,
  strong,
}: FooterProps) {
  return (
    <View style={styles.footer}>
      <AppButton
        danger
        rounded
        fontSize={16}
        width={buttonWidth}
        height={50}
        title={title}
        onPress={onPress}
      />
      <View>
        <AppText text={caption} color="#999" size={12} />
        <AppText text={amount} size={16} fontWeight={strong ? 'medium' : undefined} />
      </View>
    </View>
  );
}

/** A line's product picture, which opens the product. */
export function LinePicture({
  path,
  size,
  onOpen,
}: {
  /**
   * The path as the line carries it; shopPicture turns it into the image address, so do not pass a
   * finished one.
   */
  path: string;
  /**
   * Used for both width and height; a picture that is not square is fitted inside, not cropped.
   */
  size: number;
  onOpen: () => void;
}) {
  return (
    <Pressable onPress={onOpen} accessibilityRole="imagebutton">
      <Image
        source={{ uri: shopPicture(path) }}
        style={{ width: size, height: size }}
        resizeMode="contain"
      />
    </Pressable>
  );
}
