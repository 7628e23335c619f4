/*
 * Checks that a film badge and an artwork are not drawn again when they get equal props. The text
 * and image components are replaced by wrappers that add to one shared counter, and the tests
 * compare the counter before and after a rerender, so it needs no reset between them.
 */
import type { ComponentProps, ReactElement } from 'react';
import { Provider } from 'react-redux';

import { renderWithStore } from '@/testing/renderWithStore';

import { ArtworkView } from './ArtworkView';
import { FilmBadge, type FilmBadgeEntry } from './FilmBadge';

// Count how often the badge's texts and the artwork's picture are drawn.
const mockDraws = { text: 0, image: 0 };

// Jest lifts this call above the imports and lets its factory refer to an outer variable because
// the name starts with "mock". The counter is read when a text is drawn, by which time it has been
// set up.
jest.mock('@/app/theme/Text', () => {
  const actual = jest.requireActual('@/app/theme/Text');
  const { createElement, forwardRef } = jest.requireActual('react');
  return {
    ...actual,
    Text: forwardRef(function CountedText(props: object, ref: unknown) {
      mockDraws.text += 1;
      return createElement(actual.Text, { ...props, ref });
    }),
  };
});

jest.mock('react-native', () => {
  const actual = jest.requireActual('react-native');
  const { createElement, forwardRef } = jest.requireActual('react');
  const CountedImage = forwardRef(function CountedImage(props: object, ref: unknown) {
    mockDraws.image += 1;
    return createElement(actual.Image, { ...props, ref });
  });
  // The proxy swaps Image and leaves the other exports to be read on demand; spreading the module
  // would run all its lazy getters at once.
  return new Proxy(actual, { get: (target, key) => (key === 'Image' ? CountedImage : target[key]) });
});

const film: FilmBadgeEntry = {
  id: 1,
  rank: 1,
  title: 'Quiet Fields',
  distributor: 'Vale',
  week: 3,
  gross: 5000,
};

function drawTwice<P extends object>(first: ReactElement<P>, second: ReactElement<P>) {
  const view = renderWithStore(first);
  // A copy, because the wrappers change the counter object in place.
  const before = { ...mockDraws };
  // The same store is passed again, so a redraw can't come from a changed store.
  view.rerender(<Provider store={view.store}>{second}</Provider>);
  return { text: mockDraws.text - before.text, image: mockDraws.image - before.image };
}

describe('redraws', () => {
  // Shared by all badges here: a new function per badge would itself be a changed input.
  const onPress = () => undefined;
  type BadgeProps = ComponentProps<typeof FilmBadge>;
  const badge = (props: Partial<BadgeProps>) => (
    <FilmBadge film={film} height={120} onPress={onPress} isFullCurrency={false} {...props} />
  );

  it('a badge given the same inputs draws nothing again', () => {
    expect(drawTwice(badge({}), badge({}))).toEqual({ text: 0, image: 0 });
  });

  it.each<[string, Partial<BadgeProps>]>([
    ['another film', { film: { ...film, gross: 6000 } }],
    ['the full currency', { isFullCurrency: true }],
  ])('a badge given %s draws again', (_, props) => {
    expect(drawTwice(badge({}), badge(props)).text).toBeGreaterThan(0);
  });

  it('an artwork draws again only for another picture', () => {
    expect(drawTwice(<ArtworkView artwork="/a.png" />, <ArtworkView artwork="/a.png" />).image).toBe(0);
    expect(drawTwice(<ArtworkView artwork="/a.png" />, <ArtworkView artwork="/b.png" />).image).toBe(1);
  });
});
