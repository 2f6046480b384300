/*
 * Gets pictures through the Capacitor camera plugin, which answers with web paths, and fetches
 * each path into a blob. The blobs come back as stored; turning them is a separate call to
 * `uprightJpeg`.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

import { canvasUprightJpeg } from './canvasJpeg';
import type { PictureSource } from './PictureSource';

async function blobAt(webPath: string | undefined): Promise<Blob | null> {
  if (!webPath) return null;
  const answer = await fetch(webPath);
  return answer.ok ? answer.blob() : null;
}

/** The phone's camera and gallery; the picture is turned upright here, not by the plugin. */
export const capacitorPictureSource = {
  async takePhoto() {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: false,
        saveToGallery: false,
      });
      // The `await` keeps a failed fetch inside this `try`, so that it ends as null and not as a
      // rejection.
      return await blobAt(photo.webPath);
    } catch {
      // Cancelled, or no access to the camera.
      return null;
    }
  },
  async pickFromGallery(limit) {
    if (limit < 1) return [];
    try {
      const { photos } = await Camera.pickImages({
        limit,
        quality: 100,
        correctOrientation: false,
      });
      const blobs: Blob[] = [];
      // The slice keeps the limit even if the plugin hands back more pictures.
      for (const photo of photos.slice(0, limit)) {
        // Loading one after another keeps the picked order. A picture that fails is dropped alone:
        // of three with an unreadable second, the first and third are returned.
        const blob = await blobAt(photo.webPath).catch(() => null);
        if (blob) blobs.push(blob);
      }
      return blobs;
    } catch {
      return [];
    }
  },
  uprightJpeg: canvasUprightJpeg,
} satisfies PictureSource;
