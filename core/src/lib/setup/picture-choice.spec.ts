/*
 * Checks the type and size rules for a chosen picture, the rounding behind the size rule, and the
 * decoding of a data address.
 */
import { dataUrlToBlob, pictureRefusal, sizeInMiB } from './picture-choice';

const ACCEPTED = ['image/jpeg', 'image/jpg', 'image/png'];

describe('picture choice', () => {
  // 1,572,863 bytes round to 1 MiB and pass; one more is exactly 1.5, rounds to 2 and is refused.
  // The type is tested first, so the oversized GIF gets the type message, and case matters.
  it.each([
    [1_572_863, 'image/png', null],
    [1_572_864, 'image/png', 'SNACKBAR.BRANDING.MAX_SIZE_IMAGE'],
    [10, 'image/jpeg', null],
    [10, 'image/gif', 'SNACKBAR.BRANDING.VALID_IMAGE'],
    [5_000_000, 'image/gif', 'SNACKBAR.BRANDING.VALID_IMAGE'],
    [10, 'image/PNG', 'SNACKBAR.BRANDING.VALID_IMAGE'],
    [10, '', 'SNACKBAR.BRANDING.VALID_IMAGE'],
  ])('a file of %i bytes typed "%s" gives %s', (size, type, refusal) => {
    expect(pictureRefusal({ size, type }, ACCEPTED)).toBe(refusal);
  });

  it('rounds sizes to whole MiB with halves upward', () => {
    expect([0, 524_287, 524_288, 1_572_863, 1_572_864].map(sizeInMiB)).toEqual([0, 0, 1, 1, 2]);
  });

  // 137 is above 127, so it would become two bytes if the decoded text were encoded as UTF-8.
  it('decodes a data address into its bytes and type', async () => {
    const blob = dataUrlToBlob('data:image/png;base64,iVBORw0KGgo=');
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  });
});
