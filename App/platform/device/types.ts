// Facts about the device. `index.ts` (Node) and `device.web.ts` (browser) both
// export `deviceInfo` of type `DeviceInfo`. A fact the platform cannot tell is
// answered with a value that is not a finite number (NaN), never a guess.

export interface DeviceInfo {
  // Total memory of the device in bytes, or NaN when unknown.
  getTotalMemory(): Promise<number>;
  // Free space in bytes on the disk that holds the app's data, or NaN when unknown.
  getFreeDiskStorage(): Promise<number>;
  // The unique installation id of the app: stable for the life of the
  // installation (not the sync device id of the configuration store).
  getUniqueId(): Promise<string>;
}

// Whether the device is a tablet: layouts put two cells on a line there.
export type IsTablet = () => boolean;
