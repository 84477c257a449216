// Generated from src/api/openapi.json by scripts/generateApi.ts (npm run generate:api); do not edit.
import type { GameInfo, StartGameRequest, StartGameResult } from '../../models';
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
  apiGameGameIdGet: { method: 'GET', path: '/api/Game/{gameId}', params: [{ name: 'gameId', in: 'path' }] },
  apiGameStartGamePost: { method: 'POST', path: '/api/Game/StartGame', params: [{ name: 'startGameRequest', in: 'body' }] },
} satisfies Record<string, OperationDef>;

export const GameApiParamCreator = (configuration?: Configuration) => {
  const build = builderFor(operations, configuration);
  return {
    apiGameGameIdGet: (gameId: number, options?: PerCallOptions) => build('apiGameGameIdGet', { gameId }, options),
    apiGameStartGamePost: (startGameRequest?: StartGameRequest, options?: PerCallOptions) =>
      build('apiGameStartGamePost', { startGameRequest }, options),
  };
};

export const GameApiFp = (configuration?: Configuration) =>
  functionalSet(GameApiParamCreator(configuration), apiHttpClient, configuration);

export const GameApiFactory = (configuration?: Configuration, basePath?: string, httpClient?: HttpClient) =>
  factorySet(GameApiFp(configuration), basePath, httpClient);

export interface GameApiApiApiGameGameIdGetRequest {
  readonly gameId: number;
}
export interface GameApiApiApiGameStartGamePostRequest {
  readonly startGameRequest?: StartGameRequest;
}

export class GameApiApi extends BaseAPI {
  public apiGameGameIdGet(requestParameters = {} as GameApiApiApiGameGameIdGetRequest, options?: PerCallOptions): HttpPromise<GameInfo> {
    return this.send(GameApiFp(this.configuration).apiGameGameIdGet(requestParameters.gameId, options));
  }

  // 402: Not enough coins
  public apiGameStartGamePost(
    requestParameters: GameApiApiApiGameStartGamePostRequest = {},
    options?: PerCallOptions,
  ): HttpPromise<StartGameResult> {
    return this.send(GameApiFp(this.configuration).apiGameStartGamePost(requestParameters.startGameRequest, options));
  }
}
