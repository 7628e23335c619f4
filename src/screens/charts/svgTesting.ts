import type { ReactTestInstance } from 'react-test-renderer';
import type { ComponentType } from 'react';
import { Path, Text as SvgText } from 'react-native-svg';

interface Rendered {
  UNSAFE_queryAllByType: (type: ComponentType<never>) => ReactTestInstance[];
}

/** The texts drawn on a surface, in drawing order. */
export function drawnTexts(view: Rendered): string[] {
  return view.UNSAFE_queryAllByType(SvgText as ComponentType<never>).map((t) => String(t.props.children));
}

/** Every path drawn, with the props that tell them apart. */
export function drawnPaths(view: Rendered): { d: string; fill?: string; stroke?: string }[] {
  return view
    .UNSAFE_queryAllByType(Path as ComponentType<never>)
    .map(({ props }) => ({ d: props.d, fill: props.fill, stroke: props.stroke }));
}
