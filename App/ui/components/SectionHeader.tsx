/*
 * Turns heading levels into text styling. SectionHeader takes the font props out of what it was
 * given, has sectionHeaderFont resolve them, and passes the rest on to StyledText.
 */
import type { ReactNode } from 'react';
import type { TextProps } from 'react-native';
import { Orientation, screenPercentageToDP } from '../helpers/screen';
import { StyledText, type StyledTextProps } from '../styled/common';
import { theme } from '../styled/theme';

export interface SectionHeaderProps extends StyledTextProps, Omit<TextProps, 'children'> {
  h1?: boolean;
  h2?: boolean;
  h3?: boolean;
  children?: ReactNode;
}

/**
 * The order here is the precedence between levels. Each row holds the prop's name, the size as a
 * percentage of the screen height, and the weight.
 */
const LEVELS = [
  ['h1', 2.18, '500'],
  ['h2', 1.82, '400'],
  ['h3', 1.59, '400'],
] as const;

// The first level set, in order, wins over the given size and weight.
export function sectionHeaderFont({ h1, h2, h3, color, fontSize, fontWeight }: SectionHeaderProps) {
  const set = { h1, h2, h3 };
  // A level passed as false counts as not set, so h1 false with h2 true resolves to h2.
  const level = LEVELS.find(([name]) => set[name]);
  return {
    color: color ?? theme.colors.PRIMARY_MAIN,
    fontSize: level ? screenPercentageToDP(level[1], Orientation.Height) : fontSize,
    fontWeight: level ? level[2] : fontWeight,
  };
}

// A heading of a form section.
export function SectionHeader({ h1, h2, h3, color, fontSize, fontWeight, children, ...rest }: SectionHeaderProps) {
  return (
    <StyledText {...rest} {...sectionHeaderFont({ h1, h2, h3, color, fontSize, fontWeight })}>
      {children}
    </StyledText>
  );
}
