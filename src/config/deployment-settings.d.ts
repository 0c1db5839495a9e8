declare module '@orvo/deployment-settings' {
  const deployment: unknown;
  export default deployment;
}
