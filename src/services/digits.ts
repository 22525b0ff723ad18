const PERSIAN_ZERO = 0x06f0;

/** Makes the Persian digits (U+06F0 to U+06F9) ASCII; every other character stays. */
export function ToEnDigit(text: string): string {
  return String(text).replace(/[\u06F0-\u06F9]/g, (digit) =>
    String(digit.charCodeAt(0) - PERSIAN_ZERO),
  );
}

/** Groups every run of digits by threes from its right end with ",". */
export function SplitByComma(value: number | string): string {
  return String(value).replace(/\d(?=(\d{3})+(?!\d))/g, '$&,');
}
