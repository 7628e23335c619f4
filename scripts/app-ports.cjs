// The build settings that point a web build at the local services started with a port offset: every
// default port moved by the same amount, as the services move theirs.

/**
 * `offset` must be a whole multiple of 10: the test and acceptance hosts are written as a pattern whose last
 * digit is the environment's number.
 */
function appBuildEnv(offset) {
  if (!Number.isInteger(offset) || offset < 0 || offset % 10 !== 0) {
    throw new Error(`The port offset must be a whole multiple of 10, got "${offset}"`);
  }
  const prod = `http://localhost:${4100 + offset}`;
  return {
    TALLYO_PROD_SSO_HOST: prod,
    TALLYO_UAT_SSO_HOST_PATTERN: `http://localhost:${(4200 + offset) / 10}{n}`,
    TALLYO_TEST_SSO_HOST_PATTERN: `http://localhost:${(4300 + offset) / 10}{n}`,
    TALLYO_CONTENT_HOST: prod,
    TALLYO_WEBSITE_HOST: `localhost:${4100 + offset}`,
  };
}

module.exports = { appBuildEnv };
