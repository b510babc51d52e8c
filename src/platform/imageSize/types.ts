export interface ImageSize {
  width: number;
  height: number;
}

/** The pixel size of an image at an address. */
export interface ImageSizes {
  /** Loads the image as far as needed; rejects when it cannot be loaded. */
  getSize(url: string): Promise<ImageSize>;
}
