// Stands for "@orvo/deployment-settings" in a Metro bundle: the transformer of
// settings/metro.js gives it the platform's values. Reached without that config, it says so.
throw new Error(
  'orvo-rn-services: bundle with withDeploymentSettings from orvo-rn-services/metro in the ' +
    'Metro config, so the deployment settings are checked and bundled.',
);
