// Generated from src/api/openapi.json by scripts/generateApi.ts (npm run generate:api); do not edit.
import type { VersionConfigs } from '../../models';
import { BaseAPI } from '../base';
import {
  apiHttpClient,
  builderFor,
  factorySet,
  functionalSet,
  type HttpClient,
  type HttpPromise,
  type OperationDef,
  type PerCallOptions,
} from '../common';
import type { Configuration } from '../configuration';

const operations = {
  apiConfigsGet: { method: 'GET', path: '/api/Configs', params: [] },
} satisfies Record<string, OperationDef>;

export const ConfigsApiParamCreator = (configuration?: Configuration) => {
  const build = builderFor(operations, configuration);
  return {
    apiConfigsGet: (options?: PerCallOptions) => build('apiConfigsGet', {}, options),
  };
};

export const ConfigsApiFp = (configuration?: Configuration) =>
  functionalSet(ConfigsApiParamCreator(configuration), apiHttpClient, configuration);

export const ConfigsApiFactory = (configuration?: Configuration, basePath?: string, httpClient?: HttpClient) =>
  factorySet(ConfigsApiFp(configuration), basePath, httpClient);

export class ConfigsApi extends BaseAPI {
  public apiConfigsGet(options?: PerCallOptions): HttpPromise<VersionConfigs> {
    return this.send(ConfigsApiFp(this.configuration).apiConfigsGet(options));
  }
}
