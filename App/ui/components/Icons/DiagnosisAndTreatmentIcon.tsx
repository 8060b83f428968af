import { passThroughIcon } from './markupIcons';
import type { IconProps } from './types';

// A person whose head is bandaged (the yellow band with its knot) and whose
// left arm rests in a sling hung from the other shoulder.
const markup = () =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60" fill="none"><circle cx="30" cy="30" r="29.25" fill="#FFDA00" stroke="#2F4358" stroke-width="1.5"/><circle cx="30" cy="19" r="7" fill="#2F4358"/><path d="M22.6 15.6a7.6 7.6 0 0 1 14.8 0v2.6H22.6z" fill="#FFDA00" stroke="#2F4358" stroke-width="1.2"/><path d="m37.4 16.4 3.6-1.8.6 3.2-3.6.4z" fill="#2F4358"/><path d="M16 49c0-9 6-15 14-15s14 6 14 15z" fill="#2F4358"/><path d="M35.5 35.2 38.4 37 24 47.5h-3.6z" fill="#FFDA00"/><path d="M21 40.5h13.5l-2.5 6.2c-.3.8-1 1.3-1.9 1.3H24c-.9 0-1.6-.5-1.9-1.3z" fill="#FFDA00" stroke="#2F4358" stroke-width="1.2"/><path d="M23.5 43.5h10" stroke="#2F4358" stroke-width="2.2" stroke-linecap="round" fill="none"/></svg>';

export const DiagnosisAndTreatmentIcon = passThroughIcon<IconProps>('DiagnosisAndTreatmentIcon', markup);
