import { useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { textScale } from '../../platform/textScale';
import type { CorvaneSlotMap } from './CorvaneSlotMap';
import { openAdCellHeight } from './openAdCellHeight';
import { useAdCell, type AdPlacement } from './useAdCell';
import type { Palette } from '../../shared/theme/theme';
import { useThemedStyles } from '../../shared/theme/useTheme';

/**
 * The ad cell of a placement made once (`lifetime: 'once'`) whose room is held from the first frame,
 * before any slot map, until its advert opens there in the same update: nothing under it moves when
 * it fills. An advert that never comes leaves the room empty rather than move what is under it.
 */
export function useHeldAdCell(
  placement: AdPlacement & { lifetime: 'once' },
  slotMap: CorvaneSlotMap | undefined,
): ReactElement {
  const styles = useThemedStyles(makeStyles);
  const [isOpen, setOpen] = useState(false);
  const cell = useAdCell(
    {
      ...placement,
      onOpen: () => {
        setOpen(true);
        placement.onOpen?.();
      },
    },
    slotMap,
  );
  const height = openAdCellHeight(placement, useWindowDimensions().width, textScale.useTextScale());
  return (
    <>
      {cell}
      {isOpen ? null : <View style={[styles.room, { height }]} testID="fake-advert-room" />}
    </>
  );
}

const makeStyles = (c: Palette) => StyleSheet.create({ room: { backgroundColor: c.surface } });
