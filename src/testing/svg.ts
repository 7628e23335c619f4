import type { screen } from '@testing-library/react-native';

import { Path, SvgText } from '@/screens/charts/svg';

type Rendered = Pick<typeof screen, 'UNSAFE_queryAllByType'>;

/** The texts drawn on a surface, in drawing order. */
export function drawnTexts(view: Rendered): string[] {
  return view.UNSAFE_queryAllByType(SvgText).map((t) => String(t.props.children));
}

/** The props of the drawn text with the given content. */
export function drawnText(view: Rendered, content: string) {
  const found = view.UNSAFE_queryAllByType(SvgText).find((t) => t.props.children === content);
  if (!found) throw new Error(`No text "${content}" drawn`);
  return found.props;
}

/** Every path drawn, with the props that tell them apart. */
export function drawnPaths(view: Rendered): { d: string; fill?: string; stroke?: string }[] {
  return view
    .UNSAFE_queryAllByType(Path)
    .map(({ props }) => ({ d: props.d, fill: props.fill, stroke: props.stroke }));
}
