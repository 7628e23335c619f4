/**
 * Whether downloaded bytes are a picture an image view can show. A server's error page (HTML, JSON) must not
 * be kept as a film's artwork, so the check looks at the bytes themselves, not at what the answer claims.
 */
export function isPictureBytes(bytes: Uint8Array): boolean {
  return pictureKind(bytes) !== undefined;
}

type PictureKind = 'png' | 'jpeg' | 'gif' | 'webp';

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return bytes.length >= at + signature.length && signature.every((byte, i) => bytes[at + i] === byte);
}

function endsWith(bytes: Uint8Array, tail: readonly number[]): boolean {
  return startsWith(bytes, tail, bytes.length - tail.length);
}

function pictureKind(bytes: Uint8Array): PictureKind | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'gif'; // GIF8
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
    return 'webp'; // RIFF....WEBP
  return undefined;
}

// A PNG ends with its IEND chunk: no data, the type and its fixed checksum.
const pngEnd = [0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];

/**
 * Whether the bytes are a whole picture: one of the kinds above that also ends the way its format ends. A
 * download cut short (a dropped connection, a proxy that gave up) starts like a picture and would be kept
 * half drawn for the picture's whole lifetime.
 */
export function isCompletePicture(bytes: Uint8Array): boolean {
  switch (pictureKind(bytes)) {
    case 'png':
      return endsWith(bytes, pngEnd);
    case 'jpeg':
      return endsWith(bytes, [0xff, 0xd9]);
    case 'gif':
      return endsWith(bytes, [0x3b]);
    case 'webp': {
      // The RIFF header gives the length of everything after its first eight bytes.
      const size = bytes[4] | (bytes[5] << 8) | (bytes[6] << 16) | (bytes[7] << 24);
      return size + 8 === bytes.length || size + 9 === bytes.length; // an odd size is padded to even
    }
    default:
      return false;
  }
}

/** The picture's address as failures name it: without the query that makes each download's address new. */
export const pictureAddress = (url: string) => url.split('?')[0];

export function notAPicture(url: string): Error {
  return artworkAnswerError(`The answer of ${pictureAddress(url)} is not a whole picture`);
}

/**
 * A download that was answered, but with nothing to keep: an error status, no picture, a picture cut short.
 * Unlike a lost connection or a time-out, asking again soon would get the same answer.
 */
export function artworkAnswerError(message: string): Error {
  const error = new Error(message);
  error.name = 'ArtworkAnswerError';
  return error;
}
