import { readFileSync } from 'node:fs';

import ts from 'typescript';

import { expect, test } from './fixtures';

/**
 * The picture preparation of the phones and the browser build, as a script for the page: the
 * two modules with their imports and exports taken out. Chromium's decoder and canvas do the work.
 */
function preparationScript(): string {
  const source = ['exifOrientation.ts', 'canvasJpeg.ts']
    .map((file) => readFileSync(`src/platform/camera/${file}`, 'utf8'))
    .join('\n')
    .replace(/^import .*$/gm, '')
    .replace(/^export /gm, '');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.None },
  });
  return `(() => {${outputText}\nwindow.canvasUprightJpeg = canvasUprightJpeg;})();`;
}

test('a photo tagged as turned is drawn upright and written as a JPEG without the tag', async ({
  page,
}) => {
  // A page of its own: the app's policy admits no script but its own files.
  await page.setContent('<!doctype html><title>pictures</title>');
  await page.addScriptTag({ content: preparationScript() });
  const result = await page.evaluate(async () => {
    // 64 x 32: red on the left, blue on the right, as the camera stored it.
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 32;
    const g = canvas.getContext('2d')!;
    g.fillStyle = 'rgb(255,0,0)';
    g.fillRect(0, 0, 32, 32);
    g.fillStyle = 'rgb(0,0,255)';
    g.fillRect(32, 0, 32, 32);
    const jpeg = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 1));
    // An EXIF block right after the start of image: orientation 6, to be turned a quarter right.
    const tiff = [0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0];
    const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff, 0, 0, 0, 0];
    const app1 = [0xff, 0xe1, 0, body.length + 2, ...body];
    const bytes = new Uint8Array(await jpeg.arrayBuffer());
    const tagged = new Blob([bytes.slice(0, 2), new Uint8Array(app1), bytes.slice(2)], {
      type: 'image/jpeg',
    });
    const upright = (window as unknown as { canvasUprightJpeg: (b: Blob) => Promise<Blob | null> })
      .canvasUprightJpeg;
    const out = await upright(tagged);
    if (!out) return null;
    const head = [...new Uint8Array(await out.arrayBuffer()).slice(0, 2)];
    const bitmap = await createImageBitmap(out);
    const check = document.createElement('canvas');
    check.width = bitmap.width;
    check.height = bitmap.height;
    const c = check.getContext('2d')!;
    c.drawImage(bitmap, 0, 0);
    const at = (x: number, y: number) => [...c.getImageData(x, y, 1, 1).data.slice(0, 3)];
    return {
      type: out.type,
      head,
      size: [bitmap.width, bitmap.height],
      top: at(16, 8),
      bottom: at(16, 56),
      unreadable: await upright(new Blob([new Uint8Array([1, 2, 3])])),
    };
  });
  expect(result).not.toBeNull();
  expect(result!.type).toBe('image/jpeg');
  expect(result!.head).toEqual([0xff, 0xd8]);
  // Turned a quarter right: the stored left side is now the top.
  expect(result!.size).toEqual([32, 64]);
  const [r1, , b1] = result!.top;
  const [r2, , b2] = result!.bottom;
  expect(r1).toBeGreaterThan(200);
  expect(b1).toBeLessThan(60);
  expect(b2).toBeGreaterThan(200);
  expect(r2).toBeLessThan(60);
  expect(result!.unreadable).toBeNull();
});
