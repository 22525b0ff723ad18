/*
 * Pins down the direction and alignment rules of the text field, then scans the app's sources on
 * disk so that no other file uses the toolkit's input directly.
 */
import { render, screen } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import { StyleSheet } from 'react-native';

import { TextField } from '../TextField';

const fieldOf = () => screen.getByTestId('field');
/**
 * The field's style is an array; flattening merges it with later entries winning, which gives the
 * look as drawn.
 */
const styleOf = () => StyleSheet.flatten(fieldOf().props.style);

describe('TextField', () => {
  test.each([
    { props: {}, align: 'right' },
    { props: { textAlign: 'center' as const }, align: 'center' },
    { props: { textAlign: 'left' as const }, align: 'left' },
  ])('a field reads right to left, aligned $align', async ({ props, align }) => {
    await render(<TextField testID="field" placeholder="پیام ..." {...props} />);
    expect(styleOf()).toMatchObject({ writingDirection: 'rtl', textAlign: align });
    expect(fieldOf().props.textAlign).toBe(align);
  });

  // The `left` inside the style loses to the default `right`, because alignment is taken from the
  // `textAlign` prop.
  test("the form's look is kept, but not a direction or alignment of its own", async () => {
    await render(
      <TextField
        testID="field"
        style={[{ fontSize: 16, color: '#000', height: 110 }, { textAlign: 'left' }]}
      />,
    );
    expect(styleOf()).toMatchObject({
      fontSize: 16,
      color: '#000',
      height: 110,
      writingDirection: 'rtl',
      textAlign: 'right',
    });
  });
});

/** Every source file of the app, tests and the field control itself left out. */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name);
    // Skipping `__tests__` keeps this file, which names the toolkit's input in its own pattern,
    // out of the result.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(at);
    return /\.tsx?$/.test(entry.name) ? [at] : [];
  });
}

test('every form draws its text fields with TextField', () => {
  const src = path.resolve(__dirname, '../..');
  const own = path.resolve(__dirname, '../TextField.tsx');
  // The pattern matches whole words, so `TextInputProps` passes, while a bare mention counts even
  // inside a comment. Paths are made relative so that a failure lists the offending files
  // readably.
  const direct = sourceFiles(src)
    .filter((file) => file !== own)
    .filter((file) => /\bTextInput\b/.test(fs.readFileSync(file, 'utf8')))
    .map((file) => path.relative(src, file));
  expect(direct).toEqual([]);
  // The scan does reach the forms.
  expect(sourceFiles(src).map((file) => path.relative(src, file))).toEqual(
    expect.arrayContaining([path.join('ideas', 'IdeaActionDialogs.tsx')]),
  );
});
