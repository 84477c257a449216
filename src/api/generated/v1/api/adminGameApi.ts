// Generated from src/api/openapi.json by scripts/generateApi.ts (npm run generate:api); do not edit.
import type { AddGame, AddGameCategory, AddGameCouponRequest, AddQuestion, SendNotificationToGameUsers } from '../../models';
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
  apiAdminGamesAddQuestionPost: {
    method: 'POST',
    path: '/Api/Admin/Games/AddQuestion',
    params: [{ name: 'gameId', in: 'query' }, { name: 'addQuestion', in: 'body' }],
  },
  apiAdminGamesCategoryPost: { method: 'POST', path: '/Api/Admin/Games/Category', params: [{ name: 'addGameCategory', in: 'body' }] },
  apiAdminGamesDeactiveGameIdPost: { method: 'POST', path: '/Api/Admin/Games/Deactive/{gameId}', params: [{ name: 'gameId', in: 'path' }] },
  apiAdminGamesDeactiveQuestionQuestionIdPost: {
    method: 'POST',
    path: '/Api/Admin/Games/DeactiveQuestion/{questionId}',
    params: [{ name: 'questionId', in: 'path' }],
  },
  apiAdminGamesGameCouponPost: {
    method: 'POST',
    path: '/Api/Admin/Games/GameCoupon',
    params: [{ name: 'addGameCouponRequest', in: 'body' }],
  },
  apiAdminGamesGameIdGet: { method: 'GET', path: '/Api/Admin/Games/{gameId}', params: [{ name: 'gameId', in: 'path' }] },
  apiAdminGamesGenerateGameCouponPost: {
    method: 'POST',
    path: '/Api/Admin/Games/GenerateGameCoupon',
    params: [{ name: 'addGameCouponRequest', in: 'body' }],
  },
  apiAdminGamesGet: { method: 'GET', path: '/Api/Admin/Games', params: [] },
  apiAdminGamesPost: { method: 'POST', path: '/Api/Admin/Games', params: [{ name: 'addGame', in: 'body' }] },
  apiAdminGamesSendNotificationToGameUsersPost: {
    method: 'POST',
    path: '/Api/Admin/Games/SendNotificationToGameUsers',
    params: [{ name: 'sendNotificationToGameUsers', in: 'body' }],
  },
} satisfies Record<string, OperationDef>;

export const AdminGameApiParamCreator = (configuration?: Configuration) => {
  const build = builderFor(operations, configuration);
  return {
    apiAdminGamesAddQuestionPost: (gameId?: number, addQuestion?: AddQuestion, options?: PerCallOptions) =>
      build('apiAdminGamesAddQuestionPost', { gameId, addQuestion }, options),
    apiAdminGamesCategoryPost: (addGameCategory?: AddGameCategory, options?: PerCallOptions) =>
      build('apiAdminGamesCategoryPost', { addGameCategory }, options),
    apiAdminGamesDeactiveGameIdPost: (gameId: number, options?: PerCallOptions) =>
      build('apiAdminGamesDeactiveGameIdPost', { gameId }, options),
    apiAdminGamesDeactiveQuestionQuestionIdPost: (questionId: number, options?: PerCallOptions) =>
      build('apiAdminGamesDeactiveQuestionQuestionIdPost', { questionId }, options),
    apiAdminGamesGameCouponPost: (addGameCouponRequest?: AddGameCouponRequest, options?: PerCallOptions) =>
      build('apiAdminGamesGameCouponPost', { addGameCouponRequest }, options),
    apiAdminGamesGameIdGet: (gameId: number, options?: PerCallOptions) => build('apiAdminGamesGameIdGet', { gameId }, options),
    apiAdminGamesGenerateGameCouponPost: (addGameCouponRequest?: AddGameCouponRequest, options?: PerCallOptions) =>
      build('apiAdminGamesGenerateGameCouponPost', { addGameCouponRequest }, options),
    apiAdminGamesGet: (options?: PerCallOptions) => build('apiAdminGamesGet', {}, options),
    apiAdminGamesPost: (addGame?: AddGame, options?: PerCallOptions) => build('apiAdminGamesPost', { addGame }, options),
    apiAdminGamesSendNotificationToGameUsersPost: (sendNotificationToGameUsers?: SendNotificationToGameUsers, options?: PerCallOptions) =>
      build('apiAdminGamesSendNotificationToGameUsersPost', { sendNotificationToGameUsers }, options),
  };
};

export const AdminGameApiFp = (configuration?: Configuration) =>
  functionalSet(AdminGameApiParamCreator(configuration), apiHttpClient, configuration);

export const AdminGameApiFactory = (configuration?: Configuration, basePath?: string, httpClient?: HttpClient) =>
  factorySet(AdminGameApiFp(configuration), basePath, httpClient);

export interface AdminGameApiApiApiAdminGamesAddQuestionPostRequest {
  // Added to the address only when present.
  readonly gameId?: number;
  readonly addQuestion?: AddQuestion;
}
export interface AdminGameApiApiApiAdminGamesCategoryPostRequest {
  readonly addGameCategory?: AddGameCategory;
}
export interface AdminGameApiApiApiAdminGamesDeactiveGameIdPostRequest {
  readonly gameId: number;
}
export interface AdminGameApiApiApiAdminGamesDeactiveQuestionQuestionIdPostRequest {
  readonly questionId: number;
}
export interface AdminGameApiApiApiAdminGamesGameCouponPostRequest {
  readonly addGameCouponRequest?: AddGameCouponRequest;
}
export interface AdminGameApiApiApiAdminGamesGameIdGetRequest {
  readonly gameId: number;
}
export interface AdminGameApiApiApiAdminGamesGenerateGameCouponPostRequest {
  readonly addGameCouponRequest?: AddGameCouponRequest;
}
export interface AdminGameApiApiApiAdminGamesPostRequest {
  readonly addGame?: AddGame;
}
export interface AdminGameApiApiApiAdminGamesSendNotificationToGameUsersPostRequest {
  readonly sendNotificationToGameUsers?: SendNotificationToGameUsers;
}

export class AdminGameApiApi extends BaseAPI {
  public apiAdminGamesAddQuestionPost(
    requestParameters: AdminGameApiApiApiAdminGamesAddQuestionPostRequest = {},
    options?: PerCallOptions,
  ): HttpPromise {
    return this.send(
      AdminGameApiFp(this.configuration).apiAdminGamesAddQuestionPost(requestParameters.gameId, requestParameters.addQuestion, options),
    );
  }

  public apiAdminGamesCategoryPost(
    requestParameters: AdminGameApiApiApiAdminGamesCategoryPostRequest = {},
    options?: PerCallOptions,
  ): HttpPromise {
    return this.send(AdminGameApiFp(this.configuration).apiAdminGamesCategoryPost(requestParameters.addGameCategory, options));
  }

  public apiAdminGamesDeactiveGameIdPost(
    requestParameters = {} as AdminGameApiApiApiAdminGamesDeactiveGameIdPostRequest,
    options?: PerCallOptions,
  ): HttpPromise {
    return this.send(AdminGameApiFp(this.configuration).apiAdminGamesDeactiveGameIdPost(requestParameters.gameId, options));
  }

  public apiAdminGamesDeactiveQuestionQuestionIdPost(
    requestParameters = {} as AdminGameApiApiApiAdminGamesDeactiveQuestionQuestionIdPostRequest,
    options?: PerCallOptions,
  ): HttpPromise {
    return this.send(AdminGameApiFp(this.configuration).apiAdminGamesDeactiveQuestionQuestionIdPost(requestParameters.questionId, options));
  }

  public apiAdminGamesGameCouponPost(
    requestParameters: AdminGameApiApiApiAdminGamesGameCouponPostRequest = {},
    options?: PerCallOptions,
  ): HttpPromise {
    return this.send(AdminGameApiFp(this.configuration).apiAdminGamesGameCouponPost(requestParameters.addGameCouponRequest, options));
  }

  public apiAdminGamesGameIdGet(
    requestParameters = {} as AdminGameApiApiApiAdminGamesGameIdGetRequest,
    options?: PerCallOptions,
  ): HttpPromise {
    return this.send(AdminGameApiFp(this.configuration).apiAdminGamesGameIdGet(requestParameters.gameId, options));
  }

  public apiAdminGamesGenerateGameCouponPost(
    requestParameters: AdminGameApiApiApiAdminGamesGenerateGameCouponPostRequest = {},
    options?: PerCallOptions,
  ): HttpPromise {
    return this.send(
      AdminGameApiFp(this.configuration).apiAdminGamesGenerateGameCouponPost(requestParameters.addGameCouponRequest, options),
    );
  }

  public apiAdminGamesGet(options?: PerCallOptions): HttpPromise {
    return this.send(AdminGameApiFp(this.configuration).apiAdminGamesGet(options));
  }

  public apiAdminGamesPost(requestParameters: AdminGameApiApiApiAdminGamesPostRequest = {}, options?: PerCallOptions): HttpPromise {
    return this.send(AdminGameApiFp(this.configuration).apiAdminGamesPost(requestParameters.addGame, options));
  }

  public apiAdminGamesSendNotificationToGameUsersPost(
    requestParameters: AdminGameApiApiApiAdminGamesSendNotificationToGameUsersPostRequest = {},
    options?: PerCallOptions,
  ): HttpPromise {
    return this.send(
      AdminGameApiFp(this.configuration).apiAdminGamesSendNotificationToGameUsersPost(
        requestParameters.sendNotificationToGameUsers,
        options,
      ),
    );
  }
}
