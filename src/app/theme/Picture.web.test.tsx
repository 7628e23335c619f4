/*
 * Checks the browser picture on two levels: pictureUri alone, over the shapes a source can take,
 * and Picture rendered, with its plain DOM elements looked up by tag name. What is drawn depends
 * on the address and the tint: no address leaves the box empty, an address alone gives an img, and
 * an address with a tint gives a span masked by the picture.
 */
import { render, screen } from '@testing-library/react-native';

import { Picture, pictureUri } from './Picture.web';

describe('the browser picture', () => {
  it.each([
    ['a packaged picture', { uri: '/assets/a.png', width: 24, height: 42 }, '/assets/a.png'],
    ['a downloaded one', { uri: 'blob:http://x/1' }, 'blob:http://x/1'],
    ['the first of several', [{ uri: '/b.png' }, { uri: '/c.png' }], '/b.png'],
    ['a source without an address', { width: 3 }, undefined],
    ['a module number the web build never gives', 7, undefined],
  ])('takes the address of %s', (_case, source, uri) => {
    // The bare 7 is neither a string nor an object, so it falls through both checks of pictureUri
    // to undefined.
    expect(pictureUri(source as never)).toBe(uri);
  });

  it('fits the picture as asked and reports a picture that cannot be loaded', () => {
    const onError = jest.fn();
    render(<Picture source={{ uri: '/broken.png' }} resizeMode="stretch" onError={onError} testID="pic" />);
    const img = screen.UNSAFE_getByType('img' as never);
    expect(img.props).toMatchObject({ src: '/broken.png', alt: '' });
    expect(img.props.style.objectFit).toBe('fill');
    // Nothing is loaded here, so the handler is called by hand. It needs no event, because Picture
    // builds the message from its own address.
    img.props.onError();
    expect(onError).toHaveBeenCalledWith({
      nativeEvent: { error: 'Failed to load resource /broken.png' },
    });
  });

  it('names a picture that has a name, for screen readers', () => {
    render(<Picture source={{ uri: '/icon.png' }} accessibilityRole="image" accessibilityLabel="Tallyo" />);
    expect(screen.UNSAFE_getByType('img' as never).props.alt).toBe('Tallyo');
  });

  it('draws an empty box for a source without an address', () => {
    render(<Picture source={{}} testID="pic" />);
    expect(screen.getByTestId('pic')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
  });

  it('paints a tinted picture in the tint, its shape taken from the picture', () => {
    render(
      <Picture
        source={{ uri: '/close.png' }}
        resizeMode="contain"
        style={[{ width: 14 }, { tintColor: '#eff0f4' }]}
      />,
    );
    expect(screen.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
    // The tint sits in the second entry of the style array, so it is found only because Picture
    // flattens the style first.
    expect(screen.UNSAFE_getByType('span' as never).props.style).toMatchObject({
      backgroundColor: '#eff0f4',
      maskImage: 'url("/close.png")',
      maskSize: 'contain',
    });
  });
});
