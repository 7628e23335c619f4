// The notification library gives the iOS app the push entitlement on every build. The app presents its
// notifications itself while open and takes no push, so the entitlement (and the push service's approval it
// would ask of the store) stays out.
const { withEntitlementsPlist } = require('expo/config-plugins');

function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (result) => {
    delete result.modResults['aps-environment'];
    return result;
  });
}

module.exports = withoutPushEntitlement;
