import { type ComponentRef, useEffect, useRef } from 'react';

import { Text } from '@/app/theme/Text';

import type { OneLineTitleProps } from './OneLineTitle';

/**
 * In the browser the cut title also carries the whole one as the element's title, which a mouse pointer
 * shows; the text view does not pass a title on, so it is set on the element once mounted.
 */
export function OneLineTitle({ title, suffix = '', style, testID }: OneLineTitleProps) {
  const ref = useRef<ComponentRef<typeof Text>>(null);
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    element?.setAttribute?.('title', title);
  }, [title]);
  return (
    <Text
      ref={ref}
      style={style}
      numberOfLines={1}
      ellipsizeMode="tail"
      accessibilityLabel={title}
      testID={testID}
    >
      {title}
      {suffix}
    </Text>
  );
}
