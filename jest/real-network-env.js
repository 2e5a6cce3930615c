// A node test environment that keeps Node's own fetch: the expo preset replaces the
// global fetch with the native-module one, which cannot reach a real server under jest.
const { TestEnvironment } = require("jest-environment-node");

class RealNetworkEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.assign(this.global, {
      __nodeFetch: { fetch, Request, Response, Headers, FormData, Blob, AbortController, AbortSignal },
    });
  }
}

module.exports = RealNetworkEnvironment;
