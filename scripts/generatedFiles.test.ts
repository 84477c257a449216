/** @jest-environment node */
// The interface document and the generated layer are committed; they must be exactly what the two scripts
// write, so that a change made by hand to either shows here and the scripts stay the one way to change them.
import fs from 'node:fs';
import { openapiPath, openapiText } from './buildOpenapi';
import { committedLayer, generateApi, readDocumentFile, type ApiDocument } from './generateApi';

// Fails with where the two texts part, as a message a maintainer can act on.
function expectSame(name: string, committed: string, expected: string, fix: string): void {
  // Compared as raw text, so spacing, key order and the final newline count as much as the content
  // does.
  if (committed === expected) return;
  const a = committed.split('\n');
  const b = expected.split('\n');
  let line = 0;
  while (line < a.length && line < b.length && a[line] === b[line]) line += 1;
  // The bars make trailing spaces and empty lines visible; undefined means that this text had
  // already run out.
  const show = (text: string | undefined) => (text === undefined ? '(end of file)' : `|${text}|`);
  throw new Error(
    [
      `${name} is not what the script writes; first difference at line ${line + 1}:`,
      `  committed: ${show(a[line])}`,
      `  written:   ${show(b[line])}`,
      `Run ${fix} and commit the result (or change the script, not its output).`,
    ].join('\n'),
  );
}

describe('the interface document', () => {
  it('is what npm run build:openapi writes', () => {
    expectSame('src/api/openapi.json', fs.readFileSync(openapiPath, 'utf8'), openapiText(), 'npm run build:openapi');
  });
});

describe('the generated layer', () => {
  // Generated while the tests are being collected, not inside a test, because it.each below needs
  // the file names to register its cases. A throw here therefore fails the whole test file. The
  // tests below share both maps and only read them.
  const written = generateApi(readDocumentFile());
  const committed = committedLayer();

  it('has exactly the files the generator writes (runtime/ and tests are written by hand)', () => {
    // Compared in both directions: the per-file cases below run over the written names only, so a
    // leftover committed file is caught here alone.
    const missing = [...written.keys()].filter((name) => !committed.has(name));
    const extra = [...committed.keys()].filter((name) => !written.has(name));
    // The fix text is equal on both sides and can't fail by itself; it is there so that the
    // printed difference names the command to run.
    expect({ missing, extra, fix: 'npm run generate:api' }).toEqual({
      missing: [],
      extra: [],
      fix: 'npm run generate:api',
    });
  });

  // One case per written file, sorted so the order doesn't depend on the generator. A file not yet
  // committed is compared as empty text.
  it.each([...written.keys()].sort())('%s is what npm run generate:api writes', (name) => {
    // Where the layer imports hand-written modules from is the generator's `modules` table.
    expectSame(`src/api/generated/${name}`, committed.get(name) ?? '', written.get(name) ?? '', 'npm run generate:api');
  });
});

describe('the generator refuses a document it cannot serve', () => {
  // The fields of op are spread last and replace the defaults whole, so a case states just what it
  // changes: { operationId: 'api-x' } leaves the tag, layer and path as they are.
  const operation = (op: Record<string, unknown>): ApiDocument => ({
    paths: {
      '/api/X': { post: { operationId: 'apiXPost', tags: ['XApi'], 'x-layer': 'generated-v1', responses: {}, ...op } },
    },
  });
  const jsonBody = (schema: Record<string, unknown>) => ({ content: { 'application/json-patch+json': { schema } } });
  type Case = { name: string; document: ApiDocument; error: RegExp };
  // Cases about the path itself or about two operations spell out their document, since
  // operation() always yields the single path /api/X.
  const cases: Case[] = [
    {
      name: 'a JSON body without a title',
      document: operation({ requestBody: jsonBody({ type: 'object' }) }),
      error: /apiXPost: the JSON body's schema needs a title/,
    },
    {
      name: 'a body of another media type',
      document: operation({ requestBody: { content: { 'text/plain': { schema: {} } } } }),
      error: /bodies only/,
    },
    {
      name: 'an operation id that is not a name',
      document: operation({ operationId: 'api-x' }),
      error: /"api-x" is not a name/,
    },
    {
      name: 'code in a part type',
      document: operation({
        requestBody: {
          content: {
            'multipart/form-data': {
              schema: { type: 'object', properties: { A: {} } },
              encoding: { A: { 'x-ts-type': 'string; alert(1)' } },
            },
          },
        },
      }),
      error: /x-ts-type of A is not a plain type/,
    },
    {
      name: 'a part type no module has',
      document: operation({
        requestBody: {
          content: {
            'multipart/form-data': {
              schema: { type: 'object', properties: { A: {} } },
              encoding: { A: { 'x-ts-type': 'Unheard' } },
            },
          },
        },
      }),
      error: /no module has the type Unheard/,
    },
    {
      name: 'one title for two different records',
      document: {
        paths: {
          '/api/A': {
            post: {
              operationId: 'apiAPost',
              tags: ['XApi'],
              'x-layer': 'generated-v1',
              requestBody: jsonBody({ title: 'R', type: 'object' }),
            },
          },
          '/api/B': {
            post: {
              operationId: 'apiBPost',
              tags: ['XApi'],
              'x-layer': 'generated-v1',
              requestBody: jsonBody({ title: 'R', type: 'string' }),
            },
          },
        },
      },
      error: /two different schemas are titled R/,
    },
    { name: 'a path with a quote', document: { paths: { "/api/x'": {} } }, error: /characters a path cannot have/ },
    {
      name: 'an unknown generation',
      document: operation({ 'x-layer': 'generated-v9' }),
      error: /no generation generated-v9/,
    },
  ];
  it.each(cases)('$name', ({ document, error }) => {
    // The call is wrapped in a function so that expect can catch the throw. Matching the message
    // makes a refusal for another reason fail the case.
    expect(() => generateApi(document)).toThrow(error);
  });
});
