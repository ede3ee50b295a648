import { useEffect, useState } from 'react';
import { Dimensions, Image, StyleSheet, Switch, Text, View } from 'react-native';

import { fontFaces } from '../platform/fontFaces';
import { pushClient } from '../platform/pushClient';
import { switchColorProps, type SwitchPalette } from '../platform/switchColors';
import { logger } from '../logger/logger';
import { useKeepsData } from './useKeepsData';

// Taken once, when the module loads, as the layout has always done.
const pictureSide = Dimensions.get('window').width * 0.9;

/** Said when the device keeps neither articles nor the app's files (a browser without room, say). */
const cannotKeepDataText = 'Artykuły nie są zapisywane na tym urządzeniu: czytanie bez sieci jest wyłączone.';

const switchColors: SwitchPalette = { on: '#c40950', off: '#9b9b9b', knob: '#FFFFFF' };

/**
 * The one setting: whether the device gets the portal's push notifications. The push client holds
 * it; the screen reads it on opening and writes every flip straight back.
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

  const keepsData = useKeepsData();
  const positionText = toggle ? 'włączone' : 'wyłączone';
  return (
    <View style={styles.screen}>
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
      <Image
        source={require('../../assets/images/settingsNotifications.png')}
        resizeMode="contain"
        style={[styles.picture, { width: pictureSide, height: pictureSide }]}
        accessibilityIgnoresInvertColors
      />
    </View>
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
