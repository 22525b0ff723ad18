import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppButton, buttonColors } from '../AppButton';
import { AppText } from '../AppText';
import { useMessageCard } from '../hooks';

const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('AppText', () => {
  test('empty or zero inputs take the defaults', async () => {
    await render(<AppText text="متن" size={0} color="" />);
    expect(textStyle('متن')).toMatchObject({
      fontSize: 14,
      color: '#000000',
      textAlign: 'right',
      fontFamily: 'Vazir',
    });
  });

  test.each([
    ['bold', 'Vazir-B'],
    ['medium', 'Vazir-M'],
    ['600', 'Vazir'],
    [undefined, 'Vazir'],
  ])('fontWeight %j selects the face %s', async (weight, face) => {
    await render(<AppText text="متن" fontWeight={weight} />);
    expect(textStyle('متن').fontFamily).toBe(face);
    expect(textStyle('متن').fontWeight).toBeUndefined();
  });

  test('a line limit cuts the tail', async () => {
    await render(<AppText text="متن بلند" lines={1} />);
    expect(screen.getByText('متن بلند').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
  });
});

describe('AppButton', () => {
  test.each([
    [{ success: true, danger: true }, '#00e676', '#00e676'],
    [{ danger: true, info: true }, '#ff1744', '#ff1744'],
    [{ info: true }, '#00d6f3', '#00d6f3'],
    [{ primary: true, bgcolor: '#123456' }, '#007bff', '#007bff'],
    [{ bgcolor: '#ff1744' }, '#ff1744', '#ff1744'],
    [{}, '#0099ff', '#000'],
  ])('%j gives background %s and border %s', (flags, background, border) => {
    expect(buttonColors({ title: 'x', ...flags })).toEqual({ background, border });
  });

  test('while loading a press does nothing and the title gives way to a spinner', async () => {
    const onPress = jest.fn();
    await render(<AppButton title="ارسال" loading onPress={onPress} />);
    expect(screen.queryByText('ارسال')).toBeNull();
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

test('each message arms its own timer: a second one is hidden with the first', async () => {
  jest.useFakeTimers();
  const { result } = await renderHook(() => useMessageCard());
  await act(async () => result.current.showMessage('اول'));
  await act(async () => jest.advanceTimersByTime(1000));
  await act(async () => result.current.showError('دوم'));
  expect(result.current.card).toEqual({ visibility: true, displayMsg: 'دوم', color: '#ff1744' });
  await act(async () => jest.advanceTimersByTime(2000));
  expect(result.current.card).toEqual({ visibility: false, displayMsg: '', color: '#ff1744' });
  jest.useRealTimers();
});
