import { useCallback, useRef, useState } from 'react';

import { SettingKey, useMountEffect, useSettings } from '../../core/settingsStore';

/** A stored switch as a settings row sees it. */
export interface SwitchSetting {
  /** The stored value has been read. */
  loaded: boolean;
  value: boolean;
  setValue: (value: boolean) => void;
}

/**
 * "Always use highest available audio quality": read once when the screen is made. The audio
 * provider reads the stored value itself each time it starts a live stream.
 */
export function useHqAudioSetting(): SwitchSetting {
  const settings = useSettings();
  const [state, setState] = useState({ loaded: false, value: false });
  // A change made before the stored value arrives wins over that (older) value.
  const changed = useRef(false);

  useMountEffect(async () => {
    const stored = await settings.getBoolSetting(SettingKey.hqAudio);
    setState((s) => ({ loaded: true, value: changed.current ? s.value : stored }));
  });

  const setValue = useCallback(
    (value: boolean) => {
      changed.current = true;
      setState((s) => ({ ...s, value }));
      void settings.saveSetting(SettingKey.hqAudio, value);
    },
    [settings],
  );

  return { ...state, setValue };
}
