import { selectByPlatform } from '../../platform/detection';

export interface AdScreenConfig {
  /** The screen's identifier at the ad server. */
  rekid: number;
  viewName: string;
  /** The slot ids that the screen's placements pick from by position. */
  indexToSlotMap: readonly string[];
}

export type AdScreen = 'Gallery' | 'List' | 'Article';

/** The ad-server identity and slot ids of each kind of screen; the interstitial is always slot "010". */
export const AdSlotConfig: Readonly<Record<AdScreen, AdScreenConfig>> = {
  Gallery: {
    rekid: selectByPlatform({ android: 234895, ios: 234896 }),
    viewName: 'glimora_galeria',
    indexToSlotMap: ['003', '005', '011', '012', '013', '014', '015', '016', '017', '018', '019'],
  },
  List: {
    rekid: selectByPlatform({ android: 234905, ios: 234898 }),
    viewName: 'glimora_sg',
    indexToSlotMap: ['003', '005', '010', '011', '012', '030', '031', '032'],
  },
  Article: {
    rekid: selectByPlatform({ android: 234894, ios: 234897 }),
    viewName: 'glimora_artykul',
    indexToSlotMap: ['003', '005', '010', '011', '012', '050'],
  },
};

export const interstitialSlotId = '010';
