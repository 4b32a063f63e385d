import * as Application from 'expo-application';
import Constants from 'expo-constants';

const DEFAULT_VERSION = '1.0.0';

// A version name such as "1.4.2" (a pre-release or build suffix may follow).
const VERSION_NAME = /^\d+(\.\d+)*([-+][0-9A-Za-z.-]+)?$/;

function usable(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim() ?? '';
  return VERSION_NAME.test(trimmed) ? trimmed : undefined;
}

/**
 * The installed app's version name, without the build number. The browser and Jest have no
 * installed package (the platform gives nothing, or a placeholder), so the app config's version
 * stands in for it.
 */
export function installedVersion(): string {
  return (
    usable(Application.nativeApplicationVersion) ??
    usable(Constants.expoConfig?.version) ??
    DEFAULT_VERSION
  );
}
