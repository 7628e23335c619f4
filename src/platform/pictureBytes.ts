/**
 * Whether downloaded bytes are a picture an image view can show. A server's error page (HTML, JSON) must not
 * be kept as a film's artwork, so the check looks at the bytes themselves, not at what the answer claims.
 */
export function isPictureBytes(bytes: Uint8Array): boolean {
  const startsWith = (signature: readonly number[], at = 0) =>
    bytes.length >= at + signature.length && signature.every((byte, i) => bytes[at + i] === byte);
  return (
    startsWith([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) || // PNG
    startsWith([0xff, 0xd8, 0xff]) || // JPEG
    startsWith([0x47, 0x49, 0x46, 0x38]) || // GIF8
    (startsWith([0x52, 0x49, 0x46, 0x46]) && startsWith([0x57, 0x45, 0x42, 0x50], 8)) // RIFF....WEBP
  );
}

export function notAPicture(url: string): Error {
  return new Error(`The answer of ${url} is not a picture`);
}
