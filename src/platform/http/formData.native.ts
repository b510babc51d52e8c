import type { MultipartFile, MultipartForm } from './types';

/** React Native's FormData as it is: a file part is { uri, name, type }; the DOM typings know only Blobs. */
interface NativeFormData {
  append(name: string, value: string | MultipartFile): void;
}

// React Native's FormData reads a file part's bytes from its address itself, when it sends.
export async function toFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  const parts = data as unknown as NativeFormData;
  for (const field of form.multipart) {
    if ('file' in field) {
      const { uri, name, type } = field.file;
      parts.append(field.name, { uri, name, type });
    } else {
      parts.append(field.name, field.value);
    }
  }
  return data;
}
