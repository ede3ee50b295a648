export { AdSlotConfig } from './AdSlotConfig';
export { useArticleBlockAdvert } from './useArticleBlockAdvert';
export { CorvaneSlotMap } from './CorvaneSlotMap';
export { HeaderAdView } from './HeaderAdView';
export { slotForPosition } from './slotForPosition';
export { useAdCell } from './useAdCell';
export { useHeldAdCell } from './useHeldAdCell';
export { useSlotMap } from './useSlotMap';
