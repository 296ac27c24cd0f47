/** Splits a bearer token and decodes its payload. No signature or expiry is examined. */
export const Decoder = {
  /** The payload of a three-part token as a string-keyed map. */
  parseJwtPayLoad(token: string): Record<string, unknown> {
    const parts = token.split('.');
    if (parts.length !== 3) throw new Error('invalid token');
    const payload: unknown = JSON.parse(Decoder._decodeBase64(parts[1] ?? ''));
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
      throw new Error('invalid payload');
    }
    return payload as Record<string, unknown>;
  },

  /** One base64url segment, padded as needed, decoded to UTF-8 text. */
  _decodeBase64(segment: string): string {
    let output = segment.replaceAll('-', '+').replaceAll('_', '/');
    switch (output.length % 4) {
      case 0:
        break;
      case 2:
        output += '==';
        break;
      case 3:
        output += '=';
        break;
      default:
        throw new Error('Illegal base64url string!"');
    }
    const binary = atob(output);
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  },
};
