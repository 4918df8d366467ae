import axios, { type AxiosInstance, type AxiosRequestTransformer, type AxiosResponseTransformer } from 'axios';
import { parseJson, stringifyJson } from '../json';

function isPlainJson(data: unknown): boolean {
  return Array.isArray(data) || Object.prototype.toString.call(data) === '[object Object]';
}

/** JSON bodies written with 64-bit numbers kept whole; any other body as axios sends it. */
const writeJson: AxiosRequestTransformer = (data: unknown, headers) => {
  if (!isPlainJson(data)) return data;
  headers.setContentType('application/json', false);
  return stringifyJson(data);
};

/**
 * Answers read as JSON when they are, with numbers too long for a JS number as bigint
 * (`reqInt64`); an empty or non-JSON text stays the text, for the readers to refuse.
 */
const readJson: AxiosResponseTransformer = (data: unknown) => {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
};

/** Both clients read and write JSON this way. */
export function withLosslessJson(client: AxiosInstance): AxiosInstance {
  const defaults = axios.defaults.transformRequest;
  client.defaults.transformRequest = [writeJson, ...(Array.isArray(defaults) ? defaults : defaults ? [defaults] : [])];
  client.defaults.transformResponse = [readJson];
  return client;
}
