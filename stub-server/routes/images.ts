import type { Hono } from 'hono';

import type { Stub, StubEnv } from '../stub';

const imageTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

function extensionOf(fileName: string): string {
  const ext = /\.([a-z0-9]{1,5})$/i.exec(fileName)?.[1]?.toLowerCase();
  return ext && ext in imageTypes ? ext : 'jpg';
}

// The names handed back are the pictures' addresses, on the host the upload came through (the
// dev server's proxy or the stub itself).
function originOf(host: string | undefined): string {
  return host && /^[a-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-f:]+\](:\d{1,5})?$/i.test(host)
    ? `http://${host}`
    : 'http://127.0.0.1';
}

/** The picture upload: kept in memory, served back under the names it answers. */
export function registerImageRoutes(app: Hono<StubEnv>, stub: Stub): void {
  app.post('/v2/api/image-upload', async (c) => {
    const form = await c.req.formData().catch(() => null);
    const files = (form?.getAll('images[]') ?? []).filter((v): v is File => typeof v !== 'string');
    if (files.length === 0) {
      return c.json({ success: false, message: 'No pictures were sent.', images: [] }, 422);
    }
    const origin = originOf(c.req.header('host'));
    const names: string[] = [];
    for (const file of files) {
      const ext = extensionOf(file.name);
      const stored = `${stub.state.nextImageId++}.${ext}`;
      stub.state.images.set(stored, {
        bytes: new Uint8Array(await file.arrayBuffer()),
        contentType: imageTypes[ext],
      });
      names.push(`${origin}/v2/uploads/${stored}`);
    }
    return c.json({ success: true, message: null, images: names });
  });

  app.get('/v2/uploads/:name', (c) => {
    const image = stub.state.images.get(c.req.param('name'));
    if (!image) return c.json({ success: false, message: 'Not Found' }, 404);
    return c.body(image.bytes, 200, { 'content-type': image.contentType });
  });
}
