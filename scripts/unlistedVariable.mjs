// A build variable that names no setting, set for the services build: a machine's other `VITE_`
// variables (a deploy token, say) must not reach the public bundle.
export const unlistedVariable = Object.freeze({
  name: 'VITE_DEPLOY_TOKEN',
  value: 'unlisted-build-variable-4f7a2c9e',
});
