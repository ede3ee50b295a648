import { getConfig } from '../../config';
import { resizedPictureAddress } from './portalAddresses';

/** One sized picture address. */
export interface SizedPicture {
  url: string;
}

/** The sized addresses the screens ask for, made from one picture address. */
export class ThumbnailSet {
  /** A picture in a one-page gallery cell or in the article body. */
  readonly onePageGalleryCellThumbnail: SizedPicture;
  /** The same picture for the full-screen viewer. */
  readonly onePageGalleryCellOriginal: SizedPicture;
  /** The picture of a feed cell and of a hotspot. */
  readonly articlesListThumbnail: SizedPicture;

  /**
   * `isSavingData` asks the pictures drawn inside a screen at half the width; the full-screen viewer's
   * stays whole, since that is where the reader asks to see the picture itself.
   */
  constructor(source: { original_url?: string | null }, { isSavingData = false } = {}) {
    const address = source.original_url ?? '';
    this.onePageGalleryCellThumbnail = {
      url: ThumbnailSet.imageResizeUrl(address, isSavingData ? 320 : 640),
    };
    this.onePageGalleryCellOriginal = { url: ThumbnailSet.imageResizeUrl(address, 1280) };
    this.articlesListThumbnail = { url: ThumbnailSet.imageResizeUrl(address, 320, 240) };
  }

  /**
   * The resizing service's address for `source` at the given size; an absent size (or 0) is left
   * empty in the size segment ("640x"). An empty source gives "".
   */
  static imageResizeUrl(source: string | null | undefined, width?: number, height?: number): string {
    return resizedPictureAddress(getConfig().imageResizeBaseUrl, source, width, height);
  }
}
