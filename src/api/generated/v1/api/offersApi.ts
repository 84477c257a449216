// Generated from src/api/openapi.json by scripts/generateApi.ts (npm run generate:api); do not edit.
import type { AxiosInstance, AxiosPromise } from 'axios';
import type { PurchaseCouponRequest } from '../../models';
import { BaseAPI } from '../base';
import { apiHttpClient, builderFor, factorySet, functionalSet, type OperationDef, type PerCallOptions } from '../common';
import type { Configuration } from '../configuration';

const operations = {
  apiOffersPurchasePost: { method: 'POST', path: '/api/Offers/Purchase', params: [{ name: 'purchaseCouponRequest', in: 'body' }] },
} satisfies Record<string, OperationDef>;

export const OffersApiAxiosParamCreator = (configuration?: Configuration) => {
  const build = builderFor(operations, configuration);
  return {
    apiOffersPurchasePost: (purchaseCouponRequest?: PurchaseCouponRequest, options?: PerCallOptions) =>
      build('apiOffersPurchasePost', { purchaseCouponRequest }, options),
  };
};

export const OffersApiFp = (configuration?: Configuration) =>
  functionalSet(OffersApiAxiosParamCreator(configuration), apiHttpClient, configuration);

export const OffersApiFactory = (configuration?: Configuration, basePath?: string, axios?: AxiosInstance) =>
  factorySet(OffersApiFp(configuration), basePath, axios);

export interface OffersApiApiApiOffersPurchasePostRequest {
  readonly purchaseCouponRequest?: PurchaseCouponRequest;
}

export class OffersApiApi extends BaseAPI {
  // 400: Refused; the body may carry Decrtiption
  public apiOffersPurchasePost(requestParameters: OffersApiApiApiOffersPurchasePostRequest = {}, options?: PerCallOptions): AxiosPromise {
    return this.send(OffersApiFp(this.configuration).apiOffersPurchasePost(requestParameters.purchaseCouponRequest, options));
  }
}
