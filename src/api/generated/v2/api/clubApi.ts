// Generated from src/api/openapi.json by scripts/generateApi.ts (npm run generate:api); do not edit.
import type { AddClubQuestionRequest, ClubAnswersRequest } from '../../models';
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
  apiClubV2ClubAnswerPost: { method: 'POST', path: '/api/Club/v2/ClubAnswer', params: [{ name: 'clubAnswersRequest', in: 'body' }] },
  apiClubV2ClubQuestionIdDelete: { method: 'DELETE', path: '/api/Club/v2/ClubQuestion/{id}', params: [{ name: 'id', in: 'path' }] },
  apiClubV2ClubQuestionIdPut: {
    method: 'PUT',
    path: '/api/Club/v2/ClubQuestion/{id}',
    params: [{ name: 'id', in: 'path' }, { name: 'addClubQuestionRequest', in: 'body' }],
  },
  apiClubV2ClubQuestionPost: {
    method: 'POST',
    path: '/api/Club/v2/ClubQuestion',
    params: [{ name: 'addClubQuestionRequest', in: 'body' }],
  },
  apiClubV2QuestionsGet: { method: 'GET', path: '/api/Club/v2/Questions', params: [] },
} satisfies Record<string, OperationDef>;

export const ClubApiParamCreator = (configuration?: Configuration) => {
  const build = builderFor(operations, configuration);
  return {
    apiClubV2ClubAnswerPost: (clubAnswersRequest?: ClubAnswersRequest, options?: PerCallOptions) =>
      build('apiClubV2ClubAnswerPost', { clubAnswersRequest }, options),
    apiClubV2ClubQuestionIdDelete: (id: number, options?: PerCallOptions) => build('apiClubV2ClubQuestionIdDelete', { id }, options),
    apiClubV2ClubQuestionIdPut: (id: number, addClubQuestionRequest?: AddClubQuestionRequest, options?: PerCallOptions) =>
      build('apiClubV2ClubQuestionIdPut', { id, addClubQuestionRequest }, options),
    apiClubV2ClubQuestionPost: (addClubQuestionRequest?: AddClubQuestionRequest, options?: PerCallOptions) =>
      build('apiClubV2ClubQuestionPost', { addClubQuestionRequest }, options),
    apiClubV2QuestionsGet: (options?: PerCallOptions) => build('apiClubV2QuestionsGet', {}, options),
  };
};

export const ClubApiFp = (configuration?: Configuration) =>
  functionalSet(ClubApiParamCreator(configuration), apiHttpClient, configuration);

export const ClubApiFactory = (configuration?: Configuration, basePath?: string, httpClient?: HttpClient) =>
  factorySet(ClubApiFp(configuration), basePath, httpClient);

export interface ClubApiApiApiClubV2ClubAnswerPostRequest {
  readonly clubAnswersRequest?: ClubAnswersRequest;
}
export interface ClubApiApiApiClubV2ClubQuestionIdDeleteRequest {
  readonly id: number;
}
export interface ClubApiApiApiClubV2ClubQuestionIdPutRequest {
  readonly id: number;
  readonly addClubQuestionRequest?: AddClubQuestionRequest;
}
export interface ClubApiApiApiClubV2ClubQuestionPostRequest {
  readonly addClubQuestionRequest?: AddClubQuestionRequest;
}

export class ClubApiApi extends BaseAPI {
  public apiClubV2ClubAnswerPost(requestParameters: ClubApiApiApiClubV2ClubAnswerPostRequest = {}, options?: PerCallOptions): HttpPromise {
    return this.send(ClubApiFp(this.configuration).apiClubV2ClubAnswerPost(requestParameters.clubAnswersRequest, options));
  }

  public apiClubV2ClubQuestionIdDelete(
    requestParameters = {} as ClubApiApiApiClubV2ClubQuestionIdDeleteRequest,
    options?: PerCallOptions,
  ): HttpPromise {
    return this.send(ClubApiFp(this.configuration).apiClubV2ClubQuestionIdDelete(requestParameters.id, options));
  }

  public apiClubV2ClubQuestionIdPut(
    requestParameters = {} as ClubApiApiApiClubV2ClubQuestionIdPutRequest,
    options?: PerCallOptions,
  ): HttpPromise {
    return this.send(
      ClubApiFp(this.configuration).apiClubV2ClubQuestionIdPut(requestParameters.id, requestParameters.addClubQuestionRequest, options),
    );
  }

  public apiClubV2ClubQuestionPost(
    requestParameters: ClubApiApiApiClubV2ClubQuestionPostRequest = {},
    options?: PerCallOptions,
  ): HttpPromise {
    return this.send(ClubApiFp(this.configuration).apiClubV2ClubQuestionPost(requestParameters.addClubQuestionRequest, options));
  }

  public apiClubV2QuestionsGet(options?: PerCallOptions): HttpPromise {
    return this.send(ClubApiFp(this.configuration).apiClubV2QuestionsGet(options));
  }
}
