import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { Files } from './types';

const toUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);
const toPath = (uri: string) => uri.replace(/^file:\/\//, '').replace(/\/$/, '');

export const files = {
  get documentsDirectory() {
    return toPath(Paths.document.uri);
  },
  async exists(path) {
    return new File(toUri(path)).exists;
  },
  async delete(path) {
    const file = new File(toUri(path));
    if (file.exists) file.delete();
  },
  async download(url, path) {
    // `idempotent` lets the download replace a file already at that path instead of failing on it.
    await File.downloadFileAsync(url, new File(toUri(path)), { idempotent: true });
  },
  async imageUri(path) {
    if (!new File(toUri(path)).exists) return null;
    return Platform.OS === 'android' ? toUri(path) : path;
  },
} satisfies Files;
