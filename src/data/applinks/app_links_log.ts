import { LoggerInterface } from '../../shared/logger_interface';
import type { AppLinksLog } from './deep_link_intent';

/**
 * The log callback of the link service ("[applinks]") or the coordinator ("[deeplink]"): one debug
 * line per event through the app's logger, which writes in development builds only.
 */
export function appLinksLog(prefix: '[applinks]' | '[deeplink]'): AppLinksLog {
  return (event, details) =>
    new LoggerInterface().d(`${prefix} ${event} ${JSON.stringify(details)}`);
}
