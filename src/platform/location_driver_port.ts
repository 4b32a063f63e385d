/** What the location port needs of the device's location services. */
export interface LocationDriver {
  hasServicesEnabledAsync(): Promise<boolean>;
  enableNetworkProviderAsync(): Promise<void>;
  getForegroundPermissionsAsync(): Promise<DriverPermission>;
  requestForegroundPermissionsAsync(): Promise<DriverPermission>;
  getLastKnownPositionAsync(): Promise<DriverPosition | null>;
  /** `accuracy`: expo-location's scale (3 is "balanced"). */
  getCurrentPositionAsync(options: { accuracy: number }): Promise<DriverPosition>;
}

export interface DriverPermission {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
  ios?: { scope?: string };
}

export interface DriverPosition {
  coords: { latitude: number; longitude: number };
  timestamp: number;
}
