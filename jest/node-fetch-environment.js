// jest-expo swaps the global fetch for Expo's native fetch, which is a stub under
// Jest. This environment (React Native's own, otherwise unchanged) keeps a handle
// on Node's fetch classes so that the setup file can put them back, letting tests
// talk to real HTTP servers on 127.0.0.1.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      AbortController: globalThis.AbortController,
    };
  }
};
