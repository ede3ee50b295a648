import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Palette } from '../../shared/theme/theme';
import { useThemedStyles } from '../../shared/theme/useTheme';
import { textScale } from '../../platform/textScale';
import { adEvents, type AdEvent } from '../../platform/adEvents';
import { CorvaneAdView } from './CorvaneAdView';
import { CorvaneClient } from './CorvaneClient';
import type { CorvaneSlotMap } from './CorvaneSlotMap';
import { logger } from '../../shared/logger/logger';
import { adLabelHeight, advertFit, openAdCellHeight } from './openAdCellHeight';
import { showSlot } from './slotShowings';

export interface GenericAdViewProps {
  slotId: string;
  slotMap: CorvaneSlotMap | undefined;
  url?: string;
  /** Matches the app-wide ad events to this cell; a number is matched by its decimal text. */
  uniqueId?: string | number;
  width: number;
  height: number;
  onError?: () => void;
  onLoad?: () => void;
}

/**
 * An ad cell between content. It takes no room and is fully transparent until its ad has loaded,
 * so that an empty slot leaves the content as if there were no cell; it then shows "REKLAMA" over
 * the ad and stays so.
 */
export function GenericAdView({
  slotId,
  slotMap,
  url,
  uniqueId,
  width,
  height,
  onError,
  onLoad,
}: GenericAdViewProps) {
  const styles = useThemedStyles(makeStyles);
  const [isAvailable, setAvailable] = useState(false);
  // A window narrower than the ad (a browser zoomed far in) shows the whole ad scaled down to its width.
  const windowWidth = useWindowDimensions().width;
  const fit = advertFit(width, windowWidth);
  // The label's line grows with the reader's text size; the ad under it keeps its size.
  const shownHeight = openAdCellHeight({ width, height }, windowWidth, textScale.useTextScale());
  const markAvailable = () => {
    setAvailable(true);
    onLoad?.();
  };
  // The subscriptions call the latest callbacks without being renewed when the callbacks change.
  const onOwnLoad = useEffectEvent(() => {
    logger.debug(`Ad available for uniqueId: ${uniqueId}`);
    markAvailable();
  });
  const onOwnError = useEffectEvent(() => onError?.());

  useEffect(() => {
    const slot = slotMap?.get(slotId);
    if (!slotMap || !slot) return;
    // Once for each time the reader is shown the slot under this map, however often cells are redrawn.
    const release = showSlot(slotMap, slotId, () => {
      CorvaneClient.fireControlUrls(slot).catch(() => {
        // A failed control URL is not reported.
      });
    });
    let isShown = true;
    const isOwn = (event: AdEvent) => {
      if (event?.uniqueId === undefined || event.uniqueId === null) {
        logger.debug('uniqueId is undefined');
        return false;
      }
      return isShown && uniqueId !== undefined && String(event.uniqueId) === String(uniqueId);
    };
    const errors = adEvents.addListener('onError', (event) => {
      if (isOwn(event)) onOwnError();
    });
    const loads = adEvents.addListener('onLoad', (event) => {
      if (isOwn(event)) onOwnLoad();
    });
    return () => {
      isShown = false;
      release();
      errors.remove();
      loads.remove();
    };
  }, [slotMap, slotId, uniqueId]);

  const onViewLoad = () => {
    logger.debug('onLoad()');
    markAvailable();
  };

  return (
    <View
      testID="generic-ad-view"
      style={[styles.cell, isAvailable ? { opacity: 1, height: shownHeight } : styles.waiting]}
    >
      <Text style={[styles.label, { width: width * fit }]}>REKLAMA</Text>
      <View
        testID="generic-ad-place"
        style={{ width: width * fit, height: Math.ceil(height * fit), overflow: 'hidden' }}
      >
        <View style={fit < 1 && { width, height, transformOrigin: 'top left', transform: [{ scale: fit }] }}>
          <CorvaneAdView
            style={{ width, height }}
            slotMap={slotMap}
            slotId={slotId}
            url={url}
            uniqueId={uniqueId}
            onLoad={onViewLoad}
            onError={onError}
          />
        </View>
      </View>
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    cell: { backgroundColor: c.surface, alignItems: 'center', overflow: 'hidden' },
    waiting: { opacity: 0, height: 0 },
    label: { fontSize: 10, color: c.mutedText, lineHeight: adLabelHeight, textAlign: 'left' },
  });
