import { RestClient, type RestClientCore } from './RestClient';
import type { VersionConfigs } from './records';

export function createConfigApi(rest: RestClientCore = RestClient) {
  return {
    getAppConfigs: () => rest.get<VersionConfigs>('/configs'),
  };
}

export const configApi = createConfigApi();
