// The family's status palette. Other tables (imaging, lab requests, diagnosis
// certainty, program registries) take their colours from here by name.
export const COLORS = {
  purple: '#4101C9',
  pink: '#D10580',
  darkOrange: '#CB6100',
  metallicYellow: '#BD9503',
  blue: '#1172D1',
  green: '#19934E',
  grey: '#444444',
  red: '#F76853',
} as const;
