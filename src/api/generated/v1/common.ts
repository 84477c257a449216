export * from '../runtime/common';
export { apiHttpClient } from '../runtime/httpClient';
