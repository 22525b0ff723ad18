/** The seventeen search segments of a fresh list's first page, as the server receives them. */
export const DEFAULT_SEGMENTS: readonly string[] = [
  '0',
  '20',
  '-',
  '0',
  '100000000',
  '-',
  '0',
  '-',
  'false',
  'false',
  'false',
  'false',
  'false',
  'false',
  '-',
  '-',
  '2',
];

/** The default segments with some of them (numbered from 1) changed. */
export const segmentsWith = (changes: Record<number, string>) =>
  DEFAULT_SEGMENTS.map((value, index) => (index + 1 in changes ? changes[index + 1] : value));
