// Generated from src/api/openapi.json by scripts/generateApi.ts (npm run generate:api); do not edit.
import type { ChangePasswordRequest, LoginRequest } from '../../models';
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
  apiAdminChangePasswordPost: {
    method: 'POST',
    path: '/api/Admin/ChangePassword',
    params: [{ name: 'changePasswordRequest', in: 'body' }],
  },
  apiAdminLoginPost: { method: 'POST', path: '/api/Admin/Login', params: [{ name: 'loginRequest', in: 'body' }] },
  apiAdminUsersGet: { method: 'GET', path: '/api/Admin/Users', params: [] },
} satisfies Record<string, OperationDef>;

export const AdminApiParamCreator = (configuration?: Configuration) => {
  const build = builderFor(operations, configuration);
  return {
    apiAdminChangePasswordPost: (changePasswordRequest?: ChangePasswordRequest, options?: PerCallOptions) =>
      build('apiAdminChangePasswordPost', { changePasswordRequest }, options),
    apiAdminLoginPost: (loginRequest?: LoginRequest, options?: PerCallOptions) => build('apiAdminLoginPost', { loginRequest }, options),
    apiAdminUsersGet: (options?: PerCallOptions) => build('apiAdminUsersGet', {}, options),
  };
};

export const AdminApiFp = (configuration?: Configuration) =>
  functionalSet(AdminApiParamCreator(configuration), apiHttpClient, configuration);

export const AdminApiFactory = (configuration?: Configuration, basePath?: string, httpClient?: HttpClient) =>
  factorySet(AdminApiFp(configuration), basePath, httpClient);

export interface AdminApiApiApiAdminChangePasswordPostRequest {
  readonly changePasswordRequest?: ChangePasswordRequest;
}
export interface AdminApiApiApiAdminLoginPostRequest {
  readonly loginRequest?: LoginRequest;
}

export class AdminApiApi extends BaseAPI {
  public apiAdminChangePasswordPost(
    requestParameters: AdminApiApiApiAdminChangePasswordPostRequest = {},
    options?: PerCallOptions,
  ): HttpPromise {
    return this.send(AdminApiFp(this.configuration).apiAdminChangePasswordPost(requestParameters.changePasswordRequest, options));
  }

  public apiAdminLoginPost(requestParameters: AdminApiApiApiAdminLoginPostRequest = {}, options?: PerCallOptions): HttpPromise {
    return this.send(AdminApiFp(this.configuration).apiAdminLoginPost(requestParameters.loginRequest, options));
  }

  public apiAdminUsersGet(options?: PerCallOptions): HttpPromise {
    return this.send(AdminApiFp(this.configuration).apiAdminUsersGet(options));
  }
}
