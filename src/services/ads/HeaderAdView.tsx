import { StyleSheet, View } from 'react-native';

import { Heading } from '../../shared/accessibility/Heading';
import { AdSlotConfig } from './AdSlotConfig';
import type { CorvaneSlotMap } from './CorvaneSlotMap';
import { useHeldAdCell } from './useHeldAdCell';
import type { Palette } from '../../shared/theme/theme';
import { useThemedStyles } from '../../shared/theme/useTheme';

export interface HeaderAdViewProps {
  title: string;
  slotMap: CorvaneSlotMap | undefined;
  url?: string;
  /** The identifier of the header's ad cell. */
  index?: string | number;
}

const headerSlotId = AdSlotConfig.Gallery.indexToSlotMap[0]!;
// Banners find their cell by identifier: a header given none still needs one for its ad to show.
const defaultIndex = `HEADER_${headerSlotId}`;

/** A large bold title with the gallery's first ad under it; the ad, once made, stays for the header's life. */
export function HeaderAdView({ title, slotMap, url, index = defaultIndex }: HeaderAdViewProps) {
  const styles = useThemedStyles(makeStyles);
  const prefix = `[HEADER] Adserver response for slot ${headerSlotId}: `;
  const cell = useHeldAdCell(
    {
      slotId: headerSlotId,
      uniqueId: String(index),
      url,
      width: 320,
      height: 100,
      noAdText: `${prefix}No ad available.`,
      adText: `${prefix}Ad AVAILABLE!`,
      lifetime: 'once',
    },
    slotMap,
  );
  return (
    <View>
      <Heading level={1} style={styles.title}>
        {title}
      </Heading>
      {cell}
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    title: { fontSize: 26, fontWeight: 'bold', color: c.ink, marginHorizontal: 10, marginVertical: 12 },
  });
