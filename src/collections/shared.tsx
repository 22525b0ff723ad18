import {
  Image,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images } from '../assets';
import { AppText, pictureSource, PressableButton } from '../controls';
import type { Loose } from '../services';

/** The lettering's colour on the white badge: the start screen's own dark ground. */
export const LETTERING_ON_WHITE = '#241a3c';

/**
 * The round badge with the start logo and its lettering. The lettering picture is white (it is
 * drawn on the dark start screen), so on the white badge it takes the start screen's colour.
 */
export function LogoBadge() {
  return (
    <View style={styles.badge} testID="logo-badge">
      <Image source={images.logoStart} style={styles.logo} resizeMode="contain" />
      <Image
        source={images.logoStartText}
        style={styles.lettering}
        resizeMode="contain"
        testID="logo-lettering"
      />
    </View>
  );
}

export type GroupCard = { ID: Loose; Title: string; ImagePath: string };

/**
 * A white card of a collection or a group: its round picture (the blank picture while it has
 * none) over its title. `style` and `pictureStyle` size them for the list they stand in.
 */
export function PictureCard({
  card,
  testID,
  style,
  pictureStyle,
  onPress,
}: {
  card: GroupCard;
  testID: string;
  style: StyleProp<ViewStyle>;
  pictureStyle: StyleProp<ImageStyle>;
  onPress: () => void;
}) {
  return (
    <PressableButton testID={`${testID}-${card.ID}`} onPress={onPress} style={style}>
      <Image
        source={pictureSource(card.ImagePath, images.noimage)}
        style={pictureStyle}
        testID={`${testID}-picture-${card.ID}`}
      />
      <AppText text={card.Title} align="center" size={16} fontWeight="medium" />
    </PressableButton>
  );
}

/**
 * The cards of a group list: one group stands alone in a centred column; any other number
 * fills rows of two, from the right (`fromRight`) or from the left. The two columns stay put:
 * a lone card in the last row keeps to the column it fills first.
 */
export function GroupGrid({
  groups,
  width,
  fromRight,
  bordered,
  onPress,
}: {
  groups: GroupCard[];
  width: number;
  fromRight: boolean;
  bordered?: boolean;
  onPress: (group: GroupCard) => void;
}) {
  const single = groups.length === 1;
  const rows: GroupCard[][] = [];
  for (let i = 0; i < groups.length; i += single ? 1 : 2) rows.push(groups.slice(i, i + 2));
  return (
    <View style={styles.grid} testID="group-grid">
      {rows.map((row, index) => (
        <View
          key={index}
          testID={`group-row-${index}`}
          style={[styles.row, { flexDirection: fromRight ? 'row-reverse' : 'row' }]}
        >
          {row.map((group) => (
            <PictureCard
              key={String(group.ID)}
              card={group}
              testID="group"
              style={[styles.card, { width }, bordered && styles.bordered]}
              pictureStyle={styles.picture}
              onPress={() => onPress(group)}
            />
          ))}
          {!single && row.length === 1 ? (
            <View style={[styles.card, styles.gap, { width }]} testID="group-gap" />
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'center',
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: '#ffffff',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 20,
  },
  logo: { width: 70, height: 70 },
  lettering: { width: 100, height: 28, tintColor: LETTERING_ON_WHITE },
  grid: { alignItems: 'center' },
  row: { justifyContent: 'center' },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 15,
    alignItems: 'center',
    padding: 12,
    margin: 6,
  },
  bordered: { borderWidth: 1, borderColor: '#dddddd' },
  gap: { backgroundColor: 'transparent' },
  picture: { width: 60, height: 60, borderRadius: 30, marginBottom: 8 },
});
