import { memo, type NamedExoticComponent } from 'react';
import { SvgXml } from 'react-native-svg';
import { StyledView } from '../../styled/common';
import type { SquareIconProps } from './types';

// A disc mark that fills a square view of side `size`. The disc takes
// `background` (the default when it is absent or empty); `fill`, white by
// default, is the only property that reaches the renderer, where it colours
// the glyph through the root.
export function squareWrappedIcon(
  name: string,
  defaultBackground: string,
  markup: (background: string) => string,
): NamedExoticComponent<SquareIconProps> {
  function SquareWrapped({ size, fill = 'white', background }: SquareIconProps) {
    return (
      <StyledView width={size} height={size}>
        <SvgXml xml={markup(background || defaultBackground)} override={{ fill }} />
      </StyledView>
    );
  }
  SquareWrapped.displayName = name;
  const icon = memo(SquareWrapped);
  icon.displayName = name;
  return icon;
}
