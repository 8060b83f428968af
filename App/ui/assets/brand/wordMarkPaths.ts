// The product's name as a word mark, one outline per lower-case letter, left
// to right, placed after the emblem in the combo mark's 107 by 26 box. Each
// outline is filled with the non-zero rule; counters run against their letter.
export const WORD_MARK_PATHS = [
  // o
  'M36.57 9.73a5.75 5.765 0 1 1 0 11.53 5.75 5.765 0 0 1 0-11.53Zm0 2.3a3.45 3.465 0 1 0 0 6.93 3.45 3.465 0 0 0 0-6.93Z',
  // r: its stem rises above the x-height to the mark's top edge, the one
  // stroke that gives the lower-case name the full height of the mark
  'M45.46 5.94h2.3v5.69c1-1.3 2.6-1.9 4.7-1.9v2.3c-2.9 0-4.7 1.6-4.7 4.4V21h-2.3Z',
  // v
  'M55.6 9.73H58l3.1 8.4 3.1-8.4h2.4L62.3 21h-2.4Z',
  // a
  'M74.2 9.73a4.46 5.765 0 1 1 0 11.53 4.46 5.765 0 0 1 0-11.53Zm0 2.3a2.16 3.465 0 1 0 0 6.93 2.16 3.465 0 0 0 0-6.93ZM77.94 9.73h2.3V21h-2.3Z',
  // n
  'M83.38 9.73h2.3v1.5c.9-1 2.2-1.5 3.6-1.5 2.4 0 3.6 1.6 3.6 4.3V21h-2.3v-7c0-1.5-.7-2.3-1.9-2.3-1.7 0-3 1.3-3 3.4V21h-2.3Z',
  // e
  'M107 15.9h-8.6c.3 1.8 1.5 2.9 3.2 2.9 1.2 0 2.2-.5 2.8-1.5l2.1 1c-1 1.9-2.8 2.96-5 2.96-3.3 0-5.48-2.5-5.48-5.765 0-3.3 2.3-5.765 5.5-5.765 3.1 0 5.48 2.3 5.48 5.6Zm-2.4-1.9c-.3-1.5-1.5-2.5-3.1-2.5s-2.8 1-3.1 2.5Z',
] as const;
