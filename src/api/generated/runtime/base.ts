import { ServerRoot } from '../../../settings';
import type { Configuration } from './configuration';
import { apiHttpClient, type HttpClient, type HttpPromise, type RequestOptions } from './httpClient';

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
  options: RequestOptions;
}

export type RequestFunction<T = unknown> = (httpClient?: HttpClient, basePath?: string) => HttpPromise<T>;

export class BaseAPI {
  protected configuration: Configuration | undefined;

  constructor(
    configuration?: Configuration,
    protected basePath: string = BASE_PATH,
    protected httpClient: HttpClient = apiHttpClient,
  ) {
    if (configuration) {
      this.configuration = configuration;
      this.basePath = configuration.basePath ?? basePath;
    }
  }

  // Runs a built request with this object's HTTP client and base path.
  protected send<T>(request: Promise<RequestFunction>): HttpPromise<T> {
    return request.then((run) => run(this.httpClient, this.basePath)) as HttpPromise<T>;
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
