/*
 * Turns an operation's table entry and a record of argument values into an HTTP request, and wraps
 * the request builders so callers can run them. buildRequest checks the required values, fills the
 * path, merges query and headers and prepares the body, giving a relative url with its options.
 * functionalSet makes each builder resolve to a function that has not sent anything yet;
 * factorySet calls that function straight away. The HTTP client can therefore still be chosen
 * after the request is built.
 */
import { BASE_PATH, RequiredError, type RequestArgs, type RequestFunction } from './base';
import type { Configuration } from './configuration';
import type { HttpClient, HttpMethod, HttpPromise, RequestOptions } from './httpClient';

export type { HttpClient, HttpMethod, HttpPromise, RequestOptions };

// Only serves to parse relative addresses; never reaches the wire.
export const DUMMY_BASE_URL = 'https://example.com';

/**
 * Only null and undefined count as missing; 0, false and an empty string pass.
 */
export const assertParamExists = (functionName: string, paramName: string, paramValue: unknown) => {
  if (paramValue === null || paramValue === undefined) {
    throw new RequiredError(
      paramName,
      `Required parameter ${paramName} was null or undefined when calling ${functionName}.`,
    );
  }
};

/**
 * A function is called anew for each request, so a changed token is picked up without a new
 * configuration. With no accessToken the object is left as it is.
 */
export const setBearerAuthToObject = async (object: Record<string, unknown>, configuration?: Configuration) => {
  if (configuration && configuration.accessToken) {
    const accessToken =
      typeof configuration.accessToken === 'function'
        ? await configuration.accessToken()
        : await configuration.accessToken;
    object.Authorization = 'Bearer ' + accessToken;
  }
};

/**
 * Flattens a value by recursion: array items repeat the key, nested fields join with a dot, and
 * null or undefined adds nothing. { ids: [3, 4], location: { latitude: 1 } } becomes
 * ids=3&ids=4&location.latitude=1.
 */
function addToSearch(searchParams: URLSearchParams, parameter: unknown, key = ''): void {
  if (parameter === null || parameter === undefined) return;
  if (typeof parameter === 'object' && !(parameter instanceof Date)) {
    if (Array.isArray(parameter)) {
      parameter.forEach((item) => addToSearch(searchParams, item, key));
    } else {
      for (const [name, value] of Object.entries(parameter))
        addToSearch(searchParams, value, key ? `${key}.${name}` : name);
    }
    return;
  }
  const text = parameter instanceof Date ? parameter.toISOString() : String(parameter);
  // A key already present gains a second value instead of losing the first: a=1 from the operation
  // and a=2 from the call's own query give a=1&a=2.
  if (searchParams.has(key)) searchParams.append(key, text);
  else searchParams.set(key, text);
}

export const setSearchParams = (url: URL, ...objects: unknown[]) => {
  // Starts from the query already in the url, so one written into the path survives the assignment
  // below.
  const searchParams = new URLSearchParams(url.search);
  for (const object of objects) addToSearch(searchParams, object);
  url.search = searchParams.toString();
};

export const serializeDataIfNeeded = (
  value: unknown,
  requestOptions: RequestOptions,
  configuration?: Configuration,
) => {
  const nonString = typeof value !== 'string';
  const contentType = (requestOptions.headers as Record<string, string> | undefined)?.['Content-Type'];
  // Reads as (nonString && configuration) ? isJsonMime : nonString. Without a configuration every
  // non-string becomes JSON; with one, only under a JSON Content-Type. Strings go out unchanged.
  const needsSerialization = nonString && configuration ? configuration.isJsonMime(contentType) : nonString;
  // An undefined value that needs serializing is sent as {}, so leaving out an optional body still
  // sends an empty object.
  return needsSerialization ? JSON.stringify(value !== undefined ? value : {}) : (value ?? '');
};

export const toPathString = (url: URL) => url.pathname + url.search + url.hash;

export type { RequestFunction };

/**
 * A basePath in the configuration wins over the one passed at run time. The two are joined as
 * plain text, so the base must not end in a slash when args.url starts with one.
 */
export const createRequestFunction =
  (args: RequestArgs, sharedClient: HttpClient, basePath: string, configuration?: Configuration): RequestFunction =>
  (httpClient: HttpClient = sharedClient, path: string = basePath) =>
    // Every operation fails with the one failure type of both layers, RequestFailure.
    httpClient.request((configuration?.basePath ?? path) + args.url, args.options);

// ---- Operation definitions: what is each operation's own ----

export type ParamDef = {
  name: string;
  in: 'path' | 'query' | 'body' | 'form';
  // Path parameters are always required.
  required?: boolean;
};

// raw: the value as it is (a file); text: String(value); json: JSON text as an application/json part.
export type FormPartDef = { param: string; part: string; as: 'raw' | 'text' | 'json' };

/**
 * Each path parameter's name must match a {name} placeholder in path, and every name is also the
 * key under which its value is looked up.
 */
export type OperationDef = {
  method: HttpMethod;
  path: string;
  // In the operation's parameter order.
  params: readonly ParamDef[];
  // In the order the parts are added (which may differ from the parameter order).
  form?: readonly FormPartDef[];
};

export type PerCallOptions = RequestOptions & { query?: Record<string, unknown> };

function buildForm(def: OperationDef, values: Record<string, unknown>, configuration?: Configuration): FormData {
  const form = new (configuration?.formDataCtor ?? FormData)();
  for (const { param, part, as } of def.form ?? []) {
    const value = values[param];
    // Only given parameters become parts; a null one goes out as the text null.
    if (value === undefined) continue;
    // The Blob gives this part its own application/json type, which a plain string part would not
    // carry.
    if (as === 'json') {
      form.append(part, new Blob([JSON.stringify(value)], { type: 'application/json' }));
    } else if (as === 'text') {
      form.append(part, String(value));
    } else {
      // The cast only satisfies the compiler; a PickedFile record reaches append unchanged.
      form.append(part, value as Blob);
    }
  }
  return form;
}

// The request builder's steps, shared by every operation.
export async function buildRequest(
  operationId: string,
  def: OperationDef,
  values: Record<string, unknown>,
  options: PerCallOptions = {},
  configuration?: Configuration,
): Promise<RequestArgs> {
  // Runs before any other step. Because the function is async, a missing value rejects the promise
  // rather than throwing at the caller.
  for (const param of def.params) {
    if (param.in === 'path' || param.required) assertParamExists(operationId, param.name, values[param.name]);
  }
  // Encoding keeps a value inside its path segment: a/b becomes a%2Fb. It also turns $ into %24,
  // which replace would otherwise read as a pattern.
  const path = def.params
    .filter((param) => param.in === 'path')
    .reduce(
      (current, param) => current.replace(`{${param.name}}`, encodeURIComponent(String(values[param.name]))),
      def.path,
    );
  const url = new URL(path, DUMMY_BASE_URL);

  const baseOptions = configuration?.baseOptions;
  // query is taken out here so that it goes into the url and not into the client's options.
  const { query: perCallQuery, ...perCall } = options;
  const requestOptions: RequestOptions = { method: def.method, ...baseOptions, ...perCall };
  const headers: Record<string, string> = {};
  const query: Record<string, unknown> = {};

  await setBearerAuthToObject(headers, configuration);

  // Undefined values are dropped here, null ones later in addToSearch.
  for (const param of def.params) {
    if (param.in === 'query' && values[param.name] !== undefined) query[param.name] = values[param.name];
  }

  const bodyParam = def.params.find((param) => param.in === 'body');
  if (bodyParam) headers['Content-Type'] = 'application/json-patch+json';
  const form = def.form ? buildForm(def, values, configuration) : undefined;
  // Carries no boundary; HttpClient removes this header for a FormData body so that the transport
  // can write the full one.
  if (form) headers['Content-Type'] = 'multipart/form-data';

  setSearchParams(url, query, perCallQuery);
  // Later spreads win: the call's headers over the configuration's, and those over the ones built
  // here, Authorization included. This must come before the body step, which reads the final
  // Content-Type to decide on serialization.
  requestOptions.headers = {
    ...headers,
    ...baseOptions?.headers,
    ...perCall.headers,
  };
  if (bodyParam)
    requestOptions.data = serializeDataIfNeeded(values[bodyParam.name], requestOptions, configuration) as string;
  if (form) requestOptions.data = form;

  return { url: toPathString(url), options: requestOptions };
}

// Binds a tag's operation table and configuration, so each builder names only its own values.
export const builderFor =
  <Ops extends Record<string, OperationDef>>(operations: Ops, configuration?: Configuration) =>
  (operationId: keyof Ops & string, values: Record<string, unknown>, options?: PerCallOptions) =>
    buildRequest(operationId, operations[operationId], values, options, configuration);

// ---- The functional set and the factory, derived from a tag's request builders ----

type Builders = Record<string, (...args: never[]) => Promise<RequestArgs>>;

export type FunctionalSet<B extends Builders> = {
  [K in keyof B]: (...args: Parameters<B[K]>) => Promise<RequestFunction>;
};

export type FactorySet<B extends Builders> = {
  [K in keyof B]: (...args: Parameters<B[K]>) => HttpPromise;
};

export function functionalSet<B extends Builders>(
  builders: B,
  sharedClient: HttpClient,
  configuration?: Configuration,
): FunctionalSet<B> {
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(builders)) {
    // Arguments are built into a request on each call, so a failed check rejects here, before a
    // request function exists.
    out[name] = async (...args: never[]) =>
      createRequestFunction(await builders[name](...args), sharedClient, BASE_PATH, configuration);
  }
  return out as FunctionalSet<B>;
}

export function factorySet<B extends Builders>(
  fp: FunctionalSet<B>,
  basePath?: string,
  httpClient?: HttpClient,
): FactorySet<B> {
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(fp)) {
    // An undefined client or base path falls back to the defaults bound in createRequestFunction.
    out[name] = (...args: Parameters<B[string]>) => fp[name](...args).then((request) => request(httpClient, basePath));
  }
  return out as FactorySet<B>;
}
