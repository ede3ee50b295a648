export { AdSlotConfig } from './AdSlotConfig';
export { ArticleAdHOC } from './ArticleAdHOC';
export { CorvaneSlotMap } from './CorvaneSlotMap';
export { GenericAdView } from './GenericAdView';
export { HeaderAdView } from './HeaderAdView';
export { useAdCell } from './useAdCell';
export { useSlotMap } from './useSlotMap';
