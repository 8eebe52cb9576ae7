import { Injectable } from '@angular/core';

/**
 * The picture compressor of the test e-mail: scales a data-address picture and encodes it again in
 * its own format, so that it can travel inline.
 */
@Injectable()
export class ImageCompressService {
  /**
   * The picture scaled by the smallest of `ratio`, `maxWidth` divided by its width and `maxHeight`
   * divided by its height (never up), encoded at `quality` (0 to 1; formats without a quality
   * ignore it), as a data address.
   */
  async compressFile(dataUrl: string, ratio: number, quality: number, maxWidth: number, maxHeight: number): Promise<string> {
    const picture = await loadPicture(dataUrl);
    const scale = Math.min(ratio, maxWidth / picture.naturalWidth, maxHeight / picture.naturalHeight, 1);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.floor(picture.naturalWidth * scale));
    canvas.height = Math.max(1, Math.floor(picture.naturalHeight * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the picture on');
    context.drawImage(picture, 0, 0, canvas.width, canvas.height);
    const type = /^data:([^;,]+)/.exec(dataUrl)?.[1] ?? 'image/png';
    return canvas.toDataURL(type, quality);
  }
}

function loadPicture(dataUrl: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('The picture cannot be read'));
    picture.src = dataUrl;
  });
}
