/*
 * Checks how a picked photo's address becomes a file name: a last segment with an extension is
 * kept after percent-decoding.
 */
import { fileNameOf } from '@/platform/image_picker/capacitor_image_picker';

vi.mock('@capacitor/camera', () => ({ Camera: {}, MediaTypeSelection: { Photo: 0 } }));

describe('fileNameOf', () => {
  // In the last row `42` has no extension and `../x` is not purely alphanumeric, so the name falls
  // back to `image.jpg`.
  it.each([
    ['file:///data/user/0/app/cache/IMG_20240101.jpg', 'jpeg', 'IMG_20240101.jpg'],
    ['https://localhost/_capacitor_file_/cache/%D8%B9%DA%A9%D8%B3.png', 'png', 'عکس.png'],
    ['content://media/external/images/media/42', 'jpeg', 'image.jpeg'],
    ['content://media/external/images/media/42', undefined, 'image.jpg'],
    ['content://x/42', '../x', 'image.jpg'],
  ])('%s (%s) → %s', (address, format, expected) => {
    expect(fileNameOf(address, format)).toBe(expected);
  });
});
