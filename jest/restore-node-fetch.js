// Puts Node's fetch back after jest-expo's setup replaced it (see node-fetch-environment.js).
const saved = globalThis.__nodeFetch;
if (saved) {
  Object.assign(globalThis, saved);
}
