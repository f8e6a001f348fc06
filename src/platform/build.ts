/** What build this is: the version shown in the settings, and whether it is a test build. */
declare const __GAME_VERSION__: string | undefined;
declare const __TEST_BUILD__: boolean | undefined;

export const buildInfo = {
  version: typeof __GAME_VERSION__ === 'string' ? __GAME_VERSION__ : '1.0.0',
  /** Test builds show the test-build line and the debug controls. */
  testBuild: typeof __TEST_BUILD__ === 'boolean' ? __TEST_BUILD__ : false,
};
