/*
 * Feeds hand-built byte arrays to both picture checks: each format whole and cut short, plus an
 * HTML page that neither accepts.
 */
import { pngBytes } from './memoryFileSystem';
import { isCompletePicture, isPictureBytes } from './pictureBytes';

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * The size goes into the lowest byte only, so it must stay below 256, and length must be at least
 * 12. A whole picture has size + 8 equal to length: webp(12, 20) fits, while webp(40, 20) would
 * need 48 bytes.
 */
const webp = (size: number, length: number) =>
  bytes(
    0x52,
    0x49,
    0x46,
    0x46,
    size,
    0,
    0,
    0,
    0x57,
    0x45,
    0x42,
    0x50,
    ...new Array<number>(length - 12).fill(0),
  );

describe('whole pictures', () => {
  it.each([
    ['a PNG with its end chunk', pngBytes(1), true],
    ['a PNG cut before its end chunk', pngBytes(1).slice(0, -1), false],
    ['a JPEG ending with its end marker', bytes(0xff, 0xd8, 0xff, 0xe0, 1, 2, 0xff, 0xd9), true],
    ['a JPEG cut short', bytes(0xff, 0xd8, 0xff, 0xe0, 1, 2), false],
    ['a GIF ending with its trailer', bytes(0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x3b), true],
    ['a GIF cut short', bytes(0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0), false],
    ['a WEBP as long as its header says', webp(12, 20), true],
    ['a WEBP shorter than its header says', webp(40, 20), false],
    ['an HTML page', new TextEncoder().encode('<html></html>'), false],
  ])('%s', (_case, picture, complete) => {
    expect(isCompletePicture(picture)).toBe(complete);
    // Cut or whole, each still starts like a picture of its kind.
    expect(isPictureBytes(picture)).toBe(!_case.startsWith('an HTML'));
  });
});
