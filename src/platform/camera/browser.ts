import { fitInto } from './fit.ts';
import type { Camera, PhotoRequest } from './index.ts';

const CANCELLED = 'Nie wybrano zdjęcia';
const UNREADABLE = 'Nie można odczytać zdjęcia';

/**
 * Scales the picture file to fit the request's box (none: its own size) and encodes it as JPEG base64, without
 * the data-URL prefix. The bitmap is decoded upright, as the file's orientation says.
 */
async function encode(file: File, request: PhotoRequest): Promise<string> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const size = fitInto(
    bitmap.width,
    bitmap.height,
    request.targetWidth ?? bitmap.width,
    request.targetHeight ?? bitmap.height,
  );
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error(UNREADABLE);
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const url = canvas.toDataURL('image/jpeg', request.quality / 100);
  return url.slice(url.indexOf(',') + 1);
}

/** The picture of a file as the request wants it: base64 JPEG, or a reference an image can load. */
function answer(file: File, request: PhotoRequest): Promise<string> {
  return request.destination === 'file' ? Promise.resolve(URL.createObjectURL(file)) : encode(file, request);
}

/** A file input: with capture the device's camera on a tablet, without it the library; a chooser on a desktop. */
export const browserCamera: Camera = {
  getPicture(request, ok, fail) {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (request.source !== 'library') input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return fail(CANCELLED);
      answer(file, request).then(ok, (error: unknown) => fail(error instanceof Error ? error.message : UNREADABLE));
    });
    input.addEventListener('cancel', () => fail(CANCELLED));
    input.click();
  },
};
