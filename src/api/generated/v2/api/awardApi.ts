// Generated from src/api/openapi.json by scripts/generateApi.ts (npm run generate:api); do not edit.
import type { AwardRecord, OwnedCoupon } from '../../models';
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
  apiAwardV2IdGet: { method: 'GET', path: '/api/Award/v2/{id}', params: [{ name: 'id', in: 'path' }] },
  apiAwardV2StoreListGet: { method: 'GET', path: '/api/Award/v2/StoreList', params: [] },
  apiAwardV2UserGet: { method: 'GET', path: '/api/Award/v2/User', params: [] },
} satisfies Record<string, OperationDef>;

export const AwardApiParamCreator = (configuration?: Configuration) => {
  const build = builderFor(operations, configuration);
  return {
    apiAwardV2IdGet: (id: number, options?: PerCallOptions) => build('apiAwardV2IdGet', { id }, options),
    apiAwardV2StoreListGet: (options?: PerCallOptions) => build('apiAwardV2StoreListGet', {}, options),
    apiAwardV2UserGet: (options?: PerCallOptions) => build('apiAwardV2UserGet', {}, options),
  };
};

export const AwardApiFp = (configuration?: Configuration) =>
  functionalSet(AwardApiParamCreator(configuration), apiHttpClient, configuration);

export const AwardApiFactory = (configuration?: Configuration, basePath?: string, httpClient?: HttpClient) =>
  factorySet(AwardApiFp(configuration), basePath, httpClient);

export interface AwardApiApiApiAwardV2IdGetRequest {
  readonly id: number;
}

export class AwardApiApi extends BaseAPI {
  public apiAwardV2IdGet(requestParameters = {} as AwardApiApiApiAwardV2IdGetRequest, options?: PerCallOptions): HttpPromise<AwardRecord> {
    return this.send(AwardApiFp(this.configuration).apiAwardV2IdGet(requestParameters.id, options));
  }

  public apiAwardV2StoreListGet(options?: PerCallOptions): HttpPromise<AwardRecord[]> {
    return this.send(AwardApiFp(this.configuration).apiAwardV2StoreListGet(options));
  }

  public apiAwardV2UserGet(options?: PerCallOptions): HttpPromise<OwnedCoupon[]> {
    return this.send(AwardApiFp(this.configuration).apiAwardV2UserGet(options));
  }
}
