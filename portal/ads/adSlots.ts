import { addressTokens as t } from '../content/addressTokens';

/** What the ad server places on each screen, by screen identifier (one per platform). */

export const adUnits = {
  banner: 'ca-app-pub-0000000000000000/1000003031',
  rectangle: 'ca-app-pub-0000000000000000/1000003011',
  articleBanner: 'ca-app-pub-0000000000000000/2000003031',
  galleryRectangle: 'ca-app-pub-0000000000000000/3000003011',
  interstitial: 'ca-app-pub-0000000000000000/1000005021',
  /** Answers "no fill", so the app's error path shows too. */
  noFill: 'ca-app-pub-0000000000000000/9999999999',
} as const;

export interface AdCreative {
  name: string;
  title: string;
  width: number;
  height: number;
}

/** What the web build's stand-in for the banner and interstitial views shows for each ad unit. */
export const admobCreatives: Record<string, AdCreative | null> = {
  [adUnits.banner]: { name: 'baner-kosmetyki', title: 'Nowa linia kosmetyków', width: 320, height: 100 },
  [adUnits.rectangle]: { name: 'prostokat-perfumy', title: 'Perfumy lata', width: 300, height: 250 },
  [adUnits.articleBanner]: { name: 'baner-koncert', title: 'Koncert roku', width: 320, height: 100 },
  [adUnits.galleryRectangle]: { name: 'prostokat-kino', title: 'Premiera w kinach', width: 300, height: 250 },
  [adUnits.interstitial]: { name: 'pelny-ekran-moda', title: 'Wyprzedaż mody', width: 320, height: 480 },
  [adUnits.noFill]: null,
};

export const pictureAds: Record<string, AdCreative> = {
  'obraz-podroze': { name: 'obraz-podroze', title: 'Wakacje marzeń', width: 300, height: 250 },
  'obraz-bizuteria': { name: 'obraz-bizuteria', title: 'Biżuteria z duszą', width: 300, height: 250 },
};

interface SlotPlan {
  type?: number;
  content?: Record<string, unknown>[];
  controls: number;
}

const admob = (unit: string) => [{ body: unit }];
const picture = (name: string) => {
  const ad = pictureAds[name]!;
  return [
    {
      nativeImage: `${t.portal}/ads/creatives/${ad.name}.png`,
      linkURL: `${t.portal}/ads/landing/${ad.name}`,
      size: { width: ad.width, height: ad.height },
    },
  ];
};

// Each slot carries creatives of the size the app gives its cell: 320 × 100 for the header slots
// ("003", and the article teaser's "050"), 300 × 250 for the rows and slides.
const screens: Record<string, Record<string, SlotPlan>> = {
  List: {
    '003': { type: 3031, content: admob(adUnits.banner), controls: 2 },
    '005': { type: 3001, content: picture('obraz-podroze'), controls: 1 },
    '010': { type: 5021, content: admob(adUnits.interstitial), controls: 1 },
    '011': { type: 3011, content: admob(adUnits.rectangle), controls: 3 },
    '012': { type: 0, controls: 1 },
    '030': { type: 2001, content: [{ title: 'Artykuł sponsorowany' }], controls: 1 },
    '031': { content: admob(adUnits.rectangle), controls: 1 },
    '032': { type: 3031, content: admob(adUnits.noFill), controls: 2 },
  },
  Article: {
    '003': { type: 3031, content: admob(adUnits.articleBanner), controls: 2 },
    '005': { type: 3011, content: admob(adUnits.rectangle), controls: 1 },
    '010': { type: 5021, content: admob(adUnits.interstitial), controls: 2 },
    '011': { type: 3001, content: picture('obraz-podroze'), controls: 1 },
    '012': { type: 2011, content: [{ title: 'Komentarz sponsorowany' }], controls: 1 },
    '050': { type: 3031, content: admob(adUnits.banner), controls: 3 },
  },
  Gallery: {
    '003': { type: 3031, content: admob(adUnits.banner), controls: 1 },
    '005': { type: 3011, content: admob(adUnits.galleryRectangle), controls: 2 },
    '010': { type: 0, controls: 1 },
    '011': { type: 3001, content: picture('obraz-bizuteria'), controls: 1 },
    '012': { type: 0, controls: 1 },
    '013': { type: 3011, content: admob(adUnits.noFill), controls: 1 },
    '014': { type: 3011, content: admob(adUnits.rectangle), controls: 2 },
    '015': { type: 3001, content: picture('obraz-podroze'), controls: 1 },
    '016': { type: 2001, content: [{ title: 'Polecamy' }], controls: 1 },
    '017': { type: 3011, content: admob(adUnits.galleryRectangle), controls: 1 },
    '018': { controls: 1 },
    '019': { type: 3011, content: admob(adUnits.galleryRectangle), controls: 3 },
  },
};

/** Screen identifiers as the app sends them: Android first, iOS second. */
const screenByRekid: Record<string, keyof typeof screens> = {
  '234905': 'List',
  '234898': 'List',
  '234894': 'Article',
  '234897': 'Article',
  '234895': 'Gallery',
  '234896': 'Gallery',
};

const interstitialType = 5021;

/** Whether the screen of `rekid` has a full-screen slot, which the ad server fills only now and then. */
export function hasInterstitial(rekid: string): boolean {
  const screen = screenByRekid[rekid];
  return (
    screen !== undefined && Object.values(screens[screen]!).some((plan) => plan.type === interstitialType)
  );
}

/**
 * The "slots" answer for one screen, with control URLs that come back to the portal. A full-screen slot
 * left unfilled is an empty position (type 0): its control URLs still count it as displayed.
 */
export function slotsFor(rekid: string, fillInterstitial: boolean): Record<string, unknown> {
  const screen = screenByRekid[rekid];
  if (!screen) return {};
  const slots: Record<string, unknown> = {};
  for (const [slotId, listed] of Object.entries(screens[screen]!)) {
    const plan =
      listed.type === interstitialType && !fillInterstitial ? { type: 0, controls: listed.controls } : listed;
    const controlURL = Array.from(
      { length: plan.controls },
      (_, n) => `${t.portal}/ad/control?slot=${slotId}&rekid=${rekid}&n=${n + 1}`,
    );
    slots[slotId] = {
      ...(plan.type === undefined ? {} : { type: plan.type }),
      controlURL,
      ...(plan.content ? { content: plan.content } : {}),
    };
  }
  return slots;
}
