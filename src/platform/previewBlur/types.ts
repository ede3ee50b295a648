/** Whether a picture's inline preview is drawn blurred until the picture itself arrives. */
export interface PreviewBlur {
  /** Feed rows and the featured articles: only iOS blurs them. */
  readonly isFeedPreviewBlurred: boolean;
  /** Article pictures: every platform but Android blurs them. */
  readonly isArticlePreviewBlurred: boolean;
}
