import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ComponentType } from 'react';
import {
  Pressable,
  type AccessibilityRole,
  type PressableProps,
  type StyleProp,
  type TextStyle,
} from 'react-native';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/** An icon set drawn by a glyph's name: the ionicons, or one of the frame's cut sets. */
type GlyphSet<N extends string> = ComponentType<IconProps<N>>;

export type IconButtonProps<N extends string> = Omit<
  PressableProps,
  'children' | 'accessibilityRole' | 'accessibilityLabel' | 'accessibilityState'
> & {
  /** The set the glyph is drawn from; the ionicons unless named. */
  icon?: GlyphSet<N>;
  /** A glyph of that set. */
  name: NoInfer<N>;
  size: number;
  color: string;
  iconStyle?: StyleProp<TextStyle>;
  /** What screen readers call the button. */
  label?: string;
  /** Given, the button tells screen readers whether it is the chosen one. */
  selected?: boolean;
  /**
   * The button's role for screen readers, "button" unless named; `null` where the pressable
   * names none. A `role` given stands instead of it.
   */
  accessibilityRole?: AccessibilityRole | null;
};

/** A pressable that holds one icon and nothing else; its box is the pressable's `style`. */
export function IconButton<N extends string = IconName>({
  icon,
  name,
  size,
  color,
  iconStyle,
  label,
  selected,
  accessibilityRole = 'button',
  ...pressable
}: IconButtonProps<N>) {
  const Glyph = (icon ?? Ionicons) as GlyphSet<N>;
  return (
    <Pressable
      accessibilityRole={
        pressable.role !== undefined || accessibilityRole === null ? undefined : accessibilityRole
      }
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      {...pressable}
    >
      <Glyph name={name} size={size} color={color} style={iconStyle} />
    </Pressable>
  );
}

export type NamedButtonProps = Omit<
  IconButtonProps<IconName>,
  'icon' | 'name' | 'label' | 'selected'
>;

/**
 * The close icon of a card, a panel or a search, called "بستن" for screen readers; its glyph is
 * the plain cross unless the place draws one of the other close glyphs.
 */
export function CloseButton({
  name = 'close',
  ...props
}: NamedButtonProps & {
  name?: 'close' | 'close-outline' | 'close-circle' | 'close-circle-outline';
}) {
  return <IconButton name={name} label="بستن" {...props} />;
}

/** The share icon of an idea, a profile or a product, called "اشتراک گذاری". */
export function ShareButton(props: NamedButtonProps) {
  return <IconButton name="share-social-outline" label="اشتراک گذاری" {...props} />;
}

/** The magnifier that opens or sends a search, called "جستجو". */
export function SearchButton(props: NamedButtonProps) {
  return <IconButton name="search" label="جستجو" {...props} />;
}
