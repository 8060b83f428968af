import { memo, type NamedExoticComponent } from 'react';
import { SvgXml } from 'react-native-svg';
import { definedProps } from './definedProps';
import type { IconProps } from './types';

// The two forms of icon drawn from one SVG markup text. The renderer lets each
// property handed to it replace the root element's attribute of the same name,
// so what reaches it decides the drawn size and the root's colours.

export type Markup<P> = (props: P) => string;

// Every property the icon receives goes to the renderer: without `width` and
// `height` the icon keeps its canvas size.
export function passThroughIcon<P extends IconProps>(name: string, markup: Markup<P>): NamedExoticComponent<P> {
  function PassThrough(props: P) {
    return <SvgXml xml={markup(props)} override={definedProps(props)} />;
  }
  PassThrough.displayName = name;
  const icon = memo(PassThrough);
  icon.displayName = name;
  return icon;
}

export interface SizedIconOptions<P> {
  // Properties that only colour the markup and do not reach the renderer.
  withheld?: readonly (keyof P)[];
  // The side used when no `size` is given, worked out at each drawing.
  defaultSize?: () => number;
}

// As a pass-through icon, but `size` alone decides width and height: a caller's
// `width` or `height` never reaches the renderer.
export function sizedIcon<P extends IconProps>(
  name: string,
  markup: Markup<P>,
  options: SizedIconOptions<P> = {},
): NamedExoticComponent<P> {
  const { withheld = [], defaultSize } = options;
  function Sized(props: P) {
    const side = props.size ?? defaultSize?.();
    const passed = Object.fromEntries(
      Object.entries(props).filter(([key]) => !(withheld as readonly PropertyKey[]).includes(key)),
    );
    return <SvgXml xml={markup(props)} override={{ ...definedProps(passed), width: side, height: side }} />;
  }
  Sized.displayName = name;
  const icon = memo(Sized);
  icon.displayName = name;
  return icon;
}
