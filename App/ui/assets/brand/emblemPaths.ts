// The brand emblem in a 26 by 26 box: a location pin bearing a medical cross,
// above an island ringed by two ripples. Every shape is filled with the
// even-odd rule. The combo mark and the facility-selection emblem both draw it.
export const EMBLEM_PATHS = {
  cross: 'M11.9 4.19h2.2v2.235h2.12v2.2H14.1v2.235h-2.2V8.625H9.78v-2.2h2.12z',
  pin: 'M13 18.23 7.552 11.965A7.225 7.225 0 1 1 18.458 11.965ZM13 15.6 8.903 10.58A5.3 5.3 0 1 1 17.107 10.58Z',
  island:
    'M6.12 23.39C7.6 22.3 8.6 20.6 10.3 19.53c1.1.7 1.6 1.6 2.3 2.3.9-.9 1.9-1.7 3-1.9 1.6.6 2.9 2.1 4.27 3.46z',
  outerRipple: 'M0 22.41A13 3.59 0 0 0 26 22.41 13 2.6 0 0 1 0 22.41Z',
  innerRipple: 'M2.6 22.27A10.4 2.38 0 0 0 23.4 22.27 10.4 1.6 0 0 1 2.6 22.27Z',
} as const;
