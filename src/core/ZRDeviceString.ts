import { deviceDetails } from '@/platform/ZRDeviceInfo';

/** "sdk/release/brand/model": the device part of the identity header. */
export function browserDeviceString(): string {
  const d = deviceDetails();
  return [d.sdkInt, d.release, d.brand, d.model].join('/').replace(/[^\x20-\x7e]/g, '');
}
