/**
 * The body text of an answer. JSON is UTF-8, so a content type without a charset is read as
 * UTF-8 too; an unknown charset name falls back to it as well.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const label = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}
