import type { Page } from '@playwright/test';

// Real pictures made in the browser for picture tests, and what the store holds.

/**
 * JPEG bytes of a picture of the given size: three coloured blocks and, with `noisy`, random dots that keep
 * the encoder from making it small.
 */
export async function makeJpeg(page: Page, width: number, height: number, noisy = false): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ width, height, noisy }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#cc0000';
      g.fillRect(0, 0, width / 2, height / 2);
      g.fillStyle = '#00aa00';
      g.fillRect(width / 2, 0, width / 2, height / 2);
      g.fillStyle = '#0000cc';
      g.fillRect(0, height / 2, width, height / 2);
      if (noisy) {
        const image = g.getImageData(0, 0, width, height);
        for (let i = 0; i < image.data.length; i += 4) {
          const shade = (Math.random() * 255) | 0;
          image.data[i] = shade;
          image.data[i + 1] = (shade * 7) & 255;
        }
        g.putImageData(image, 0, 0);
      }
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.95),
      );
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { width, height, noisy },
  );
  return Buffer.from(base64, 'base64');
}

export const jpegFile = (name: string, buffer: Buffer) => ({ name, mimeType: 'image/jpeg', buffer });
export const dataUrl = (buffer: Buffer) => `data:image/jpeg;base64,${buffer.toString('base64')}`;

/** The stored picture's type, byte count and decoded size, or undefined when nothing is stored. */
export async function storedPicture(
  page: Page,
  treeId: string,
  imageId: string,
): Promise<{ type: string; size: number; width: number; height: number } | undefined> {
  return page.evaluate(
    ({ key }) =>
      new Promise<{ type: string; size: number; width: number; height: number } | undefined>(
        (resolve, reject) => {
          const open = indexedDB.open('tree_db');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const request = open.result.transaction('treeImageStore').objectStore('treeImageStore').get(key);
            request.onerror = () => reject(request.error);
            request.onsuccess = async () => {
              open.result.close();
              const blob = request.result?.blob as Blob | undefined;
              if (!blob) return resolve(undefined);
              const bitmap = await createImageBitmap(blob);
              resolve({ type: blob.type, size: blob.size, width: bitmap.width, height: bitmap.height });
            };
          };
        },
      ),
    { key: `${treeId}_${imageId}` },
  );
}
