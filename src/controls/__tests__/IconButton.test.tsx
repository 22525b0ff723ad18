/*
 * Checks which accessibility role the icon button reports for different role props, then that it
 * draws a glyph from the icon set passed to it and forwards a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FrameFeather } from '../frameIcons';
import { IconButton } from '../IconButton';

describe('the icon button', () => {
  test.each([
    ['with no role named, it is a button', {}, 'button'],
    ['a role named stands instead', { accessibilityRole: 'search' as const }, 'search'],
    ['a role left out is not made a button', { accessibilityRole: null }, undefined],
    ['a `role` of its own is not made a button too', { role: 'switch' as const }, undefined],
  ])('%s', async (_, roleProps, told) => {
    // Leaving the role out and passing `null` differ: the first gives "button", the second leaves
    // the prop undefined.
    await render(<IconButton name="close" size={20} color="#000" testID="x" {...roleProps} />);
    expect(screen.getByTestId('x').props.accessibilityRole).toBe(told);
  });

  test('draws a glyph of the set it is given, and presses', async () => {
    const onPress = jest.fn();
    await render(
      <IconButton
        icon={FrameFeather}
        name="trash-2"
        size={22}
        color="#9e9e9e"
        label="حذف"
        selected
        onPress={onPress}
      />,
    );
    const button = screen.getByRole('button', { name: 'حذف', selected: true });
    // An icon font draws its glyph as a text character, so finding this code point shows that
    // `trash-2` was looked up in the Feather set.
    expect(screen.getByText(String.fromCodePoint(0xf1f6))).toBeTruthy();
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
