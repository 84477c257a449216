// Node test environment that keeps Node's own fetch API under other names, because the
// app's runtime polyfills replace the global fetch during test setup.
const { TestEnvironment } = require('jest-environment-node');

class LoopbackEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__loopback = {
      fetch: g.fetch,
      Request: g.Request,
      Response: g.Response,
      Headers: g.Headers,
      FormData: g.FormData,
    };
  }
}

module.exports = LoopbackEnvironment;
