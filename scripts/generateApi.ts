// Writes the generated server layer, src/api/generated, from the interface document src/api/openapi.json.
// Run: npm run generate:api. Everything in that folder is this script's output except the request pipeline
// in runtime/ and the tests, which are written by hand; a unit test fails when the two disagree.
//
// What it reads from each operation whose x-layer is generated-v1 or generated-v2:
// - the tag names the class (`${tag}Api`) and the other three levels (`${tag}` plus Api unless it ends so:
//   ParamCreator, Fp, Factory), and the file;
// - path and query parameters; a JSON body (its schema's title is the record type in models.ts, its
//   parameter name the title's lower-case form unless x-codegen-request-body-name says otherwise);
// - a form body: one parameter per part, required ones first; the encoding's contentType marks JSON parts
//   (application/json) and file parts (any other type), x-ts-type gives a parameter's type, x-form-record
//   passes the fields as one record;
// - the success reply's schema (its title, or its items' title, names the record); reply records and
//   the titled records inside them become types of models.ts too, which src/api/records.ts passes on;
// - statuses other than 200, 401, 403 and default become comments on the method.
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
export const documentPath = path.join(root, 'src', 'api', 'openapi.json');
export const generatedDir = path.join(root, 'src', 'api', 'generated');

// Written by hand, never by this script: the shared request pipeline and the tests.
export const isHandWritten = (relative: string) => relative.startsWith('runtime/') || /\.test\.tsx?$/.test(relative);

// Hand-written modules the layer takes names from, relative to src/api.
const modules = { records: 'records', enums: 'enums', session: 'session' } as const;
// Titled request schemas that are not generated but taken from a hand-written module.
const borrowed: Record<string, keyof typeof modules> = { Position: 'session' };

// The layer's generations: the document's x-layer, the folder, and the enumerations each index passes on.
const generations = [
  {
    layer: 'generated-v1',
    dir: 'v1',
    heading: 'First generation of the generated layer.',
    enums: [
      'BusinessPlaceType',
      'CoinTransactionType',
      'GameState',
      'GameStatus',
      'GameType',
      'OffersSortMode',
      'QuestionType',
      'TimerType',
      'TransactionType',
      'UnitTransactionType',
    ],
  },
  {
    layer: 'generated-v2',
    dir: 'v2',
    heading: 'Second generation of the generated layer.',
    enums: ['HomePageContentType'],
  },
] as const;

const WIDTH = 140;
const HEADER = '// Generated from src/api/openapi.json by scripts/generateApi.ts (npm run generate:api); do not edit.';
const JSON_BODY = 'application/json-patch+json';
const FORM_BODY = 'multipart/form-data';
const FILE_TYPE = 'PickedFile | Blob | null';
const FORM_TEXT = 'FormText';

// ---- The document, as far as it is read here ----

export type Schema = {
  title?: string;
  type?: string | string[];
  properties?: Record<string, Schema>;
  required?: string[];
  items?: Schema;
  anyOf?: Schema[];
  enum?: unknown[];
  const?: unknown;
  description?: string;
};
type Encoding = { contentType?: string; 'x-ts-type'?: string };
type DocParameter = { name: string; in: string; required?: boolean; description?: string; schema?: Schema };
type DocOperation = {
  operationId: string;
  tags?: string[];
  parameters?: DocParameter[];
  requestBody?: {
    required?: boolean;
    content: Record<string, { schema: Schema; encoding?: Record<string, Encoding> }>;
  };
  responses?: Record<string, { description?: string; content?: Record<string, { schema: Schema }> }>;
  'x-layer'?: string;
  'x-codegen-request-body-name'?: string;
  'x-form-record'?: string;
};
export type ApiDocument = { paths: Record<string, Record<string, DocOperation>> };

// ---- What is generated for one operation ----

type Param = {
  name: string;
  in: 'path' | 'query' | 'body' | 'form';
  required: boolean;
  type: string;
  description?: string;
};
type FormPart = { param: string; part: string; as: 'raw' | 'text' | 'json' };
type Operation = {
  id: string;
  method: string;
  path: string;
  params: Param[];
  form?: FormPart[];
  formRecord?: string;
  reply?: string;
  notes: string[];
};
type Tag = { className: string; prefix: string; file: string; operations: Operation[] };

const fail = (message: string): never => {
  throw new Error(message);
};

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;
// Type text taken from the document goes into code, so only names, unions, arrays and generics pass.
const TYPE_TEXT = /^[\w$ |[\]<>,]+$/;
const identifier = (name: string, where: string) =>
  IDENTIFIER.test(name) ? name : fail(`${where}: "${name}" is not a name`);
const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
const lowerFirst = (text: string) => text.charAt(0).toLowerCase() + text.slice(1);
// A form part's parameter: "Location.LocationId" -> locationLocationId.
const camel = (text: string) =>
  lowerFirst(text.replace(/[^A-Za-z0-9]+([A-Za-z0-9])/g, (_, c: string) => c.toUpperCase()));
const quote = (text: string) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
const typesOf = (schema: Schema) =>
  schema.type === undefined ? [] : Array.isArray(schema.type) ? schema.type : [schema.type];

// ---- Schemas to TypeScript ----

const union = (members: string[]) => [...new Set(members)].join(' | ');
const arrayOf = (item: string) => (item.includes(' ') ? `(${item})[]` : `${item}[]`);
const propertyKey = (name: string) => (IDENTIFIER.test(name) ? name : quote(name));

// A titled schema as its record: the same title marked nullable is the same record, or null.
function withoutNull(schema: Schema): Schema {
  const types = typesOf(schema);
  if (!types.includes('null')) return schema;
  const rest = types.filter((type) => type !== 'null');
  return { ...schema, type: rest.length === 1 ? rest[0] : rest };
}

// A schema's type; a titled schema below the top stands for its named type.
function tsType(schema: Schema, top = false): string {
  if (schema.title && !top) {
    const name = identifier(schema.title, 'schema title');
    return typesOf(schema).includes('null') ? `${name} | null` : name;
  }
  if (schema.anyOf) return union(schema.anyOf.map((member) => tsType(member)));
  if ('const' in schema) return JSON.stringify(schema.const);
  if (schema.enum) return union(schema.enum.map((value) => JSON.stringify(value)));
  const types = typesOf(schema);
  if (!types.length) return 'unknown';
  return union(
    types.map((type) => {
      switch (type) {
        case 'null':
          return 'null';
        case 'integer':
        case 'number':
          return 'number';
        case 'string':
          return 'string';
        case 'boolean':
          return 'boolean';
        case 'array':
          return arrayOf(schema.items ? tsType(schema.items) : 'unknown');
        case 'object':
          return objectType(schema);
        default:
          return fail(`unknown schema type ${type}`);
      }
    }),
  );
}

function objectType(schema: Schema): string {
  const properties = Object.entries(schema.properties ?? {});
  if (!properties.length) return 'OpenRecord';
  const required = new Set(schema.required ?? []);
  const members = properties.map(
    ([name, property]) => `${propertyKey(name)}${required.has(name) ? '' : '?'}: ${tsType(property)}`,
  );
  return `{ ${members.join('; ')} }`;
}

// Every titled schema in a body, the body's own included.
function titledSchemas(schema: Schema, into: Map<string, Schema>): void {
  if (schema.title) {
    const record = withoutNull(schema);
    const known = into.get(schema.title);
    if (known && JSON.stringify(known) !== JSON.stringify(record))
      fail(`two different schemas are titled ${schema.title}`);
    into.set(schema.title, record);
  }
  for (const property of Object.values(schema.properties ?? {})) titledSchemas(property, into);
  for (const member of schema.anyOf ?? []) titledSchemas(member, into);
  if (schema.items) titledSchemas(schema.items, into);
}

// The success reply's type, when its schema names one.
function replyType(schema: Schema | undefined): string | undefined {
  if (!schema) return undefined;
  const nullable = typesOf(schema).includes('null');
  let name: string | undefined;
  if (schema.title) name = identifier(schema.title, 'reply title');
  else if (typesOf(schema).includes('array') && schema.items?.title)
    name = arrayOf(identifier(schema.items.title, 'reply title'));
  if (!name) return undefined;
  return nullable ? `${name} | null` : name;
}

// ---- Reading the document ----

function formParams(
  op: DocOperation,
  schema: Schema,
  encoding: Record<string, Encoding>,
): { params: Param[]; form: FormPart[] } {
  const required = new Set(schema.required ?? []);
  const parts = Object.entries(schema.properties ?? {}).map(([part, property]) => {
    const enc = encoding[part] ?? {};
    const as: FormPart['as'] =
      enc.contentType === undefined ? 'text' : enc.contentType === 'application/json' ? 'json' : 'raw';
    const declared = enc['x-ts-type'];
    if (declared !== undefined && !TYPE_TEXT.test(declared))
      fail(`${op.operationId}: x-ts-type of ${part} is not a plain type`);
    const type = declared ?? (as === 'raw' ? FILE_TYPE : as === 'json' ? 'unknown' : FORM_TEXT);
    const param: Param = {
      name: identifier(camel(part), `${op.operationId} form part`),
      in: 'form',
      required: required.has(part),
      type,
    };
    if (property.description) param.description = property.description;
    return { param, part: { param: param.name, part, as } };
  });
  const params = [...parts.filter((p) => p.param.required), ...parts.filter((p) => !p.param.required)].map(
    (p) => p.param,
  );
  return { params, form: parts.map((p) => p.part) };
}

function readOperation(method: string, opPath: string, op: DocOperation, models: Map<string, Schema>): Operation {
  const id = identifier(op.operationId, `${method} ${opPath}`);
  const params: Param[] = [];
  for (const p of op.parameters ?? []) {
    if (p.in !== 'path' && p.in !== 'query') fail(`${id}: ${p.in} parameters are not supported`);
    params.push({
      name: identifier(p.name, id),
      in: p.in as 'path' | 'query',
      required: p.in === 'path' || p.required === true,
      type: p.schema ? tsType(p.schema) : 'unknown',
      ...(p.description ? { description: p.description } : {}),
    });
  }
  const operation: Operation = { id, method: method.toUpperCase(), path: opPath, params, notes: [] };
  const content = op.requestBody?.content ?? {};
  if (content[JSON_BODY]) {
    const schema = content[JSON_BODY].schema;
    const title = schema.title ?? fail(`${id}: the JSON body's schema needs a title, the name of its record type`);
    titledSchemas(schema, models);
    const name = op['x-codegen-request-body-name'] ?? lowerFirst(title);
    // The body may be left out: an empty record goes out then.
    params.push({ name: identifier(name, id), in: 'body', required: false, type: identifier(title, id) });
  } else if (content[FORM_BODY]) {
    const { params: fields, form } = formParams(op, content[FORM_BODY].schema, content[FORM_BODY].encoding ?? {});
    params.push(...fields);
    operation.form = form;
    if (op['x-form-record']) operation.formRecord = identifier(op['x-form-record'], id);
  } else if (op.requestBody) {
    fail(`${id}: the generated layer sends ${JSON_BODY} or ${FORM_BODY} bodies only`);
  }
  const names = params.map((p) => p.name);
  const twice = names.find((name, i) => names.indexOf(name) !== i);
  if (twice) fail(`${id}: two parameters are named ${twice}`);
  const reply = op.responses?.['200']?.content?.['application/json']?.schema;
  operation.reply = replyType(reply);
  if (reply) titledSchemas(reply, models);
  for (const [status, reply] of Object.entries(op.responses ?? {})) {
    if (!['200', '401', '403', 'default'].includes(status))
      operation.notes.push(`${status}: ${reply.description ?? ''}`.trim());
  }
  return operation;
}

type Read = { tags: Map<string, Map<string, Tag>>; models: Map<string, Schema>; replies: Set<string> };

function readDocument(document: ApiDocument): Read {
  const tags = new Map<string, Map<string, Tag>>(generations.map((g) => [g.layer, new Map<string, Tag>()]));
  const models = new Map<string, Schema>();
  const replies = new Set<string>();
  const ids = new Set<string>();
  for (const [opPath, item] of Object.entries(document.paths ?? {})) {
    if (/['\\\n]/.test(opPath)) fail(`path ${opPath} has characters a path cannot have`);
    for (const [method, op] of Object.entries(item)) {
      const layer = op?.['x-layer'];
      if (!layer?.startsWith('generated-')) continue;
      const byTag = tags.get(layer) ?? fail(`${op.operationId}: no generation ${layer}`);
      if (!['get', 'post', 'put', 'delete'].includes(method))
        fail(`${op.operationId}: method ${method} is not supported`);
      const operation = readOperation(method, opPath, op, models);
      if (ids.has(operation.id)) fail(`operation id ${operation.id} is used twice`);
      ids.add(operation.id);
      if (operation.reply) replies.add(operation.reply.replace(/\[\]| \| null/g, ''));
      const tagName = identifier(op.tags?.[0] ?? fail(`${operation.id} has no tag`), `${operation.id} tag`);
      const prefix = tagName.endsWith('Api') ? tagName : `${tagName}Api`;
      let tag = byTag.get(tagName);
      if (!tag) {
        tag = { className: `${tagName}Api`, prefix, file: lowerFirst(prefix), operations: [] };
        byTag.set(tagName, tag);
      }
      tag.operations.push(operation);
    }
  }
  for (const byTag of tags.values()) {
    for (const tag of byTag.values()) tag.operations.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  }
  return { tags, models, replies };
}

// ---- Printing ----

// One line when it fits, otherwise one item a line.
function list(indent: string, head: string, items: string[], tail: string, open = '(', close = ')'): string[] {
  const line = `${indent}${head}${open}${items.join(', ')}${close}${tail}`;
  if (line.length <= WIDTH || !items.length) return [line];
  return [`${indent}${head}${open}`, ...items.map((item) => `${indent}  ${item},`), `${indent}${close}${tail}`];
}

function comment(indent: string, text: string): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/)) {
    if (current && indent.length + 3 + current.length + 1 + word.length > WIDTH) {
      lines.push(current);
      current = word;
    } else {
      current = current ? `${current} ${word}` : word;
    }
  }
  if (current) lines.push(current);
  return lines.map((line) => `${indent}// ${line}`);
}

// `head{ a, b }tail` on one line when it fits, otherwise one name a line.
function braced(head: string, names: string[], tail: string): string[] {
  const line = `${head}{ ${names.join(', ')} }${tail}`;
  if (line.length <= WIDTH) return [line];
  return [`${head}{`, ...names.map((name) => `  ${name},`), `}${tail}`];
}

function importLine(names: Iterable<string>, from: string, typeOnly: boolean): string[] {
  const sorted = [...new Set(names)].sort();
  return sorted.length ? braced(typeOnly ? 'import type ' : 'import ', sorted, ` from ${quote(from)};`) : [];
}

const objectLiteral = (entries: string[]) => `{ ${entries.join(', ')} }`;

function paramDef(p: Param): string {
  const entries = [`name: ${quote(p.name)}`, `in: ${quote(p.in)}`];
  if (p.required && p.in !== 'path') entries.push('required: true');
  return objectLiteral(entries);
}

function operationEntry(op: Operation): string[] {
  const params = op.params.map(paramDef);
  const form = op.form?.map((part) =>
    objectLiteral([`param: ${quote(part.param)}`, `part: ${quote(part.part)}`, `as: ${quote(part.as)}`]),
  );
  const head = [`method: ${quote(op.method)}`, `path: ${quote(op.path)}`];
  const oneLine = `  ${op.id}: { ${[...head, `params: [${params.join(', ')}]`, ...(form ? [`form: [${form.join(', ')}]`] : [])].join(', ')} },`;
  if (oneLine.length <= WIDTH) return [oneLine];
  return [
    `  ${op.id}: {`,
    ...head.map((entry) => `    ${entry},`),
    ...list('    ', 'params: ', params, ',', '[', ']'),
    ...(form ? list('    ', 'form: ', form, ',', '[', ']') : []),
    '  },',
  ];
}

const requestName = (tag: Tag, op: Operation) => `${tag.className}${upperFirst(op.id)}Request`;
const field = (p: Param) => `${p.name}${p.required ? '' : '?'}: ${p.type}`;

function interfaceLines(name: string, fields: Param[], extendsName?: string): string[] {
  const lines = [`export interface ${name}${extendsName ? ` extends ${extendsName}` : ''} {`];
  for (const p of fields) {
    if (p.description) lines.push(...comment('  ', upperFirst(p.description.replace(/\.?$/, '.'))));
    lines.push(`  readonly ${field(p)};`);
  }
  lines.push('}');
  return lines;
}

// An arrow entry `name: (params) => body,`, broken after the arrow or between parameters when long.
function arrowEntry(name: string, params: string[], body: string): string[] {
  const line = `    ${name}: (${params.join(', ')}) => ${body},`;
  if (line.length <= WIDTH) return [line];
  const head = `    ${name}: (${params.join(', ')}) =>`;
  if (head.length <= WIDTH) return [head, `      ${body},`];
  return [`    ${name}: (`, ...params.map((p) => `      ${p},`), `    ) => ${body},`];
}

function classMethod(tag: Tag, op: Operation): string[] {
  const ret = op.reply ? `HttpPromise<${op.reply}>` : 'HttpPromise';
  const lines = op.notes.flatMap((note) => comment('  ', note));
  let params: string[];
  let args: string[];
  if (!op.params.length) {
    params = ['options?: PerCallOptions'];
    args = ['options'];
  } else {
    const request = requestName(tag, op);
    const anyRequired = op.params.some((p) => p.required);
    params = [
      anyRequired ? `requestParameters = {} as ${request}` : `requestParameters: ${request} = {}`,
      'options?: PerCallOptions',
    ];
    args = op.formRecord
      ? ['requestParameters', 'options']
      : [...op.params.map((p) => `requestParameters.${p.name}`), 'options'];
  }
  lines.push(...list('  ', `public ${op.id}`, params, `: ${ret} {`));
  const call = `${tag.prefix}Fp(this.configuration).${op.id}(${args.join(', ')})`;
  const send = `    return this.send(${call});`;
  if (send.length <= WIDTH) lines.push(send);
  else
    lines.push(
      '    return this.send(',
      ...list('      ', `${tag.prefix}Fp(this.configuration).${op.id}`, args, ','),
      '    );',
    );
  lines.push('  }');
  return lines;
}

type Names = { records: Set<string>; enums: Set<string>; models: Set<string> };
const BUILT_IN = new Set([
  'string',
  'number',
  'boolean',
  'null',
  'unknown',
  'undefined',
  'never',
  'object',
  'Blob',
  'Record',
  'Array',
  FORM_TEXT,
]);

// Sorts the names a file's types use by the module that has them.
function importsFor(types: string[], names: Names, where: string) {
  const found = {
    records: new Set<string>(),
    enums: new Set<string>(),
    models: new Set<string>(),
    session: new Set<string>(),
  };
  for (const name of types.join(' ').match(/[A-Za-z_$][\w$]*/g) ?? []) {
    if (BUILT_IN.has(name)) continue;
    if (borrowed[name]) found[borrowed[name]].add(name);
    else if (names.models.has(name)) found.models.add(name);
    else if (names.records.has(name)) found.records.add(name);
    else if (names.enums.has(name)) found.enums.add(name);
    else fail(`${where}: no module has the type ${name}`);
  }
  return found;
}

// A module of src/api as seen from a file of the generated folder.
const moduleFrom = (file: string, module: keyof typeof modules) =>
  path.posix.relative(path.posix.join('generated', path.posix.dirname(file)), modules[module]).replace(/^(?!\.)/, './');

function tagFile(dir: string, tag: Tag, names: Names): string {
  const file = `${dir}/api/${tag.file}.ts`;
  const ops = tag.operations;
  const types = ops.flatMap((op) => [...op.params.map((p) => p.type), ...(op.reply ? [op.reply] : [])]);
  const found = importsFor(types, names, file);
  const records = ops.filter((op) => op.formRecord);
  const lines = [
    HEADER,
    ...importLine(found.enums, moduleFrom(file, 'enums'), true),
    ...importLine(found.records, moduleFrom(file, 'records'), true),
    ...importLine(found.session, moduleFrom(file, 'session'), true),
    ...importLine(found.models, path.posix.relative(`${dir}/api`, 'models'), true),
    "import { BaseAPI } from '../base';",
    ...importLine(
      [
        'apiHttpClient',
        'builderFor',
        'factorySet',
        'functionalSet',
        'type HttpClient',
        'type HttpPromise',
        'type OperationDef',
        'type PerCallOptions',
      ],
      '../common',
      false,
    ),
    "import type { Configuration } from '../configuration';",
    '',
    'const operations = {',
    ...ops.flatMap(operationEntry),
    '} satisfies Record<string, OperationDef>;',
    '',
  ];

  if (types.some((type) => type.includes(FORM_TEXT))) {
    lines.push(`type ${FORM_TEXT} = string | number | null;`, '');
  }
  for (const recordName of [...new Set(records.map((op) => op.formRecord as string))]) {
    const sharing = records.filter((op) => op.formRecord === recordName);
    // The optional fields every operation of the record has.
    const shared = sharing[0].params.filter((p) =>
      sharing.every((op) => op.params.some((q) => q.name === p.name && !q.required && q.type === p.type)),
    );
    lines.push(
      ...comment('', 'Fields these forms share; each is a form part only when given.'),
      ...interfaceLines(recordName, shared),
      '',
    );
    for (const op of sharing) {
      const own = op.params.filter((p) => !shared.some((q) => q.name === p.name));
      lines.push(...interfaceLines(requestName(tag, op), own, recordName));
    }
    lines.push('');
  }

  lines.push(
    `export const ${tag.prefix}ParamCreator = (configuration?: Configuration) => {`,
    '  const build = builderFor(operations, configuration);',
    '  return {',
  );
  for (const op of ops) {
    if (op.formRecord) {
      lines.push(
        ...arrowEntry(
          op.id,
          [`fields: ${requestName(tag, op)}`, 'options?: PerCallOptions'],
          `build(${quote(op.id)}, { ...fields }, options)`,
        ),
      );
    } else {
      const values = op.params.length ? `{ ${op.params.map((p) => p.name).join(', ')} }` : '{}';
      lines.push(
        ...arrowEntry(
          op.id,
          [...op.params.map(field), 'options?: PerCallOptions'],
          `build(${quote(op.id)}, ${values}, options)`,
        ),
      );
    }
  }
  lines.push(
    '  };',
    '};',
    '',
    `export const ${tag.prefix}Fp = (configuration?: Configuration) =>`,
    `  functionalSet(${tag.prefix}ParamCreator(configuration), apiHttpClient, configuration);`,
    '',
    `export const ${tag.prefix}Factory = (configuration?: Configuration, basePath?: string, httpClient?: HttpClient) =>`,
    `  factorySet(${tag.prefix}Fp(configuration), basePath, httpClient);`,
    '',
  );
  const plain = ops.filter((op) => op.params.length && !op.formRecord);
  if (plain.length) lines.push(...plain.flatMap((op) => interfaceLines(requestName(tag, op), op.params)), '');
  lines.push(`export class ${tag.className} extends BaseAPI {`);
  ops.forEach((op, i) => lines.push(...(i ? [''] : []), ...classMethod(tag, op)));
  lines.push('}', '');
  return lines.join('\n');
}

function indexFile(generation: (typeof generations)[number], tags: Tag[]): string {
  const lines = [
    HEADER,
    `// ${generation.heading}`,
    ...tags
      .map((tag) => tag.file)
      .sort()
      .map((file) => `export * from './api/${file}';`),
    "export * from './base';",
    "export * from './configuration';",
    "export * from '../models';",
    ...braced('export ', [...generation.enums], ` from ${quote(moduleFrom(`${generation.dir}/index.ts`, 'enums'))};`),
  ];
  return lines.join('\n') + '\n';
}

// The members of an object type's text, split at its own "; " and not at those of a nested record.
function topLevelMembers(body: string): string[] {
  const members: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < body.length; i += 1) {
    const c = body[i];
    if (c === '{' || c === '(' || c === '[' || c === '<') depth += 1;
    else if (c === '}' || c === ')' || c === ']' || c === '>') depth -= 1;
    else if (depth === 0 && body.startsWith('; ', i)) {
      members.push(body.slice(start, i));
      start = i + 2;
    }
  }
  members.push(body.slice(start));
  return members;
}

function modelsFile(models: Map<string, Schema>): string {
  const generated = [...models.keys()].filter((name) => !borrowed[name]).sort();
  const usedBorrowed = [...models.keys()].filter((name) => borrowed[name]);
  const lines = [
    HEADER,
    '// Request and reply records of the generated layer. Bodies that this app never sends are open records;',
    '// the server may send more fields than a reply record names.',
    ...usedBorrowed.flatMap((name) => importLine([name], moduleFrom('models.ts', borrowed[name]), true)),
    '',
    '// A picked picture as the device gives it.',
    'export type PickedFile = { name: string; type: string; uri: string };',
    '',
    'export type OpenRecord = Record<string, unknown>;',
    '',
  ];
  for (const name of generated) {
    const type = tsType(models.get(name) as Schema, true);
    const line = `export type ${name} = ${type};`;
    if (line.length <= WIDTH || !type.startsWith('{ ')) lines.push(line);
    else
      lines.push(
        `export type ${name} = {`,
        ...topLevelMembers(type.slice(2, -2)).map((member) => `  ${member};`),
        '};',
      );
  }
  return lines.join('\n') + '\n';
}

// The files of the generated folder, by path relative to it.
export function generateApi(document: ApiDocument): Map<string, string> {
  const { tags, models, replies } = readDocument(document);
  const names: Names = {
    records: replies,
    enums: new Set(generations.flatMap((g) => [...g.enums])),
    models: new Set([...models.keys()].filter((name) => !borrowed[name]).concat(['PickedFile', 'OpenRecord'])),
  };
  const files = new Map<string, string>();
  files.set('models.ts', modelsFile(models));
  for (const generation of generations) {
    const generationTags = [...(tags.get(generation.layer) as Map<string, Tag>).values()];
    for (const tag of generationTags)
      files.set(`${generation.dir}/api/${tag.file}.ts`, tagFile(generation.dir, tag, names));
    files.set(`${generation.dir}/index.ts`, indexFile(generation, generationTags));
    files.set(`${generation.dir}/base.ts`, [HEADER, "export * from '../runtime/base';", ''].join('\n'));
    files.set(
      `${generation.dir}/common.ts`,
      [HEADER, "export * from '../runtime/common';", "export { apiHttpClient } from '../runtime/httpClient';", ''].join(
        '\n',
      ),
    );
    files.set(
      `${generation.dir}/configuration.ts`,
      [HEADER, "export * from '../runtime/configuration';", ''].join('\n'),
    );
  }
  return files;
}

// The committed files the generator owns, by path relative to the generated folder.
export function committedLayer(dir = generatedDir): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (relative: string) => {
    for (const entry of fs.readdirSync(path.join(dir, relative), { withFileTypes: true })) {
      const name = relative ? `${relative}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(name);
      else if (!isHandWritten(name)) files.set(name, fs.readFileSync(path.join(dir, name), 'utf8'));
    }
  };
  walk('');
  return files;
}

export const readDocumentFile = (file = documentPath): ApiDocument =>
  JSON.parse(fs.readFileSync(file, 'utf8')) as ApiDocument;

if (require.main === module) {
  const files = generateApi(readDocumentFile());
  for (const stale of committedLayer().keys()) {
    if (files.has(stale)) continue;
    fs.rmSync(path.join(generatedDir, stale));
    for (
      let folder = path.dirname(path.join(generatedDir, stale));
      folder !== generatedDir && !fs.readdirSync(folder).length;
      folder = path.dirname(folder)
    ) {
      fs.rmdirSync(folder);
    }
  }
  for (const [name, text] of files) {
    fs.mkdirSync(path.dirname(path.join(generatedDir, name)), { recursive: true });
    fs.writeFileSync(path.join(generatedDir, name), text);
  }
  console.log(`${files.size} files written to ${path.relative(root, generatedDir)}`);
}
