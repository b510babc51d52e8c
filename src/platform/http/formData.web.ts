import type { MultipartForm } from './types';

// The browser's FormData needs the bytes: the Blob behind the blob: or data: address, retyped to
// the part's declared media type (a canvas or a recorder may have typed it otherwise).
export async function toFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const field of form.multipart) {
    if ('file' in field) {
      const { uri, name, type } = field.file;
      if (!/^(blob|data):/i.test(uri))
        throw new Error('A file part needs a blob: or data: address');
      const bytes = await (await fetch(uri)).blob();
      data.append(field.name, new Blob([bytes], { type }), name);
    } else {
      data.append(field.name, field.value);
    }
  }
  return data;
}
