import { useEffect, useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { fontFaces } from '../../platform/fontFaces';
import { pushClient } from '../../platform/pushClient';
import { switchColorProps, type SwitchPalette } from '../../platform/switchColors';
import { logger } from '../../shared/logger/logger';
import {
  selectAppearance,
  selectDataSaver,
  setAppearance,
  setDataSaver,
  useAppDispatch,
  useAppSelector,
  type AppearanceState,
  type DataSaverMode,
} from '../../shared/store/store';
import type { Palette } from '../../shared/theme/theme';
import { useThemedStyles } from '../../shared/theme/useTheme';
import { ChoiceSetting, type Choice } from './ChoiceSetting';
import { useKeepsData } from './useKeepsData';

// Taken once, when the module loads, as the layout has always done.
const pictureSide = Dimensions.get('window').width * 0.9;

/** Said when the device keeps neither articles nor the app's files (a browser without room, say). */
const cannotKeepDataText = 'Artykuły nie są zapisywane na tym urządzeniu: czytanie bez sieci jest wyłączone.';

const dataSaverChoices: readonly Choice<DataSaverMode>[] = [
  { value: 'auto', label: 'Automatycznie' },
  { value: 'on', label: 'Włączone' },
  { value: 'off', label: 'Wyłączone' },
];

const dataSaverDescriptions: Record<DataSaverMode, string> = {
  auto: 'W sieci komórkowej (i gdy system prosi o oszczędzanie) zdjęcia są mniejsze, a filmy i posty z Instagrama wczytują się dopiero po dotknięciu.',
  on: 'Zdjęcia są mniejsze (pełne tylko po powiększeniu), a filmy i posty z Instagrama wczytują się dopiero po dotknięciu.',
  off: 'Zdjęcia w pełnej jakości, filmy i posty z Instagrama wczytują się od razu, w każdej sieci.',
};

const appearanceChoices: readonly Choice<AppearanceState>[] = [
  { value: 'system', label: 'Systemowy' },
  { value: 'light', label: 'Jasny' },
  { value: 'dark', label: 'Ciemny' },
];

const appearanceDescriptions: Record<AppearanceState, string> = {
  system: 'Jasny albo ciemny, tak jak ustawienia systemu; zmienia się razem z nimi.',
  light: 'Zawsze jasny, niezależnie od ustawień systemu.',
  dark: 'Zawsze ciemny, niezależnie od ustawień systemu.',
};

/**
 * The settings: how the app looks and the data saver, both kept in the saved state, and whether the
 * device gets the portal's push notifications, which the push client holds (the screen reads it on
 * opening and writes every flip straight back).
 */
export function SettingsScreen() {
  const styles = useThemedStyles(makeStyles);
  const [toggle, setToggle] = useState(false);

  useEffect(() => {
    let isShown = true;
    pushClient.getPermissionSubscriptionState((state) => {
      logger.debug('Push permission and subscription state:', state);
      if (isShown) setToggle(state.subscriptionEnabled);
    });
    return () => {
      isShown = false;
    };
  }, []);

  const changePermission = (isOn: boolean) => {
    logger.debug('Push notifications switched ' + (isOn ? 'on' : 'off'));
    setToggle(isOn);
    if (isOn) {
      // Registering again each time lets a reader who refused the permission be asked anew.
      pushClient.registerForPushNotifications();
      pushClient.setSubscription(true);
    } else {
      pushClient.setSubscription(false);
    }
  };

  const appearance = useAppSelector(selectAppearance);
  const dataSaver = useAppSelector(selectDataSaver);
  const dispatch = useAppDispatch();
  const keepsData = useKeepsData();
  const positionText = toggle ? 'włączone' : 'wyłączone';
  return (
    // The settings scroll where large text makes them taller than the screen.
    <ScrollView style={styles.screen} testID="settings-screen">
      <ChoiceSetting
        title="Wygląd"
        choices={appearanceChoices}
        value={appearance}
        onChange={(value) => dispatch(setAppearance(value))}
        description={appearanceDescriptions[appearance]}
      />
      <View style={styles.row}>
        <Text style={styles.label}> Powiadomienia</Text>
        <View style={styles.control}>
          <Text style={styles.position}>{positionText}</Text>
          <Switch
            value={toggle}
            onValueChange={changePermission}
            disabled={false}
            {...switchColorProps(styles.switchColors)}
            accessibilityLabel={`Powiadomienia push, ${positionText}`}
          />
        </View>
      </View>
      {keepsData === false && <Text style={styles.notice}>{cannotKeepDataText}</Text>}
      <ChoiceSetting
        title="Oszczędzanie danych"
        choices={dataSaverChoices}
        value={dataSaver}
        onChange={(mode) => dispatch(setDataSaver(mode))}
        description={dataSaverDescriptions[dataSaver]}
      />
      <Image
        source={require('../../../assets/images/settingsNotifications.png')}
        resizeMode="contain"
        style={[styles.picture, { width: pictureSide, height: pictureSide }]}
        accessibilityIgnoresInvertColors
      />
    </ScrollView>
  );
}

const makeStyles = (c: Palette) => ({
  switchColors: { on: c.switchOn, off: c.switchOff, knob: c.switchKnob } satisfies SwitchPalette,
  ...StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    // Where the label and the switch do not fit side by side (large text, 200 % zoom), the switch with
    // its position goes to a line of its own, at the right as before.
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      rowGap: 8,
      paddingHorizontal: 12,
      paddingVertical: 14,
    },
    label: { flexShrink: 1, color: c.ink, fontSize: 16, ...fontFaces.medium },
    control: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
    position: { flexShrink: 1, fontSize: 14, color: c.text, marginRight: 8 },
    notice: { fontSize: 14, color: c.text, paddingHorizontal: 12 },
    picture: { alignSelf: 'center', marginTop: 20 },
  }),
});
