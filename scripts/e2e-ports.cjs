// Ports of the services the end-to-end run starts, kept apart from `npm start` so both can run at once.
const e2ePorts = { prod: 5100, uatBase: 5200, testBase: 5300, boxOfficeBase: 5500 };

/** Build settings of the web build that the end-to-end run drives. */
const e2eBuildEnv = {
  TALLYO_PROD_SSO_HOST: `http://localhost:${e2ePorts.prod}`,
  TALLYO_UAT_SSO_HOST_PATTERN: `http://localhost:${e2ePorts.uatBase / 10}{n}`,
  TALLYO_TEST_SSO_HOST_PATTERN: `http://localhost:${e2ePorts.testBase / 10}{n}`,
  TALLYO_CONTENT_HOST: `http://localhost:${e2ePorts.prod}`,
  TALLYO_WEBSITE_HOST: `localhost:${e2ePorts.prod}`,
  EXPO_PUBLIC_TALLYO_TEST_HANDLE: '1',
};

module.exports = { e2ePorts, e2eBuildEnv };
