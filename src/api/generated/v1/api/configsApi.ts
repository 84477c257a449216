// Generated from src/api/openapi.json by scripts/generateApi.ts (npm run generate:api); do not edit.
import type { AxiosInstance, AxiosPromise } from 'axios';
import type { VersionConfigs } from '../../../records';
import { BaseAPI } from '../base';
import { apiHttpClient, builderFor, factorySet, functionalSet, type OperationDef, type PerCallOptions } from '../common';
import type { Configuration } from '../configuration';

const operations = {
  apiConfigsGet: { method: 'GET', path: '/api/Configs', params: [] },
} satisfies Record<string, OperationDef>;

export const ConfigsApiAxiosParamCreator = (configuration?: Configuration) => {
  const build = builderFor(operations, configuration);
  return {
    apiConfigsGet: (options?: PerCallOptions) => build('apiConfigsGet', {}, options),
  };
};

export const ConfigsApiFp = (configuration?: Configuration) =>
  functionalSet(ConfigsApiAxiosParamCreator(configuration), apiHttpClient, configuration);

export const ConfigsApiFactory = (configuration?: Configuration, basePath?: string, axios?: AxiosInstance) =>
  factorySet(ConfigsApiFp(configuration), basePath, axios);

export class ConfigsApi extends BaseAPI {
  public apiConfigsGet(options?: PerCallOptions): AxiosPromise<VersionConfigs> {
    return this.send(ConfigsApiFp(this.configuration).apiConfigsGet(options));
  }
}
