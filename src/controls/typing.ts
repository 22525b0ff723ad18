/** A field's change handler: keeps the text and clears the field's error flag. */
export function typingClears(
  setText: (text: string) => void,
  setError: (flag: boolean) => void,
): (text: string) => void {
  return (text) => {
    setText(text);
    setError(false);
  };
}
