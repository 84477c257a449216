/*
 * Holds the settings that the request builders read for each request, such as the token, base
 * path, base options and form constructor, and decides which content types count as JSON.
 */
import type { RequestOptions } from './httpClient';

/**
 * May be a promise, so readers have to await it.
 */
type TokenValue = string | Promise<string>;

export type ConfigurationParameters = {
  apiKey?: string | Promise<string> | ((name: string) => TokenValue);
  username?: string;
  password?: string;
  accessToken?: TokenValue | ((name?: string, scopes?: string[]) => TokenValue);
  basePath?: string;
  baseOptions?: RequestOptions;
  formDataCtor?: new () => FormData;
};

// type/subtype ending in "+json" (no blank, tab, ";" or "/" in either), then optional parameters.
const JSON_MIME = /^(application\/json|[^;/ \t]+\/[^;/ \t]+[+]json)[ \t]*(;.*)?$/i;

export class Configuration {
  apiKey?: ConfigurationParameters['apiKey'];
  username?: string;
  password?: string;
  accessToken?: ConfigurationParameters['accessToken'];
  basePath?: string;
  baseOptions?: RequestOptions;
  formDataCtor?: new () => FormData;

  constructor(param: ConfigurationParameters = {}) {
    this.apiKey = param.apiKey;
    this.username = param.username;
    this.password = param.password;
    this.accessToken = param.accessToken;
    this.basePath = param.basePath;
    this.baseOptions = param.baseOptions;
    this.formDataCtor = param.formDataCtor;
  }

  /**
   * Ignores case and allows parameters: application/json; charset=utf-8 and
   * application/vnd.api+json pass, multipart/form-data does not. A missing type is not JSON, so
   * serializeDataIfNeeded then leaves a non-string as it is.
   */
  public isJsonMime(mime: string | null | undefined): boolean {
    if (mime === null || mime === undefined) return false;
    return JSON_MIME.test(mime) || mime.toLowerCase() === 'application/json-patch+json';
  }
}
