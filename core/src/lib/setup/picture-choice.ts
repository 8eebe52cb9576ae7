/** The size limit of a chosen picture, in whole MiB after rounding (files up to 1,572,863 bytes pass). */
const MAX_MIB = 1;
const MIB = 1_048_576;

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
