import { CorvaneEndpoints, HttpType } from '../../data/corvane/corvane_endpoints';
import { LoggerInterface } from '../../shared/logger_interface';
import { getString, isJsonMap, type JsonMap } from '../../shared/domain_extensions';
import { describeFailure, errorText, writeAccepted } from '../../shared/backend_answer';
import { Repository } from './data_services';

/** What the session check works with when the backend cannot say: no forced update. */
function noVerdict(): JsonMap {
  return { force: false, acceptedTerms: null };
}

/** What belongs to the installed app: its version, the version and terms check, terms acceptance. */
export class DeviceRepository extends Repository {
  getVersionApp(): Promise<string> {
    return this.layerData.device.getVersion();
  }

  /** The backend's verdict on this version and the customer's terms; never fails. */
  async verifyIsNeedUpdate(): Promise<JsonMap> {
    const log = new LoggerInterface();
    try {
      const version = await this.getVersionApp();
      const answer = await this.services.backend.call(
        CorvaneEndpoints.verifyVersion,
        this.headers,
        HttpType.get,
        { urlparams: { device: 'android', version } },
      );
      const data = answer['data'];
      if (isJsonMap(data)) {
        log.i(`✅ Versión verificada correctamente: ${JSON.stringify(data)}`);
        return data;
      }
      log.wtf(`Respuesta inesperada del backend: ${JSON.stringify(answer)}`);
      return noVerdict();
    } catch (error) {
      log.wtf(`Error al verificar la versión o términos: ${describeFailure(error)}`);
      return noVerdict();
    }
  }

  /** Accepts the general terms, or the loyalty terms with the customer's RUT; never fails. */
  async acceptTerms(isPoints: boolean, rut: string | null | undefined): Promise<[boolean, string]> {
    const log = new LoggerInterface();
    try {
      const stored = this.layerData.storage.user;
      const id = stored === undefined ? '' : getString(stored, 'id');
      if (id === '') return [false, 'ID de usuario no disponible'];
      const endpoint = isPoints
        ? CorvaneEndpoints.acceptLoyaltyTerms
        : CorvaneEndpoints.acceptTerms;
      const body = isPoints && rut !== null && rut !== undefined ? { rut } : {};
      const answer = await this.services.backend.call(endpoint, this.headers, HttpType.post, {
        body,
        urlparams: { id },
      });
      // Only the envelope's verdict: the answer may echo the RUT, which never reaches a log.
      log.i(`response: status ${String(answer['status'])}, error ${errorText(answer) || '-'}`);
      if (writeAccepted(answer, true)) return [true, ''];
      return [false, errorText(answer) || 'No se pudo aceptar los términos.'];
    } catch (error) {
      log.wtf(`Error en acceptTerms: ${describeFailure(error)}`);
      return [false, 'Error inesperado al aceptar los términos.'];
    }
  }
}
