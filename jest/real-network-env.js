// The React Native test environment, keeping Node's own fetch aside: the expo preset
// replaces the global fetch with a stub that cannot reach a real server under jest.
const ReactNativeEnv = require("@react-native/jest-preset/jest/react-native-env.js");

class RealNetworkEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    Object.assign(this.global, {
      __nodeFetch: { fetch, Request, Response, Headers, FormData, Blob, AbortController, AbortSignal },
    });
  }
}

module.exports = RealNetworkEnvironment;
