// Generated from src/api/openapi.json by scripts/generateApi.ts (npm run generate:api); do not edit.
import type { AddCoinPack, CoinPackRecord } from '../../models';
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
  apiAdminOffersAddCoinPackPost: { method: 'POST', path: '/api/Admin/Offers/AddCoinPack', params: [{ name: 'addCoinPack', in: 'body' }] },
  apiAdminOffersEditCoinPackPut: { method: 'PUT', path: '/api/Admin/Offers/EditCoinPack', params: [{ name: 'coinPack', in: 'body' }] },
} satisfies Record<string, OperationDef>;

export const AdminOffersApiParamCreator = (configuration?: Configuration) => {
  const build = builderFor(operations, configuration);
  return {
    apiAdminOffersAddCoinPackPost: (addCoinPack?: AddCoinPack, options?: PerCallOptions) =>
      build('apiAdminOffersAddCoinPackPost', { addCoinPack }, options),
    apiAdminOffersEditCoinPackPut: (coinPack?: CoinPackRecord, options?: PerCallOptions) =>
      build('apiAdminOffersEditCoinPackPut', { coinPack }, options),
  };
};

export const AdminOffersApiFp = (configuration?: Configuration) =>
  functionalSet(AdminOffersApiParamCreator(configuration), apiHttpClient, configuration);

export const AdminOffersApiFactory = (configuration?: Configuration, basePath?: string, httpClient?: HttpClient) =>
  factorySet(AdminOffersApiFp(configuration), basePath, httpClient);

export interface AdminOffersApiApiApiAdminOffersAddCoinPackPostRequest {
  readonly addCoinPack?: AddCoinPack;
}
export interface AdminOffersApiApiApiAdminOffersEditCoinPackPutRequest {
  readonly coinPack?: CoinPackRecord;
}

export class AdminOffersApiApi extends BaseAPI {
  public apiAdminOffersAddCoinPackPost(
    requestParameters: AdminOffersApiApiApiAdminOffersAddCoinPackPostRequest = {},
    options?: PerCallOptions,
  ): HttpPromise {
    return this.send(AdminOffersApiFp(this.configuration).apiAdminOffersAddCoinPackPost(requestParameters.addCoinPack, options));
  }

  public apiAdminOffersEditCoinPackPut(
    requestParameters: AdminOffersApiApiApiAdminOffersEditCoinPackPutRequest = {},
    options?: PerCallOptions,
  ): HttpPromise {
    return this.send(AdminOffersApiFp(this.configuration).apiAdminOffersEditCoinPackPut(requestParameters.coinPack, options));
  }
}
