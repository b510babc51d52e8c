export interface ResizeRequest {
  uri: string;
  maxWidth: number;
  maxHeight: number;
  /** On the resizer's scale of 0 to 100. */
  quality: number;
}

/** A JPEG file the resizer wrote. */
export interface ResizedImage {
  uri: string;
  /** The file's name: the last segment of a file address, else "photo.jpg". */
  name: string;
  width: number;
  height: number;
}

/** The image resizer: writes a JPEG that fits within the bounds, keeping the ratio. */
export interface ImageResizer {
  /** Rejects with a description of the failure. */
  resize(request: ResizeRequest): Promise<ResizedImage>;
}
