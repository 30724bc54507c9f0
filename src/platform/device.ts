import * as Device from 'expo-device';

/** What the device-information service reports; a value it cannot tell is null. */
export interface DeviceFacts {
  brand: string | null;
  /** A code of the hardware model (iOS "iPhone7,2") or board (Android "kminilte"). */
  identifier: string | null;
  osName: string | null;
  osVersion: string | null;
}

/** Shown for a value that the service cannot tell (browsers have no brand). */
export const UNKNOWN_DEVICE_VALUE = 'unknown';

export function readDeviceFacts(): DeviceFacts {
  const modelId: unknown = Device.modelId;
  return {
    brand: Device.brand ?? Device.manufacturer,
    identifier:
      (typeof modelId === 'string' && modelId) || Device.designName || Device.modelName || null,
    osName: Device.osName,
    osVersion: Device.osVersion,
  };
}

/** Brand, identifier, system name and version, joined by ", ", in that order. */
export function describeDevice(facts: DeviceFacts = readDeviceFacts()): string {
  return [facts.brand, facts.identifier, facts.osName, facts.osVersion]
    .map((value) => (value && value.trim() !== '' ? value : UNKNOWN_DEVICE_VALUE))
    .join(', ');
}
