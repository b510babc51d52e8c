/*
 * Mounts the player from the start, beside the loading view, because mounting is what sends the
 * request; a player held back until `ready` would never become ready.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApp } from '../../core/AppProvider';
import { StartupLoadingView } from '../StartupLoadingView';
import { useAdvanceStartup } from '../useAdvanceStartup';
import { PrerollPlayer } from './PrerollPlayer';
import type { PrerollReport } from './prerollSession';
import { useText } from '../../core/messages/text';

/** The startup step `Preroll`: the loading view until the advertisement is ready, then the ad. */
export function PrerollScreen() {
  const text = useText();
  const advanceStartup = useAdvanceStartup();
  // Null while there is no service config or no preroll in it. The player then reports no
  // advertisement, and the flow moves on with `servedPreroll` false, which on Android leads to the
  // volume check.
  const requestEndpoint = useApp((s) => s.serviceConfig?.advertising.preroll?.url ?? null);
  const [ready, setReady] = useState(false);
  const onReady = useCallback(() => setReady(true), []);
  const onComplete = useCallback(
    ({ servedPreroll }: PrerollReport) => advanceStartup({ servedPreroll }),
    [advanceStartup],
  );
  return (
    <View style={styles.fill}>
      {ready ? null : <StartupLoadingView />}
      <PrerollPlayer
        requestEndpoint={requestEndpoint}
        skipButtonLabel={text('general.skip_ad_label')}
        onReady={onReady}
        onComplete={onComplete}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
