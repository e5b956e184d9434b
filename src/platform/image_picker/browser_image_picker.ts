import { ImagePicker, PickedImageFile } from '@/platform/image_picker/image_picker';

/**
 * A hidden file input restricted to images. `accept` is only a hint to the file chooser (the customer can
 * switch it to "all files"), so a file that is not an image counts as no choice.
 */
export class BrowserImagePicker extends ImagePicker {
  constructor(private readonly doc: Document = document) {
    super();
  }

  pickImage(): Promise<PickedImageFile | undefined> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    this.doc.body.append(input);

    return new Promise<PickedImageFile | undefined>((resolve, reject) => {
      const finish = () => {
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        input.remove();
      };
      const onCancel = () => {
        finish();
        resolve(undefined);
      };
      const onChange = () => {
        const file = input.files?.[0];
        finish();
        if (!file || !file.type.startsWith('image/')) {
          resolve(undefined);
          return;
        }
        file
          .arrayBuffer()
          .then((buffer) => resolve(new PickedImageFile(file.name, new Uint8Array(buffer), file.type)))
          .catch(reject);
      };
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      input.click();
    });
  }
}
