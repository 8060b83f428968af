import { optionalFill } from './colourSlot';
import { sizedIcon } from './markupIcons';
import type { IconProps } from './types';

// The hands at twelve and three are a hole in the face.
const markup = ({ fill }: IconProps) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none"><path fill-rule="evenodd" clip-rule="evenodd" d="M8 1a7 7 0 1 1 0 14A7 7 0 0 1 8 1Zm-.75 2.5h1.5v3.75H12v1.5H7.25z"${optionalFill(fill)}/></svg>`;

export const ClockIcon = sizedIcon<IconProps>('ClockIcon', markup, { withheld: ['size', 'fill'] });
