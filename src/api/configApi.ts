/*
 * Reads the app's configuration through a REST client; the reply is undefined after a 401 or 403.
 */
import type { RestClientCore } from './RestClient';
import type { VersionConfigs } from './records';

export function createConfigApi(rest: RestClientCore) {
  return {
    getAppConfigs: () => rest.get<VersionConfigs>('/configs'),
  };
}
