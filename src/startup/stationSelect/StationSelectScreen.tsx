import { Ionicons } from '../../platform/icons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useAnalytics } from '../../core/analytics';
import { useApp } from '../../core/AppProvider';
import type { ServiceEntry } from '../../core/config/documents';
import { useAudio } from '../../audio/AudioProvider';
import { AUDIO_STATE_STOPPED, PLAY_BAR_HEIGHT } from '../../audio/vocabulary';
import { headerTint, themeColour } from '../../theme/colours';
import { useReadableColumn } from '../../ui/desktopLayout';
import { DrawerMenuButton } from '../../ui/DrawerMenuButton';
import { useIsFirstRouteInStack } from '../../ui/isFirstRouteInStack';
import { PaddedSafeAreaView } from '../../ui/PaddedSafeAreaView';
import type { MainStationSelectScreenProps } from '../../ui/routes';
import { usePlatform } from '../../platform/PlatformProvider';
import { useText } from '../../core/messages/text';
import type { StartupStackParamList } from '../startupStack';

/** The startup flow's station select (no parameters) or the main navigation's. */
export type StationSelectScreenProps =
  StackScreenProps<StartupStackParamList> | MainStationSelectScreenProps;

/**
 * The operator's stations. Choosing one stops playback and reloads the app for it; the same
 * screen serves the startup flow (no header) and the main navigation (with a header).
 */
export function StationSelectScreen({ route }: StationSelectScreenProps) {
  const params = route.params;
  const inMainNavigation = params?.inMainNavigation === true;
  const services = useApp((s) => s.appConfig?.services ?? NO_SERVICES);
  const logoUrl = useApp((s) => s.appConfig?.serviceSelect.logoUrl);
  const body = useApp((s) => s.appConfig?.serviceSelect.body ?? '');
  const loadStation = useApp((s) => s.loadStation);
  const setPlayState = useAudio((s) => s.setPlayState);
  const { logEvent } = useAnalytics();
  const readable = useReadableColumn();
  // One change at a time: a second tap while the first is saved and downloaded would leave one
  // station playing and the other remembered.
  const changing = useRef(false);
  const [chosenId, setChosenId] = useState<ServiceEntry['id'] | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const choose = (station: ServiceEntry) => {
    if (changing.current) return;
    changing.current = true;
    setChosenId(station.id);
    setPlayState(AUDIO_STATE_STOPPED);
    void logEvent('change_station', { serviceId: station.id });
    void loadStation(
      station.id,
      station.splash2xUrl ?? null,
      station.splashLight,
      station.rememberPreference,
    ).finally(() => {
      // Usually the screen has gone by now; where it stays, it takes a choice again.
      changing.current = false;
      if (mounted.current) setChosenId(null);
    });
  };

  return (
    <PaddedSafeAreaView style={styles.screen}>
      {inMainNavigation ? <MainNavigationHeader title={params?.title} /> : <StartupStatusBar />}
      <ScrollView contentContainerStyle={readable}>
        {logoUrl ? (
          <View style={styles.logoBox}>
            <Image
              source={{ uri: logoUrl }}
              style={styles.logo}
              resizeMode="contain"
              testID="station-select-logo"
            />
          </View>
        ) : null}
        <Text style={styles.body}>{body}</Text>
        <View style={styles.list}>
          {services.map((station) => (
            <StationRow
              key={String(station.id)}
              station={station}
              onPress={choose}
              changing={chosenId !== null}
              chosen={chosenId === station.id}
            />
          ))}
        </View>
      </ScrollView>
    </PaddedSafeAreaView>
  );
}

const NO_SERVICES: ServiceEntry[] = [];

function StationRow({
  station,
  onPress,
  changing,
  chosen,
}: {
  station: ServiceEntry;
  onPress: (station: ServiceEntry) => void;
  /** A station has been chosen and the change is under way. */
  changing: boolean;
  /** This is the station being changed to. */
  chosen: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={changing}
      aria-busy={chosen}
      onPress={() => onPress(station)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {station.logoUrl ? (
        <Image source={{ uri: station.logoUrl }} style={styles.thumbnail} resizeMode="contain" />
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.name}>{station.name}</Text>
        {station.description ? <Text style={styles.description}>{station.description}</Text> : null}
      </View>
      {chosen ? (
        <ActivityIndicator
          // The row is named by its station; the spinner is only its look while it loads.
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          size="small"
          color="#888888"
          testID="station-select-changing"
        />
      ) : (
        <Ionicons name="chevron-forward" size={18} color="#888888" />
      )}
    </Pressable>
  );
}

/** Inside the main navigation: the station's header colours and the drawer or back button. */
function MainNavigationHeader({ title }: { title: string | undefined }) {
  const text = useText();
  const navigation = useNavigation();
  const { platformName } = usePlatform().device;
  const theme = useApp((s) => s.serviceConfig?.theme);
  const isFirst = useIsFirstRouteInStack();
  const background = themeColour(theme, 'topBgColour');
  const tint = headerTint(theme);
  const headerTitle = title ?? text('station_select.title');

  useLayoutEffect(() => {
    navigation.setOptions({
      title: headerTitle,
      headerStyle: { backgroundColor: background },
      // iOS draws a line under the header, which only suits a white one.
      headerShadowVisible: !(platformName === 'ios' && background !== '#ffffff'),
      headerTintColor: tint,
      ...(isFirst
        ? {
            headerLeft: () => (
              <DrawerMenuButton onPress={() => navigation.dispatch(DrawerActions.openDrawer())} />
            ),
          }
        : { headerLeft: undefined }),
    });
  }, [navigation, headerTitle, background, tint, platformName, isFirst]);
  return null;
}

/** In the startup flow the screen sets the status bar itself: the drawer is not there yet. */
function StartupStatusBar() {
  const { statusBar, device } = usePlatform();
  useEffect(() => {
    statusBar.setContentStyle(device.platformName === 'ios' ? 'dark' : 'light', false);
  }, [statusBar, device.platformName]);
  return null;
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#ffffff' },
  logoBox: { height: 120, padding: 15, alignSelf: 'stretch' },
  logo: { flex: 1, width: '100%' },
  body: { textAlign: 'center', fontSize: 18, padding: 15 },
  list: { marginBottom: PLAY_BAR_HEIGHT },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    minHeight: 64,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  pressed: { backgroundColor: '#f2f2f2' },
  thumbnail: { width: 48, height: 48, marginRight: 12 },
  texts: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 16 },
  description: { marginTop: 3, color: '#444444' },
});
