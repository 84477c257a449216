// Generated from src/api/openapi.json by scripts/generateApi.ts (npm run generate:api); do not edit.
import type { PickedFile, ProfileRecord } from '../../models';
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
  apiUsersGet: { method: 'GET', path: '/api/Users', params: [] },
  apiUsersPut: {
    method: 'PUT',
    path: '/api/Users',
    params: [
      { name: 'userName', in: 'form' },
      { name: 'bussinessMan', in: 'form' },
      { name: 'cityId', in: 'form' },
      { name: 'email', in: 'form' },
      { name: 'file', in: 'form' },
      { name: 'fullName', in: 'form' },
      { name: 'useReferralId', in: 'form' },
    ],
    form: [
      { param: 'userName', part: 'UserName', as: 'text' },
      { param: 'bussinessMan', part: 'BussinessMan', as: 'text' },
      { param: 'cityId', part: 'CityId', as: 'text' },
      { param: 'email', part: 'Email', as: 'text' },
      { param: 'file', part: 'File', as: 'raw' },
      { param: 'fullName', part: 'FullName', as: 'text' },
      { param: 'useReferralId', part: 'UseReferralId', as: 'text' },
    ],
  },
} satisfies Record<string, OperationDef>;

export const UserApiParamCreator = (configuration?: Configuration) => {
  const build = builderFor(operations, configuration);
  return {
    apiUsersGet: (options?: PerCallOptions) => build('apiUsersGet', {}, options),
    apiUsersPut: (
      userName?: string | null,
      bussinessMan?: boolean,
      cityId?: number,
      email?: string | null,
      file?: PickedFile | Blob | null,
      fullName?: string | null,
      useReferralId?: string,
      options?: PerCallOptions,
    ) => build('apiUsersPut', { userName, bussinessMan, cityId, email, file, fullName, useReferralId }, options),
  };
};

export const UserApiFp = (configuration?: Configuration) =>
  functionalSet(UserApiParamCreator(configuration), apiHttpClient, configuration);

export const UserApiFactory = (configuration?: Configuration, basePath?: string, httpClient?: HttpClient) =>
  factorySet(UserApiFp(configuration), basePath, httpClient);

export interface UserApiApiApiUsersPutRequest {
  readonly userName?: string | null;
  readonly bussinessMan?: boolean;
  // Decimal city id; absent when no city is chosen.
  readonly cityId?: number;
  readonly email?: string | null;
  // Picture file; the text null when the picture is unchanged.
  readonly file?: PickedFile | Blob | null;
  readonly fullName?: string | null;
  // Absent when empty.
  readonly useReferralId?: string;
}

export class UserApiApi extends BaseAPI {
  public apiUsersGet(options?: PerCallOptions): HttpPromise<ProfileRecord> {
    return this.send(UserApiFp(this.configuration).apiUsersGet(options));
  }

  public apiUsersPut(requestParameters: UserApiApiApiUsersPutRequest = {}, options?: PerCallOptions): HttpPromise {
    return this.send(
      UserApiFp(this.configuration).apiUsersPut(
        requestParameters.userName,
        requestParameters.bussinessMan,
        requestParameters.cityId,
        requestParameters.email,
        requestParameters.file,
        requestParameters.fullName,
        requestParameters.useReferralId,
        options,
      ),
    );
  }
}
