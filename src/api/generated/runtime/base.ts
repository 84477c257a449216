import type { AxiosInstance, AxiosPromise, RawAxiosRequestConfig } from 'axios';
import { ServerRoot } from '../../../settings';
import type { Configuration } from './configuration';
import { apiHttpClient } from './httpClient';

// The server address without the "/api" of the first layer; each path here carries its own.
export const BASE_PATH = ServerRoot.replace(/\/+$/, '');

export const COLLECTION_FORMATS = {
  csv: ',',
  ssv: ' ',
  tsv: '\t',
  pipes: '|',
};

export interface RequestArgs {
  url: string;
  options: RawAxiosRequestConfig;
}

export type RequestFunction<T = unknown> = (axios?: AxiosInstance, basePath?: string) => AxiosPromise<T>;

export class BaseAPI {
  protected configuration: Configuration | undefined;

  constructor(
    configuration?: Configuration,
    protected basePath: string = BASE_PATH,
    protected axios: AxiosInstance = apiHttpClient,
  ) {
    if (configuration) {
      this.configuration = configuration;
      this.basePath = configuration.basePath ?? basePath;
    }
  }

  // Runs a built request with this object's HTTP client and base path.
  protected send<T>(request: Promise<RequestFunction>): AxiosPromise<T> {
    return request.then((run) => run(this.axios, this.basePath)) as AxiosPromise<T>;
  }
}

export class RequiredError extends Error {
  override name = 'RequiredError' as const;

  constructor(
    public field: string,
    msg?: string,
  ) {
    super(msg);
  }
}
