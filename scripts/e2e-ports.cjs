// Ports of the services the end-to-end run starts, kept apart from `npm start` so both can run at once.
// TALLYO_E2E_PORT_SHIFT (a multiple of 1000) moves them all, so that two checkouts can run their journeys
// side by side on one machine.
const { appBuildEnv } = require('./app-ports.cjs');

const shift = Number(process.env.TALLYO_E2E_PORT_SHIFT ?? 0);
if (!Number.isInteger(shift) || shift % 1000 !== 0 || shift < 0 || shift > 20000) {
  throw new Error(
    `TALLYO_E2E_PORT_SHIFT must be a multiple of 1000 from 0 to 20000, got "${process.env.TALLYO_E2E_PORT_SHIFT}"`,
  );
}
const e2ePorts = {
  prod: 5100 + shift,
  uatBase: 5200 + shift,
  testBase: 5300 + shift,
  boxOfficeBase: 5500 + shift,
};

/** Build settings of the web build that the end-to-end run drives. */
const e2eBuildEnv = { ...appBuildEnv(1000 + shift), EXPO_PUBLIC_TALLYO_TEST_HANDLE: '1' };

module.exports = { e2ePorts, e2eBuildEnv };
