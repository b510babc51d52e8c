import type { PlatformName } from '../../platform/device/types';
import type { Files } from '../../platform/files/types';
import type { Log } from '../../platform/log/types';

const SPLASH_FILE_NAME = 'splash.png';

/** The one cached image: the preferred station's splash image, "splash.png" in the documents. */
export function createSplashImage(files: Files, platformName: PlatformName, log: Log) {
  const path = () => `${files.documentsDirectory}/${SPLASH_FILE_NAME}`;
  return {
    /** Downloads the image over the cached one. A network failure is thrown to the caller. */
    async saveSplashImage(url: string): Promise<void> {
      log('Download and store splash image: ' + url);
      await files.download(url, path());
    },
    /** The file's address for an image view: "file://" and the path on Android, the bare path on iOS. */
    getSplashImagePath(): string {
      return platformName === 'android' ? `file://${path()}` : path();
    },
    splashImageExists(): Promise<boolean> {
      return files.exists(path());
    },
    async deleteSplashImage(): Promise<boolean> {
      if (!(await files.exists(path()))) return false;
      await files.delete(path());
      return true;
    },
  };
}

export type SplashImageStore = ReturnType<typeof createSplashImage>;
