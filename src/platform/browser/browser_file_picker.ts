import type { FilePicker, PickedFile } from '../file_picker';
import { measured } from './browser_gallery';

const extensionOf = (name: string) => name.slice(name.lastIndexOf('.') + 1).toLowerCase();

/** A picked file held by the page: nothing of it is kept once the upload is done with it. */
function pickedFile(file: File): PickedFile {
  return {
    name: file.name,
    size: file.size,
    bytes: async () => new Uint8Array(await file.arrayBuffer()),
    picture: () => measured(file),
  };
}

/** The browser's file picker, for one file of the given kinds. */
export class BrowserFilePicker implements FilePicker {
  pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = extensions.map((extension) => `.${extension}`).join(',');
    const picked = new Promise<File | undefined>((resolve) => {
      input.addEventListener('change', () => resolve(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => resolve(undefined), { once: true });
    });
    input.click();
    return picked.then((file) =>
      // The picker's filter is only a hint the member can switch off.
      file === undefined || !extensions.includes(extensionOf(file.name))
        ? undefined
        : pickedFile(file),
    );
  }
}
