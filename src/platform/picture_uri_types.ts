/** An address an Image can draw a picture from; `release` when the view is gone. */
export interface PictureUri {
  uri: string;
  release(): void;
}
