/*
 * Supplies the building blocks of the product page: actions, media tiles, option and colour
 * pickers, seller lines, old price and ratings. They keep no state, so a press goes out through a
 * callback and a change shows once the parent passes new props. Raw record values pass through
 * helpers such as `sameCode`, `discountPercent` and `scorePercent` before they decide what is
 * drawn. The score bars and the stars both show partial values by cutting a filled layer to a
 * width. The style sheet is exported along with the components.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '../assets';
import {
  AppText,
  FrameMaterialCommunity,
  IconButton,
  rtlRow,
  rtlRowApart,
  ShareButton,
  PressableButton,
} from '../controls';
import { sameCode, type Loose } from '../services';
import { discountPercent, shopPicture, toman } from './operations';
import {
  ProductRatingCriteria,
  scorePercent,
  swatchBorder,
  type ConfigState,
  type ProductConfig,
  type ProductRecord,
} from './productRecord';

/**
 * Replaces the grey of a border that an unchosen chip has as well, so choosing one changes its
 * colour without shifting the layout.
 */
const CHOSEN = '#00ccff';

/** The share icon, and the heart for a signed-in viewer. */
export function ActionStrip(props: {
  showHeart: boolean;
  /**
   * Drives the icon, its colour, the selected state and the test id together. A press does not
   * flip the heart here; it waits for the parent to pass the new value.
   */
  isFavorite: boolean;
  onShare: () => void;
  onHeart: () => void;
}) {
  return (
    <View style={styles.strip}>
      <ShareButton size={24} color="#333" onPress={props.onShare} testID="product-share" />
      {props.showHeart ? (
        <IconButton
          name={props.isFavorite ? 'heart' : 'heart-outline'}
          size={24}
          color={props.isFavorite ? '#ffcd00' : '#333'}
          label="علاقه مندی"
          selected={props.isFavorite}
          onPress={props.onHeart}
          testID={props.isFavorite ? 'product-heart-on' : 'product-heart-off'}
          style={styles.heart}
        />
      ) : null}
    </View>
  );
}

/** The video tiles and the file tiles, each row only when it has tiles. */
export function MediaRows(props: {
  /**
   * The id goes back to `onVideo` as it came, while the cover path is turned into an address by
   * `shopPicture`.
   */
  videos: { ProductVideoID: Loose; CoverPicPath: string }[];
  files: { FilePath: string; Title: string }[];
  onVideo: (id: Loose) => void;
  onFile: (path: string) => void;
}) {
  // In a video tile the placeholder is drawn first and the cover is laid over it at the same
  // absolute size, so the placeholder remains visible while the cover loads or if it fails.
  return (
    <>
      {props.videos.length > 0 ? (
        <View style={styles.tiles}>
          {props.videos.map((v, i) => (
            <PressableButton
              key={i}
              testID={`product-video-${i}`}
              onPress={() => props.onVideo(v.ProductVideoID)}
              style={styles.videoTile}
            >
              <Image source={images.noimage} style={styles.cover} />
              <Image
                source={{ uri: shopPicture(v.CoverPicPath) }}
                style={[styles.cover, styles.over]}
              />
              <Ionicons name="play-circle-outline" size={22} color="#333" />
            </PressableButton>
          ))}
        </View>
      ) : null}
      {props.files.length > 0 ? (
        <View style={styles.tiles}>
          {props.files.map((f, i) => (
            <PressableButton
              key={i}
              onPress={() => props.onFile(f.FilePath)}
              style={styles.fileTile}
            >
              <AppText text={f.Title ?? ''} size={12} />
              <Ionicons name="download-outline" size={18} color="#333" style={styles.gap} />
            </PressableButton>
          ))}
        </View>
      ) : null}
    </>
  );
}

/** One choice of a picker, ringed when chosen; its testID ends in "-chosen" then. */
function Chip({
  chosen,
  testID,
  onPress,
  children,
}: {
  chosen: boolean;
  testID: string;
  onPress: () => void;
  children: ReactNode;
}) {
  // The chosen state is also given to accessibility services, since the ring alone conveys it by
  // colour.
  return (
    <PressableButton
      accessibilityState={{ selected: chosen }}
      testID={`${testID}${chosen ? '-chosen' : ''}`}
      onPress={onPress}
      style={[styles.chip, chosen && styles.chosen]}
    >
      {children}
    </PressableButton>
  );
}

/** The option picker and the colour picker of the product's configurations. */
export function ConfigPickers(props: {
  config: ConfigState;
  onOption: (id: Loose) => void;
  onColor: (id: Loose) => void;
}) {
  const { config } = props;
  // Each picker disappears when its list is empty, but the card around them is drawn regardless. A
  // caller with neither options nor colours gets an empty white box unless it leaves this
  // component out.
  return (
    <View style={styles.card} testID="config-box">
      {config.options.length > 0 ? (
        <>
          <AppText text={config.featureName} color="#333" />
          <View style={styles.chips}>
            {config.options.map((o, i) => {
              // Ids are `Loose`, so the match goes through `sameCode` and not through strict
              // equality.
              const chosen = sameCode(o.optionID, config.selectedOptionID);
              return (
                <Chip
                  key={i}
                  chosen={chosen}
                  testID={`option-${String(o.optionID)}`}
                  onPress={() => props.onOption(o.optionID)}
                >
                  <AppText text={o.optionName ?? ''} size={11} color="#555" align="center" />
                </Chip>
              );
            })}
          </View>
        </>
      ) : null}
      {config.colors.length > 0 ? (
        <>
          <View style={styles.line}>
            <AppText text="رنگ" color="#333" />
            <AppText text={`${config.colors.length} رنگ`} color="#777" />
          </View>
          <View style={styles.chips}>
            {config.colors.map((c, i) => {
              // Same comparison as for options. The swatch below takes its fill from the colour
              // code and its border from `swatchBorder` of that code.
              const chosen = sameCode(c.colorID, config.selectedColorID);
              return (
                <Chip
                  key={i}
                  chosen={chosen}
                  testID={`color-${String(c.colorID)}`}
                  onPress={() => props.onColor(c.colorID)}
                >
                  <View
                    style={[
                      styles.swatch,
                      { backgroundColor: c.colorCode, borderColor: swatchBorder(c.colorCode) },
                    ]}
                  />
                  <AppText text={c.colorName ?? ''} size={11} color="#555" align="center" />
                </Chip>
              );
            })}
          </View>
        </>
      ) : null}
    </View>
  );
}

/** The seller, warranty and delivery lines of one configuration. */
export function SellerLines({
  config,
  onMessage,
}: {
  config: ProductConfig;
  onMessage: () => void;
}) {
  // Sellers 1 and 2 are shown with the shop's own logo; any other id gets the generic store icon.
  const ours = sameCode(config.SellerID, 1) || sameCode(config.SellerID, 2);
  // Returns a fragment, so the lines become direct children of the caller's block and take its
  // padding. A missing seller or warranty name leaves its text empty while the icon stays.
  return (
    <>
      <View style={styles.line}>
        <View style={styles.row}>
          {ours ? (
            <Image source={images.logoLoading} style={styles.logo} resizeMode="contain" />
          ) : (
            <FrameMaterialCommunity name="store" size={26} color="#6c5aaa" />
          )}
          <AppText text={config.SellerName ?? ''} style={styles.gap} />
        </View>
        <PressableButton onPress={onMessage} style={styles.row}>
          <Ionicons name="chatbox-ellipses-outline" size={16} color="#7c4dff" />
          <AppText text="ارسال پیام" size={12} color="#7c4dff" style={styles.gap} />
        </PressableButton>
      </View>
      <View style={styles.row}>
        <FrameMaterialCommunity name="shield-check-outline" size={22} color="#555" />
        <AppText text={config.WarrantyName ?? ''} style={styles.gap} />
      </View>
      <View style={styles.row}>
        <FrameMaterialCommunity name="truck-fast-outline" size={22} color="#555" />
        <View style={styles.gap}>
          <AppText text="موجود در انبار " />
          <AppText
            text={`ارسال ظرف ${String(config.DeliveryTime ?? '')} روز آینده`}
            color="#777"
            size={12}
          />
        </View>
      </View>
    </>
  );
}

/** The discount pill and the struck old price, when there is a discount. */
export function OldPrice({ oldPrice, price }: { oldPrice: number; price: number }) {
  const percent = discountPercent(oldPrice, price);
  // A null percent means there is no discount to show, so callers can place this component without
  // checking the prices first.
  if (percent === null) return null;
  return (
    <View style={styles.row}>
      <View style={styles.pill}>
        <AppText text={`%${percent}`} color="#ffffff" size={12} />
      </View>
      <AppText
        text={toman(oldPrice)}
        color="#999"
        size={11}
        textDecorationLine="line-through"
        style={styles.gap}
      />
    </View>
  );
}

/** A bar of five cells filled from the right by a 0 to 5 score. */
function ScoreBar({ score, testID }: { score: unknown; testID?: string }) {
  // The score arrives unconverted; `scorePercent` turns it into the percentage used for the fill's
  // width.
  const percent = scorePercent(score);
  // Six white strips, 5 wide, are drawn after the fill and so cover it, leaving five cells. Inner
  // strips are shifted by 2.5 to centre on their boundary and the last by 5 to stay inside: on a
  // 200 wide track the strip at 20% spans 37.5 to 42.5 and the last spans 195 to 200.
  return (
    <View style={styles.track} testID={testID}>
      <View style={[styles.fill, { width: `${percent}%` }]} testID={testID && `${testID}-fill`} />
      {[0, 1, 2, 3, 4, 5].map((g) => (
        <View
          key={g}
          style={[
            styles.cellGap,
            { left: `${g * 20}%`, marginLeft: g === 0 ? 0 : g === 5 ? -5 : -2.5 },
          ]}
        />
      ))}
    </View>
  );
}

/** A criterion's name and its score's bar; `style` is the row's own. */
export function ScoreLine({
  label,
  score,
  testID,
  style,
}: {
  label: string;
  /**
   * Any value from the record may be passed, as the conversion happens in `ScoreBar`.
   */
  score: unknown;
  /**
   * Names the bar itself, and `ScoreBar` adds "-fill" to it for the filled part.
   */
  testID: string;
  /**
   * Required, because the line has no row layout of its own; without a row direction the label and
   * the bar would stack.
   */
  style: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      <AppText text={label} size={11} style={styles.label} />
      <View style={styles.barBox}>
        <ScoreBar score={score} testID={testID} />
      </View>
    </View>
  );
}

/** The rating summary and one bar per criterion. */
export function RatingBox({ product }: { product: ProductRecord }) {
  // A missing or non-numeric average becomes 0, which leaves the stars grey. The text beside them
  // prints the record's own value, not this number.
  const average = Number(product.rateAverage) || 0;
  // The gold row lies over the grey one and is cut at 20 units per point: an average of 3.5 gives
  // a width of 70 out of 100, or three and a half stars. The clamp keeps a value outside 0 to 5
  // within the row.
  return (
    <View style={styles.card} testID="rating-box">
      <View style={styles.line}>
        <AppText
          text={`از مجموع ${String(product.rateCount ?? 0)} رای ثبت شده`}
          color="#999"
          size={12}
        />
        <AppText text={`${String(product.rateAverage ?? 0)} از 5`} />
        <View style={styles.stars}>
          <StarRow color="#cccccc" />
          <View
            style={[styles.goldCut, { width: Math.max(0, Math.min(100, 20 * average)) }]}
            testID="stars-gold"
          >
            <StarRow color="#ffc107" />
          </View>
        </View>
      </View>
      {ProductRatingCriteria.map((c) => (
        <ScoreLine
          key={c.key}
          label={c.label}
          score={product[c.average]}
          testID={`average-${c.key}`}
          style={styles.criterion}
        />
      ))}
    </View>
  );
}

/**
 * Drawn once in grey and once in gold, so both copies must have the same fixed size for the stars
 * to coincide. Five stars of 20 fill the width of 100, and that width also stops the gold row from
 * shrinking inside its narrower cut.
 */
function StarRow({ color }: { color: string }) {
  return (
    <View style={styles.starRow}>
      {[0, 1, 2, 3, 4].map((s) => (
        <Ionicons key={s} name="star" size={18} color={color} style={styles.star} />
      ))}
    </View>
  );
}

/**
 * `fill` is anchored at the right, so score bars grow leftwards, whereas `goldCut` is anchored at
 * the left and its stars run in a plain row. The hidden overflow on `goldCut` is what makes
 * partial stars possible. As the sheet is exported, a renamed key can affect other modules.
 */
export const styles = StyleSheet.create({
  strip: {
    backgroundColor: '#ffffff',
    flexDirection: 'row-reverse',
    padding: 12,
  },
  heart: { marginRight: 16 },
  tiles: {
    flexDirection: 'row-reverse',
    justifyContent: 'center',
    flexWrap: 'wrap',
    backgroundColor: '#ffffff',
    paddingVertical: 8,
  },
  videoTile: {
    ...rtlRow,
    width: 70,
    height: 40,
    borderWidth: 1,
    borderColor: '#bbb',
    margin: 4,
    justifyContent: 'center',
  },
  cover: { width: 50, height: 50, position: 'absolute' },
  over: {},
  fileTile: { ...rtlRow, borderWidth: 1, borderColor: '#bbb', padding: 6, margin: 4 },
  card: { backgroundColor: '#ffffff', marginTop: 10, padding: 12 },
  chips: { flexDirection: 'row-reverse', flexWrap: 'wrap', marginVertical: 6 },
  chip: {
    width: 70,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 6,
    padding: 5,
    margin: 3,
    alignItems: 'center',
  },
  chosen: { borderColor: CHOSEN },
  swatch: { width: 24, height: 24, borderRadius: 12, borderWidth: 1, marginBottom: 3 },
  line: { ...rtlRowApart, marginVertical: 4 },
  row: { ...rtlRow, marginVertical: 4 },
  gap: { marginRight: 6 },
  logo: { width: 26, height: 25.48 },
  pill: {
    backgroundColor: '#ffcd00',
    borderRadius: 10,
    paddingHorizontal: 6,
  },
  track: { height: 10, backgroundColor: '#eee', overflow: 'hidden' },
  fill: { position: 'absolute', right: 0, top: 0, bottom: 0, backgroundColor: '#00e676' },
  cellGap: { position: 'absolute', top: 0, bottom: 0, width: 5, backgroundColor: '#ffffff' },
  stars: { width: 100, height: 19 },
  starRow: { flexDirection: 'row', width: 100, height: 19 },
  star: { width: 20 },
  goldCut: { position: 'absolute', left: 0, top: 0, height: 19, overflow: 'hidden' },
  criterion: { ...rtlRow, marginVertical: 4 },
  label: { width: 130 },
  barBox: { flex: 1, marginRight: 8 },
});
