/**
 * Which database engine the test shops of a project run on: the Jest projects of
 * the server tests and the API stand-in tests come once per engine, and each
 * sets TEST_ENGINE through its testEnvironmentOptions (process.env is a copy per
 * test file, so one project's engine never leaks into another's).
 */
process.env.TEST_ENGINE = globalThis.testEngine ?? 'sqlite';
