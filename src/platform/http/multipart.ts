import type { FormPart } from './HttpTransport';

const encoder = new TextEncoder();

// Names and file names go inside quotes of a part header: escape what would end the quote or
// the line, as browsers do.
function quoted(text: string): string {
  return text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

function newBoundary(): string {
  const random = new Uint8Array(12);
  crypto.getRandomValues(random);
  return `----form-${Array.from(random, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * A multipart/form-data body, parts in the given order. Written out here rather than through
 * FormData so that every part keeps its file name and content type on every platform.
 */
export async function encodeMultipart(
  parts: readonly FormPart[],
  boundary: string = newBoundary(),
): Promise<{ bytes: Uint8Array<ArrayBuffer>; contentType: string }> {
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(part.name)}"`;
    if ('file' in part) {
      head += `; filename="${quoted(part.fileName)}"\r\nContent-Type: ${part.contentType}`;
    }
    chunks.push(encoder.encode(`${head}\r\n\r\n`));
    chunks.push(
      'file' in part ? new Uint8Array(await part.file.arrayBuffer()) : encoder.encode(part.value),
    );
    chunks.push(encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const bytes = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return { bytes, contentType: `multipart/form-data; boundary=${boundary}` };
}
