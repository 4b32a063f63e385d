/*
 * Reads the build's Firebase settings each time the static getter is used, logs the project, app
 * and sender they name, and returns the five fields in a new object, so every access adds a log
 * line.
 */
import { BuildSettings, type FirebaseOptionsSetting } from '../../config/build_settings';
import { LoggerInterface } from '../../shared/logger_interface';

/** The build's Firebase options. */
export class DefaultFirebaseOptions {
  private constructor() {}

  static get currentPlatform(): FirebaseOptionsSetting {
    const { apiKey, appId, messagingSenderId, projectId, storageBucket } = BuildSettings.firebase;
    // The API key stays out of the log.
    new LoggerInterface().i(
      `Firebase options: project ${projectId}, app ${appId || '(none)'}, sender ${messagingSenderId || '(none)'}`,
    );
    return { apiKey, appId, messagingSenderId, projectId, storageBucket };
  }
}
