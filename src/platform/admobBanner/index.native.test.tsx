/*
 * Renders the phone banner on top of the SDK's script side and checks both directions of its
 * traffic. Going down, the unit, format and page must arrive in the props of the SDK's native
 * view; coming up, a native event pushed into that view must come out of `adEvents` with the
 * banner's id.
 */
import { act, render } from '@testing-library/react-native';

import { adEvents, type AdEvent } from '../adEvents';
import type { AdEventName } from '../adEvents/types';
import { AdMobBannerView } from '.';

/**
 * Returns the array at once and the listeners go on filling it, so call this before the event is
 * fired and read the result afterwards.
 */
function heard(): { name: AdEventName; event: AdEvent }[] {
  const events: { name: AdEventName; event: AdEvent }[] = [];
  for (const name of ['onLoad', 'onError'] as const) {
    adEvents.addListener(name, (event) => events.push({ name, event }));
  }
  return events;
}

/** The SDK's native banner view, as the SDK's script side renders it. */
function nativeBanner(view: ReturnType<typeof render>) {
  // Found by the native view's name, hence the cast; the query throws unless exactly one such view
  // is rendered.
  return view.UNSAFE_getByType('RNGoogleMobileAdsBannerView' as never);
}

describe('AdMob banner on phones', () => {
  test.each([
    ['largeBanner', 'LARGE_BANNER'],
    ['mediumRectangle', 'MEDIUM_RECTANGLE'],
  ] as const)('a %s asks the SDK for its %s format with the unit and the page', (bannerSize, sdkSize) => {
    const view = render(
      <AdMobBannerView adUnitId="unit-7" bannerSize={bannerSize} url="https://x.pl/a/1/" uniqueId="A" />,
    );
    const banner = nativeBanner(view);
    expect(banner.props.unitId).toBe('unit-7');
    expect(banner.props.sizeConfig.sizes).toEqual([sdkSize]);
    // The SDK hands its request options to the native view as JSON text, so they are parsed before
    // being compared.
    expect(JSON.parse(banner.props.request)).toMatchObject({ contentUrl: 'https://x.pl/a/1/' });
  });

  test('without a page the request carries no content address', () => {
    const banner = nativeBanner(render(<AdMobBannerView adUnitId="u" bannerSize="largeBanner" />));
    expect(JSON.parse(banner.props.request)).not.toHaveProperty('contentUrl');
  });

  test.each([
    ['a loaded ad', { type: 'onAdLoaded', width: 320, height: 100 }, 'onLoad'],
    [
      'no fill',
      { type: 'onAdFailedToLoad', code: 'googleMobileAds/error-code-no-fill', message: 'No fill.' },
      'onError',
    ],
  ] as const)('%s reaches every cell as the app-wide event with the banner’s id', (_, nativeEvent, name) => {
    const events = heard();
    const view = render(<AdMobBannerView adUnitId="u" bannerSize="largeBanner" uniqueId="LIST_003" />);
    act(() => nativeBanner(view).props.onNativeEvent({ nativeEvent }));
    // Comparing the whole list proves that one event went out and that it holds the id alone: the
    // size of the ad and the error's code are not passed on.
    expect(events).toEqual([{ name, event: { uniqueId: 'LIST_003' } }]);
  });

  test('events that are neither a load nor a failure send nothing', () => {
    const events = heard();
    const view = render(<AdMobBannerView adUnitId="u" bannerSize="largeBanner" uniqueId={5} />);
    act(() => nativeBanner(view).props.onNativeEvent({ nativeEvent: { type: 'onAdImpression' } }));
    expect(events).toEqual([]);
  });
});
