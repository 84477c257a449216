// Generated from src/api/openapi.json by scripts/generateApi.ts (npm run generate:api); do not edit.
import type { BusinessPlaceType } from '../../../enums';
import type {
  ChangeStatusBusiness,
  ChangeStatusContract,
  GenerateCouponRequest,
  PickedFile,
  PostContracCoupons,
  PostContract,
  PutContract,
} from '../../models';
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
  apiAdminBusinessAddBusinessPost: {
    method: 'POST',
    path: '/api/Admin/Business/AddBusiness',
    params: [
      { name: 'businessName', in: 'form', required: true },
      { name: 'menuImage', in: 'form' },
      { name: 'businessCategory', in: 'form' },
      { name: 'address', in: 'form' },
      { name: 'locationLocationId', in: 'form' },
      { name: 'locationLatitude', in: 'form' },
      { name: 'locationLongitude', in: 'form' },
      { name: 'phoneNumber', in: 'form' },
      { name: 'cityId', in: 'form' },
      { name: 'sliderId', in: 'form' },
      { name: 'description', in: 'form' },
      { name: 'startTime', in: 'form' },
      { name: 'endTime', in: 'form' },
      { name: 'userId', in: 'form' },
    ],
    form: [
      { param: 'menuImage', part: 'menuImage', as: 'raw' },
      { param: 'businessName', part: 'BusinessName', as: 'text' },
      { param: 'businessCategory', part: 'BusinessCategory', as: 'json' },
      { param: 'address', part: 'Address', as: 'text' },
      { param: 'locationLocationId', part: 'Location.LocationId', as: 'text' },
      { param: 'locationLatitude', part: 'Location.Latitude', as: 'text' },
      { param: 'locationLongitude', part: 'Location.Longitude', as: 'text' },
      { param: 'phoneNumber', part: 'PhoneNumber', as: 'text' },
      { param: 'cityId', part: 'CityId', as: 'text' },
      { param: 'sliderId', part: 'SliderId', as: 'text' },
      { param: 'description', part: 'Description', as: 'text' },
      { param: 'startTime', part: 'StartTime', as: 'text' },
      { param: 'endTime', part: 'EndTime', as: 'text' },
      { param: 'userId', part: 'UserId', as: 'text' },
    ],
  },
  apiAdminBusinessAddContractCouponPost: {
    method: 'POST',
    path: '/api/Admin/Business/AddContractCoupon',
    params: [{ name: 'postContracCoupons', in: 'body' }],
  },
  apiAdminBusinessAddContractPost: {
    method: 'POST',
    path: '/api/Admin/Business/AddContract',
    params: [{ name: 'postContract', in: 'body' }],
  },
  apiAdminBusinessAllBusinessesGet: { method: 'GET', path: '/api/Admin/Business/AllBusinesses', params: [] },
  apiAdminBusinessChangeStatusBusinessPost: {
    method: 'POST',
    path: '/api/Admin/Business/ChangeStatusBusiness',
    params: [{ name: 'changeStatusBusiness', in: 'body' }],
  },
  apiAdminBusinessChangeStatusContractPost: {
    method: 'POST',
    path: '/api/Admin/Business/ChangeStatusContract',
    params: [{ name: 'changeStatusContract', in: 'body' }],
  },
  apiAdminBusinessEditBusinessPut: {
    method: 'PUT',
    path: '/api/Admin/Business/EditBusiness',
    params: [
      { name: 'businessId', in: 'form', required: true },
      { name: 'businessName', in: 'form', required: true },
      { name: 'menuImage', in: 'form' },
      { name: 'businessCategory', in: 'form' },
      { name: 'address', in: 'form' },
      { name: 'locationLocationId', in: 'form' },
      { name: 'locationLatitude', in: 'form' },
      { name: 'locationLongitude', in: 'form' },
      { name: 'phoneNumber', in: 'form' },
      { name: 'cityId', in: 'form' },
      { name: 'sliderId', in: 'form' },
      { name: 'menuImageLink', in: 'form' },
      { name: 'description', in: 'form' },
      { name: 'startTime', in: 'form' },
      { name: 'endTime', in: 'form' },
      { name: 'userId', in: 'form' },
    ],
    form: [
      { param: 'menuImage', part: 'menuImage', as: 'raw' },
      { param: 'businessId', part: 'BusinessId', as: 'text' },
      { param: 'businessName', part: 'BusinessName', as: 'text' },
      { param: 'businessCategory', part: 'BusinessCategory', as: 'json' },
      { param: 'address', part: 'Address', as: 'text' },
      { param: 'locationLocationId', part: 'Location.LocationId', as: 'text' },
      { param: 'locationLatitude', part: 'Location.Latitude', as: 'text' },
      { param: 'locationLongitude', part: 'Location.Longitude', as: 'text' },
      { param: 'phoneNumber', part: 'PhoneNumber', as: 'text' },
      { param: 'cityId', part: 'CityId', as: 'text' },
      { param: 'sliderId', part: 'SliderId', as: 'text' },
      { param: 'menuImageLink', part: 'MenuImageLink', as: 'text' },
      { param: 'description', part: 'Description', as: 'text' },
      { param: 'startTime', part: 'StartTime', as: 'text' },
      { param: 'endTime', part: 'EndTime', as: 'text' },
      { param: 'userId', part: 'UserId', as: 'text' },
    ],
  },
  apiAdminBusinessEditContractPost: {
    method: 'POST',
    path: '/api/Admin/Business/EditContract',
    params: [{ name: 'putContract', in: 'body' }],
  },
  apiAdminBusinessGenerateContractCouponsPost: {
    method: 'POST',
    path: '/api/Admin/Business/GenerateContractCoupons',
    params: [{ name: 'generateCouponRequest', in: 'body' }],
  },
  apiAdminContractGetAllContractsGet: { method: 'GET', path: '/api/Admin/Contract/GetAllContracts', params: [] },
} satisfies Record<string, OperationDef>;

type FormText = string | number | null;

// Fields these forms share; each is a form part only when given.
export interface BusinessFormFields {
  // Menu picture file.
  readonly menuImage?: PickedFile | Blob | null;
  // JSON text, part of type application/json.
  readonly businessCategory?: BusinessPlaceType | BusinessPlaceType[] | unknown;
  readonly address?: FormText;
  readonly locationLocationId?: FormText;
  readonly locationLatitude?: FormText;
  readonly locationLongitude?: FormText;
  readonly phoneNumber?: FormText;
  readonly cityId?: FormText;
  readonly sliderId?: FormText;
  readonly description?: FormText;
  readonly startTime?: FormText;
  readonly endTime?: FormText;
  readonly userId?: FormText;
}

export interface AdminBusinessApiApiApiAdminBusinessAddBusinessPostRequest extends BusinessFormFields {
  readonly businessName: FormText;
}
export interface AdminBusinessApiApiApiAdminBusinessEditBusinessPutRequest extends BusinessFormFields {
  readonly businessId: FormText;
  readonly businessName: FormText;
  readonly menuImageLink?: FormText;
}

export const AdminBusinessApiParamCreator = (configuration?: Configuration) => {
  const build = builderFor(operations, configuration);
  return {
    apiAdminBusinessAddBusinessPost: (fields: AdminBusinessApiApiApiAdminBusinessAddBusinessPostRequest, options?: PerCallOptions) =>
      build('apiAdminBusinessAddBusinessPost', { ...fields }, options),
    apiAdminBusinessAddContractCouponPost: (postContracCoupons?: PostContracCoupons, options?: PerCallOptions) =>
      build('apiAdminBusinessAddContractCouponPost', { postContracCoupons }, options),
    apiAdminBusinessAddContractPost: (postContract?: PostContract, options?: PerCallOptions) =>
      build('apiAdminBusinessAddContractPost', { postContract }, options),
    apiAdminBusinessAllBusinessesGet: (options?: PerCallOptions) => build('apiAdminBusinessAllBusinessesGet', {}, options),
    apiAdminBusinessChangeStatusBusinessPost: (changeStatusBusiness?: ChangeStatusBusiness, options?: PerCallOptions) =>
      build('apiAdminBusinessChangeStatusBusinessPost', { changeStatusBusiness }, options),
    apiAdminBusinessChangeStatusContractPost: (changeStatusContract?: ChangeStatusContract, options?: PerCallOptions) =>
      build('apiAdminBusinessChangeStatusContractPost', { changeStatusContract }, options),
    apiAdminBusinessEditBusinessPut: (fields: AdminBusinessApiApiApiAdminBusinessEditBusinessPutRequest, options?: PerCallOptions) =>
      build('apiAdminBusinessEditBusinessPut', { ...fields }, options),
    apiAdminBusinessEditContractPost: (putContract?: PutContract, options?: PerCallOptions) =>
      build('apiAdminBusinessEditContractPost', { putContract }, options),
    apiAdminBusinessGenerateContractCouponsPost: (generateCouponRequest?: GenerateCouponRequest, options?: PerCallOptions) =>
      build('apiAdminBusinessGenerateContractCouponsPost', { generateCouponRequest }, options),
    apiAdminContractGetAllContractsGet: (options?: PerCallOptions) => build('apiAdminContractGetAllContractsGet', {}, options),
  };
};

export const AdminBusinessApiFp = (configuration?: Configuration) =>
  functionalSet(AdminBusinessApiParamCreator(configuration), apiHttpClient, configuration);

export const AdminBusinessApiFactory = (configuration?: Configuration, basePath?: string, httpClient?: HttpClient) =>
  factorySet(AdminBusinessApiFp(configuration), basePath, httpClient);

export interface AdminBusinessApiApiApiAdminBusinessAddContractCouponPostRequest {
  readonly postContracCoupons?: PostContracCoupons;
}
export interface AdminBusinessApiApiApiAdminBusinessAddContractPostRequest {
  readonly postContract?: PostContract;
}
export interface AdminBusinessApiApiApiAdminBusinessChangeStatusBusinessPostRequest {
  readonly changeStatusBusiness?: ChangeStatusBusiness;
}
export interface AdminBusinessApiApiApiAdminBusinessChangeStatusContractPostRequest {
  readonly changeStatusContract?: ChangeStatusContract;
}
export interface AdminBusinessApiApiApiAdminBusinessEditContractPostRequest {
  readonly putContract?: PutContract;
}
export interface AdminBusinessApiApiApiAdminBusinessGenerateContractCouponsPostRequest {
  readonly generateCouponRequest?: GenerateCouponRequest;
}

export class AdminBusinessApiApi extends BaseAPI {
  public apiAdminBusinessAddBusinessPost(
    requestParameters = {} as AdminBusinessApiApiApiAdminBusinessAddBusinessPostRequest,
    options?: PerCallOptions,
  ): HttpPromise {
    return this.send(AdminBusinessApiFp(this.configuration).apiAdminBusinessAddBusinessPost(requestParameters, options));
  }

  public apiAdminBusinessAddContractCouponPost(
    requestParameters: AdminBusinessApiApiApiAdminBusinessAddContractCouponPostRequest = {},
    options?: PerCallOptions,
  ): HttpPromise {
    return this.send(
      AdminBusinessApiFp(this.configuration).apiAdminBusinessAddContractCouponPost(requestParameters.postContracCoupons, options),
    );
  }

  public apiAdminBusinessAddContractPost(
    requestParameters: AdminBusinessApiApiApiAdminBusinessAddContractPostRequest = {},
    options?: PerCallOptions,
  ): HttpPromise {
    return this.send(AdminBusinessApiFp(this.configuration).apiAdminBusinessAddContractPost(requestParameters.postContract, options));
  }

  public apiAdminBusinessAllBusinessesGet(options?: PerCallOptions): HttpPromise {
    return this.send(AdminBusinessApiFp(this.configuration).apiAdminBusinessAllBusinessesGet(options));
  }

  public apiAdminBusinessChangeStatusBusinessPost(
    requestParameters: AdminBusinessApiApiApiAdminBusinessChangeStatusBusinessPostRequest = {},
    options?: PerCallOptions,
  ): HttpPromise {
    return this.send(
      AdminBusinessApiFp(this.configuration).apiAdminBusinessChangeStatusBusinessPost(requestParameters.changeStatusBusiness, options),
    );
  }

  public apiAdminBusinessChangeStatusContractPost(
    requestParameters: AdminBusinessApiApiApiAdminBusinessChangeStatusContractPostRequest = {},
    options?: PerCallOptions,
  ): HttpPromise {
    return this.send(
      AdminBusinessApiFp(this.configuration).apiAdminBusinessChangeStatusContractPost(requestParameters.changeStatusContract, options),
    );
  }

  public apiAdminBusinessEditBusinessPut(
    requestParameters = {} as AdminBusinessApiApiApiAdminBusinessEditBusinessPutRequest,
    options?: PerCallOptions,
  ): HttpPromise {
    return this.send(AdminBusinessApiFp(this.configuration).apiAdminBusinessEditBusinessPut(requestParameters, options));
  }

  public apiAdminBusinessEditContractPost(
    requestParameters: AdminBusinessApiApiApiAdminBusinessEditContractPostRequest = {},
    options?: PerCallOptions,
  ): HttpPromise {
    return this.send(AdminBusinessApiFp(this.configuration).apiAdminBusinessEditContractPost(requestParameters.putContract, options));
  }

  public apiAdminBusinessGenerateContractCouponsPost(
    requestParameters: AdminBusinessApiApiApiAdminBusinessGenerateContractCouponsPostRequest = {},
    options?: PerCallOptions,
  ): HttpPromise {
    return this.send(
      AdminBusinessApiFp(this.configuration).apiAdminBusinessGenerateContractCouponsPost(requestParameters.generateCouponRequest, options),
    );
  }

  public apiAdminContractGetAllContractsGet(options?: PerCallOptions): HttpPromise {
    return this.send(AdminBusinessApiFp(this.configuration).apiAdminContractGetAllContractsGet(options));
  }
}
