// Generated from src/api/openapi.json by scripts/generateApi.ts (npm run generate:api); do not edit.
import type {
  AnswerResult,
  AnsweredContent,
  CheckGameInviteCodeRequest,
  GetGamesRequest,
  HomeContentItem,
  HomeListRecord,
  InviteCodeReply,
  LocationDto,
  NextQuestionRequest,
  PostAnswerRequest,
  QuestionRecord,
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
  apiGameV2AnswerPost: { method: 'POST', path: '/api/Game/v2/Answer', params: [{ name: 'postAnswerRequest', in: 'body' }] },
  apiGameV2CategoriesCategoryIdGet: {
    method: 'GET',
    path: '/api/Game/v2/Categories/{categoryId}',
    params: [{ name: 'categoryId', in: 'path' }],
  },
  apiGameV2CategoriesGet: { method: 'GET', path: '/api/Game/v2/Categories', params: [] },
  apiGameV2CheckGameInviteCodePost: {
    method: 'POST',
    path: '/api/Game/v2/CheckGameInviteCode',
    params: [{ name: 'checkGameInviteCodeRequest', in: 'body' }],
  },
  apiGameV2HomeIdPost: {
    method: 'POST',
    path: '/api/Game/v2/Home/{id}',
    params: [{ name: 'id', in: 'path' }, { name: 'locationDto', in: 'body' }],
  },
  apiGameV2HomePost: { method: 'POST', path: '/api/Game/v2/Home', params: [{ name: 'getGamesRequest', in: 'body' }] },
  apiGameV2NextQuestionPost: { method: 'POST', path: '/api/Game/v2/NextQuestion', params: [{ name: 'nextQuestionRequest', in: 'body' }] },
  apiGameV2PlayTrueAnswerContentsPlayIdGet: {
    method: 'GET',
    path: '/api/Game/v2/Play/TrueAnswerContents/{playId}',
    params: [{ name: 'playId', in: 'path' }],
  },
} satisfies Record<string, OperationDef>;

export const GameApiParamCreator = (configuration?: Configuration) => {
  const build = builderFor(operations, configuration);
  return {
    apiGameV2AnswerPost: (postAnswerRequest?: PostAnswerRequest, options?: PerCallOptions) =>
      build('apiGameV2AnswerPost', { postAnswerRequest }, options),
    apiGameV2CategoriesCategoryIdGet: (categoryId: number, options?: PerCallOptions) =>
      build('apiGameV2CategoriesCategoryIdGet', { categoryId }, options),
    apiGameV2CategoriesGet: (options?: PerCallOptions) => build('apiGameV2CategoriesGet', {}, options),
    apiGameV2CheckGameInviteCodePost: (checkGameInviteCodeRequest?: CheckGameInviteCodeRequest, options?: PerCallOptions) =>
      build('apiGameV2CheckGameInviteCodePost', { checkGameInviteCodeRequest }, options),
    apiGameV2HomeIdPost: (id: number, locationDto?: LocationDto, options?: PerCallOptions) =>
      build('apiGameV2HomeIdPost', { id, locationDto }, options),
    apiGameV2HomePost: (getGamesRequest?: GetGamesRequest, options?: PerCallOptions) =>
      build('apiGameV2HomePost', { getGamesRequest }, options),
    apiGameV2NextQuestionPost: (nextQuestionRequest?: NextQuestionRequest, options?: PerCallOptions) =>
      build('apiGameV2NextQuestionPost', { nextQuestionRequest }, options),
    apiGameV2PlayTrueAnswerContentsPlayIdGet: (playId: number, options?: PerCallOptions) =>
      build('apiGameV2PlayTrueAnswerContentsPlayIdGet', { playId }, options),
  };
};

export const GameApiFp = (configuration?: Configuration) =>
  functionalSet(GameApiParamCreator(configuration), apiHttpClient, configuration);

export const GameApiFactory = (configuration?: Configuration, basePath?: string, httpClient?: HttpClient) =>
  factorySet(GameApiFp(configuration), basePath, httpClient);

export interface GameApiApiApiGameV2AnswerPostRequest {
  readonly postAnswerRequest?: PostAnswerRequest;
}
export interface GameApiApiApiGameV2CategoriesCategoryIdGetRequest {
  readonly categoryId: number;
}
export interface GameApiApiApiGameV2CheckGameInviteCodePostRequest {
  readonly checkGameInviteCodeRequest?: CheckGameInviteCodeRequest;
}
export interface GameApiApiApiGameV2HomeIdPostRequest {
  readonly id: number;
  readonly locationDto?: LocationDto;
}
export interface GameApiApiApiGameV2HomePostRequest {
  readonly getGamesRequest?: GetGamesRequest;
}
export interface GameApiApiApiGameV2NextQuestionPostRequest {
  readonly nextQuestionRequest?: NextQuestionRequest;
}
export interface GameApiApiApiGameV2PlayTrueAnswerContentsPlayIdGetRequest {
  readonly playId: number;
}

export class GameApiApi extends BaseAPI {
  public apiGameV2AnswerPost(
    requestParameters: GameApiApiApiGameV2AnswerPostRequest = {},
    options?: PerCallOptions,
  ): HttpPromise<AnswerResult> {
    return this.send(GameApiFp(this.configuration).apiGameV2AnswerPost(requestParameters.postAnswerRequest, options));
  }

  public apiGameV2CategoriesCategoryIdGet(
    requestParameters = {} as GameApiApiApiGameV2CategoriesCategoryIdGetRequest,
    options?: PerCallOptions,
  ): HttpPromise {
    return this.send(GameApiFp(this.configuration).apiGameV2CategoriesCategoryIdGet(requestParameters.categoryId, options));
  }

  public apiGameV2CategoriesGet(options?: PerCallOptions): HttpPromise {
    return this.send(GameApiFp(this.configuration).apiGameV2CategoriesGet(options));
  }

  public apiGameV2CheckGameInviteCodePost(
    requestParameters: GameApiApiApiGameV2CheckGameInviteCodePostRequest = {},
    options?: PerCallOptions,
  ): HttpPromise<InviteCodeReply> {
    return this.send(GameApiFp(this.configuration).apiGameV2CheckGameInviteCodePost(requestParameters.checkGameInviteCodeRequest, options));
  }

  public apiGameV2HomeIdPost(
    requestParameters = {} as GameApiApiApiGameV2HomeIdPostRequest,
    options?: PerCallOptions,
  ): HttpPromise<HomeListRecord> {
    return this.send(GameApiFp(this.configuration).apiGameV2HomeIdPost(requestParameters.id, requestParameters.locationDto, options));
  }

  public apiGameV2HomePost(
    requestParameters: GameApiApiApiGameV2HomePostRequest = {},
    options?: PerCallOptions,
  ): HttpPromise<HomeContentItem[] | null> {
    return this.send(GameApiFp(this.configuration).apiGameV2HomePost(requestParameters.getGamesRequest, options));
  }

  // 406: No attempts left
  // 407: The game is already over. Caution: browser fetch and the Android HTTP stack take 407 for proxy authentication and fail the
  // request, so this status reaches the client as a transport failure, not as a reply.
  public apiGameV2NextQuestionPost(
    requestParameters: GameApiApiApiGameV2NextQuestionPostRequest = {},
    options?: PerCallOptions,
  ): HttpPromise<QuestionRecord> {
    return this.send(GameApiFp(this.configuration).apiGameV2NextQuestionPost(requestParameters.nextQuestionRequest, options));
  }

  public apiGameV2PlayTrueAnswerContentsPlayIdGet(
    requestParameters = {} as GameApiApiApiGameV2PlayTrueAnswerContentsPlayIdGetRequest,
    options?: PerCallOptions,
  ): HttpPromise<AnsweredContent[]> {
    return this.send(GameApiFp(this.configuration).apiGameV2PlayTrueAnswerContentsPlayIdGet(requestParameters.playId, options));
  }
}
