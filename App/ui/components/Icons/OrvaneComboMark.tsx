import { memo } from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';
import { EMBLEM_PATHS } from '../../assets/brand/emblemPaths';
import { WORD_MARK_PATHS } from '../../assets/brand/wordMarkPaths';
import { theme } from '../../styled/theme';
import { definedProps } from './definedProps';

const { WHITE, SECONDARY_MAIN } = theme.colors;

// The brand's combo mark for screens on the primary colour: the emblem, then
// the word mark. A caller's root attributes come last, so its `width` and
// `height` replace the 107 by 26 canvas and the drawing is fitted into them.
function ComboMark(props: SvgProps) {
  return (
    <Svg width={107} height={26} viewBox="0 0 107 26" fill="none" {...definedProps(props)}>
      <Path d={EMBLEM_PATHS.cross} fill={WHITE} fillRule="evenodd" clipRule="evenodd" />
      <Path d={EMBLEM_PATHS.pin} fill={SECONDARY_MAIN} fillRule="evenodd" clipRule="evenodd" />
      <Path d={EMBLEM_PATHS.island} fill={WHITE} fillRule="evenodd" clipRule="evenodd" />
      <Path d={EMBLEM_PATHS.outerRipple} fill={SECONDARY_MAIN} fillRule="evenodd" clipRule="evenodd" />
      <Path d={EMBLEM_PATHS.innerRipple} fill={SECONDARY_MAIN} fillRule="evenodd" clipRule="evenodd" />
      {WORD_MARK_PATHS.map((letter) => (
        <Path key={letter} d={letter} fill={WHITE} />
      ))}
    </Svg>
  );
}

export const OrvaneComboMark = memo(ComboMark);
OrvaneComboMark.displayName = 'OrvaneComboMark';
