import { useEffect, useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { fontFaces } from '../platform/fontFaces';
import { pushClient } from '../platform/pushClient';
import { switchColorProps, type SwitchPalette } from '../platform/switchColors';
import { logger } from '../logger/logger';
import {
  selectDataSaver,
  setDataSaver,
  useAppDispatch,
  useAppSelector,
  type DataSaverMode,
} from '../store/store';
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

const switchColors: SwitchPalette = { on: '#c40950', off: '#9b9b9b', knob: '#FFFFFF' };

/**
 * The settings: whether the device gets the portal's push notifications, which the push client holds
 * (the screen reads it on opening and writes every flip straight back), and the data saver, kept in
 * the saved state.
 */
export function SettingsScreen() {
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

  const dataSaver = useAppSelector(selectDataSaver);
  const dispatch = useAppDispatch();
  const keepsData = useKeepsData();
  const positionText = toggle ? 'włączone' : 'wyłączone';
  return (
    // The settings scroll where large text makes them taller than the screen.
    <ScrollView style={styles.screen}>
      <View style={styles.row}>
        <Text style={styles.label}> Powiadomienia</Text>
        <View style={styles.control}>
          <Text style={styles.position}>{positionText}</Text>
          <Switch
            value={toggle}
            onValueChange={changePermission}
            disabled={false}
            {...switchColorProps(switchColors)}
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
        source={require('../../assets/images/settingsNotifications.png')}
        resizeMode="contain"
        style={[styles.picture, { width: pictureSide, height: pictureSide }]}
        accessibilityIgnoresInvertColors
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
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
  label: { flexShrink: 1, color: '#000000', fontSize: 16, ...fontFaces.medium },
  control: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  position: { flexShrink: 1, fontSize: 14, color: '#1A1A1A', marginRight: 8 },
  notice: { fontSize: 14, color: '#1A1A1A', paddingHorizontal: 12 },
  picture: { alignSelf: 'center', marginTop: 20 },
});
