/*
 * Turns the interface document into quick lookups by method and path template. Loading walks the
 * document once, lists its operations and compiles their body schemas; the returned functions then
 * only consult those results, so a changed document needs a new load.
 */
import fs from 'node:fs';
import path from 'node:path';
import Ajv, { type ValidateFunction } from 'ajv';
import addFormats from 'ajv-formats';
import { repoRoot } from './config';

// The interface document the client is built against; every request body is checked against it.
export const openapiPath = path.join(repoRoot, 'src', 'api', 'openapi.json');

type Operation = {
  operationId?: string;
  security?: unknown[];
  requestBody?: { required?: boolean; content: Record<string, { schema: object }> };
};

export type DocOperation = {
  method: string;
  path: string;
  operationId: string;
  bodyRequired: boolean;
  hasBody: boolean;
  publicAccess: boolean;
};

export type Contract = {
  operations: DocOperation[];
  // Checks a body for the route; returns a list of problems, empty when the body fits.
  check(method: string, pathTemplate: string, contentType: string | undefined, body: unknown): string[];
  has(method: string, pathTemplate: string): boolean;
  // Whether the operation takes a multipart form body.
  takesForm(method: string, pathTemplate: string): boolean;
};

/**
 * `get` with `/api/Offers/CoinPacks` gives `GET /api/offers/coinpacks`. Placeholders are part of
 * the key, so callers pass the template, not the path with its values filled in.
 */
const key = (method: string, pathTemplate: string) => `${method.toUpperCase()} ${pathTemplate.toLowerCase()}`;

export function loadContract(file = openapiPath): Contract {
  const doc = JSON.parse(fs.readFileSync(file, 'utf8')) as { paths: Record<string, Record<string, Operation>> };
  // `allErrors` reports every problem of a body, not just the first. Strict mode would throw on
  // schema keywords Ajv does not know.
  const ajv = new Ajv({ allErrors: true, strict: false });
  // Has to come before the first `compile`, which looks the formats up.
  addFormats(ajv);
  const validators = new Map<string, { json?: ValidateFunction; form?: ValidateFunction; required: boolean }>();
  const known = new Set<string>();
  const operations: DocOperation[] = [];
  for (const [p, ops] of Object.entries(doc.paths)) {
    for (const [method, op] of Object.entries(ops)) {
      // Skips entries beside the methods, such as a shared parameter list.
      if (!op || typeof op !== 'object' || !op.operationId) continue;
      const k = key(method, p);
      known.add(k);
      const content = op.requestBody?.content ?? {};
      const jsonSchema = content['application/json-patch+json']?.schema ?? content['application/json']?.schema;
      const formSchema = content['multipart/form-data']?.schema;
      // An empty `security` list marks an operation as public; a missing one does not.
      operations.push({
        method: method.toUpperCase(),
        path: p,
        operationId: op.operationId,
        bodyRequired: op.requestBody?.required === true,
        hasBody: op.requestBody !== undefined,
        publicAccess: Array.isArray(op.security) && op.security.length === 0,
      });
      // Paths that differ only in letter case share one entry; the first one read is kept.
      if (!validators.has(k) && op.requestBody) {
        validators.set(k, {
          json: jsonSchema ? ajv.compile(jsonSchema) : undefined,
          form: formSchema ? ajv.compile(formSchema) : undefined,
          required: op.requestBody.required === true,
        });
      }
    }
  }
  return {
    operations,
    has: (method, pathTemplate) => known.has(key(method, pathTemplate)),
    takesForm: (method, pathTemplate) => validators.get(key(method, pathTemplate))?.form !== undefined,
    check(method, pathTemplate, contentType, body) {
      const entry = validators.get(key(method, pathTemplate));
      // An unknown route, or one without a body, yields no problems; `has` tells whether the route
      // exists.
      if (!entry) return [];
      if (body === undefined) return entry.required ? ['body is missing'] : [];
      // Compared by its start, as a boundary follows the form type. Everything else is held
      // against the JSON schema.
      const isForm = (contentType ?? '').toLowerCase().startsWith('multipart/form-data');
      const validate = isForm ? entry.form : entry.json;
      if (!validate) return [`content type ${contentType ?? 'none'} is not accepted here`];
      if (validate(body)) return [];
      // Ajv keeps the errors on the validator until its next call, so they are turned into text at
      // once.
      return (validate.errors ?? []).map((e) => `${e.instancePath || '/'} ${e.message ?? 'is invalid'}`);
    },
  };
}
