const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

// The first bytes of each picture kind the views can show.
const SIGNATURES: Array<{ mime: string; matches: (bytes: number[]) => boolean }> = [
  {
    mime: 'image/png',
    matches: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, i) => b[i] === byte),
  },
  { mime: 'image/jpeg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { mime: 'image/gif', matches: (b) => /^GIF8[79]a$/.test(String.fromCharCode(...b.slice(0, 6))) },
  {
    mime: 'image/webp',
    matches: (b) =>
      String.fromCharCode(...b.slice(0, 4)) === 'RIFF' && String.fromCharCode(...b.slice(8, 12)) === 'WEBP',
  },
];

/**
 * The data address of Base64 picture bytes (PNG, JPEG, GIF or WebP), or undefined when the text is
 * missing, empty, not Base64, or not one of those pictures. Line breaks in the text are allowed.
 */
export function base64PictureUrl(text: string | null | undefined): string | undefined {
  const clean = (text ?? '').replace(/\s+/g, '');
  if (clean.length < 16 || clean.length % 4 !== 0 || !BASE64.test(clean)) return undefined;
  const head = atob(clean.slice(0, 16));
  const bytes = Array.from(head, (char) => char.charCodeAt(0));
  const kind = SIGNATURES.find((signature) => signature.matches(bytes));
  return kind ? `data:${kind.mime};base64,${clean}` : undefined;
}
