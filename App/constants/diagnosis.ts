// The certainty of a diagnosis.
export const Certainty = Object.freeze({
  Suspected: 'suspected',
  Confirmed: 'confirmed',
} as const);
export type Certainty = (typeof Certainty)[keyof typeof Certainty];
