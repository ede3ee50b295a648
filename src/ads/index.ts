export { AdSlotConfig } from './AdSlotConfig';
export { ArticleAdHOC } from './ArticleAdHOC';
export { CorvaneSlotMap } from './CorvaneSlotMap';
export { HeaderAdView } from './HeaderAdView';
export { slotForPosition } from './slotForPosition';
export { useAdCell } from './useAdCell';
export { useHeldAdCell } from './useHeldAdCell';
export { useSlotMap } from './useSlotMap';
