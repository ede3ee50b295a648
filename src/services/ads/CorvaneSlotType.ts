/** The kinds of ad that the ad server puts in a slot, by the numbers it sends. */
export const CorvaneSlotType = {
  /** An empty slot: nothing is shown, but its control URLs still count it as displayed. */
  CorvaneSlotTypeControl: 0,
  CorvaneSlotTypeRectangleAdMob: 3011,
  CorvaneSlotTypeBannerAdMob: 3031,
  /** A picture with a link. */
  CorvaneSlotTypeRectangleOAS: 3001,
  /** Native article and comment ads; this app shows neither. */
  CorvaneSlotTypeNativeArticleOAS: 2001,
  CorvaneSlotTypeNativeCommentOAS: 2011,
  CorvaneSlotTypeInterstitialAdMob: 5021,
} as const;
