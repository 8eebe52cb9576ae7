/** The size limit of a chosen picture, in whole MiB after rounding (files up to 1,572,863 bytes pass). */
const MAX_MIB = 1;
const MIB = 1_048_576;

/** The cropper always gives PNG bytes, and a crop is declared as such. */
export const CROPPED_TYPE = 'image/png';

/** What a screen keeps of a chosen picture file. */
export interface ChosenPicture {
  imageName: string;
  /** Its last-modified time. */
  dateModified: number;
  imageType: string;
  /** Its size in whole MiB. */
  imageSize: number;
}

export function chosenPicture(file: File): ChosenPicture {
  return { imageName: file.name, dateModified: file.lastModified, imageType: file.type, imageSize: sizeInMiB(file.size) };
}

/** The bytes of a crop as a PNG file with the chosen picture's name and time. */
export function croppedFile(dataUrl: string, chosen: ChosenPicture): File {
  return new File([dataUrlToBlob(dataUrl)], chosen.imageName, { lastModified: chosen.dateModified, type: CROPPED_TYPE });
}

/** The size of a file in whole MiB, rounded to the nearest, halves upward. */
export function sizeInMiB(bytes: number): number {
  return Math.round(bytes / MIB);
}

/**
 * Why a chosen picture is refused, as the translation key of the message; null when it is
 * accepted. The type is the one the file reports (its name is not looked at).
 */
export function pictureRefusal(file: Pick<File, 'type' | 'size'>, acceptedTypes: readonly string[]): string | null {
  if (!acceptedTypes.includes(file.type)) return 'SNACKBAR.BRANDING.VALID_IMAGE';
  return sizeInMiB(file.size) > MAX_MIB ? 'SNACKBAR.BRANDING.MAX_SIZE_IMAGE' : null;
}

/** The bytes of a base64 data address, with its MIME type. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const [header, data = ''] = dataUrl.split(',', 2);
  const type = /^data:([^;,]+)/.exec(header)?.[1] ?? '';
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index++) bytes[index] = text.charCodeAt(index);
  return new Blob([bytes], { type });
}

/** Reads a file as a base64 data address. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}
