// Generated from src/api/openapi.json by scripts/generateApi.ts (npm run generate:api); do not edit.
import type { PurchaseCouponRequest } from '../../models';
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
  apiOffersPurchasePost: { method: 'POST', path: '/api/Offers/Purchase', params: [{ name: 'purchaseCouponRequest', in: 'body' }] },
} satisfies Record<string, OperationDef>;

export const OffersApiParamCreator = (configuration?: Configuration) => {
  const build = builderFor(operations, configuration);
  return {
    apiOffersPurchasePost: (purchaseCouponRequest?: PurchaseCouponRequest, options?: PerCallOptions) =>
      build('apiOffersPurchasePost', { purchaseCouponRequest }, options),
  };
};

export const OffersApiFp = (configuration?: Configuration) =>
  functionalSet(OffersApiParamCreator(configuration), apiHttpClient, configuration);

export const OffersApiFactory = (configuration?: Configuration, basePath?: string, httpClient?: HttpClient) =>
  factorySet(OffersApiFp(configuration), basePath, httpClient);

export interface OffersApiApiApiOffersPurchasePostRequest {
  readonly purchaseCouponRequest?: PurchaseCouponRequest;
}

export class OffersApiApi extends BaseAPI {
  // 400: Refused; the body may carry Decrtiption
  public apiOffersPurchasePost(requestParameters: OffersApiApiApiOffersPurchasePostRequest = {}, options?: PerCallOptions): HttpPromise {
    return this.send(OffersApiFp(this.configuration).apiOffersPurchasePost(requestParameters.purchaseCouponRequest, options));
  }
}
