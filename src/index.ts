// The package's root entry: the root component, the host contract's values and types, and the
// host check kit's component. Importing it registers nothing; `orvo-rn-services/register` does.
export { default as RootScene } from './RootScene';
export { default as HostCheckScene } from './contract/hostCheck/HostCheckScene';
export * from './contract';
