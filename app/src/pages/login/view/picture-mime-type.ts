const svgStart = /^\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*<svg[\s>]/i;

/** The media type of a picture given as bytes: SVG text, PNG, GIF or JPEG; other bytes are left to the browser. */
export function pictureMimeType(bytes: Uint8Array): string {
  const [a, b, c] = bytes;
  if (a === 0x89 && b === 0x50 && c === 0x4e) return 'image/png';
  if (a === 0x47 && b === 0x49 && c === 0x46) return 'image/gif';
  if (a === 0xff && b === 0xd8) return 'image/jpeg';
  // Browsers sniff raster pictures but draw SVG only when told so.
  const head = new TextDecoder().decode(bytes.subarray(0, 512));
  return svgStart.test(head) ? 'image/svg+xml' : '';
}
