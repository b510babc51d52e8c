import { useEffect, useState } from 'react';

import {
  IMMEDIATE_DEVICE_FACTS,
  READ_DEVICE_FACTS,
  type DeviceFactValue,
  type ReadDeviceFact,
} from '../../platform/device/types';
import { usePlatform } from '../../platform/PlatformProvider';

export type DeviceFactsRecord = Record<string, DeviceFactValue>;

/**
 * The device facts: the five the platform knows at once, then the others as each is read, one
 * after the other, when the screen is made. A fact that fails to read shows as null.
 */
export function useDeviceFacts(): DeviceFactsRecord {
  const { device, log } = usePlatform();
  const [facts, setFacts] = useState<DeviceFactsRecord>(() => {
    const immediate: DeviceFactsRecord = {};
    for (const name of IMMEDIATE_DEVICE_FACTS) {
      immediate[name] = device.immediateDeviceFacts[name] ?? null;
    }
    return immediate;
  });

  useEffect(() => {
    let live = true;
    const read = async (name: ReadDeviceFact): Promise<DeviceFactValue> => {
      try {
        return (await device.readDeviceFact(name)) ?? null;
      } catch (error) {
        log('[Developer] Failed to read the device fact', name, error);
        return null;
      }
    };
    void (async () => {
      for (const name of READ_DEVICE_FACTS) {
        const value = await read(name);
        if (!live) return;
        setFacts((f) => ({ ...f, [name]: value }));
      }
    })();
    return () => {
      live = false;
    };
  }, [device, log]);

  return facts;
}
