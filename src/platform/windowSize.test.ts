import { Dimensions } from 'react-native';

import { getAppWidth, getWindowWidth, isDeskWidth } from './windowSize';

function windowOf(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('the desk layout', () => {
  it.each([
    [320, false],
    [1023, false],
    [1024, true],
    [1280, true],
  ])('at %i points wide is %p', (width, desk) => {
    expect(isDeskWidth(width)).toBe(desk);
  });

  // The tests' renderer is a phone's: only a wide window narrows its drawings to the film's pane.
  it.each([
    [390, 390, 390],
    [1023, 1023, 1023],
    [1024, 480, 1024],
    [1600, 480, 1600],
  ])('a %i-point window draws charts %i wide and the app %i wide', (width, drawing, app) => {
    windowOf(width);
    expect(getWindowWidth()).toBe(drawing);
    expect(getAppWidth()).toBe(app);
  });
});
