/** The host contract for host teams: what the module calls, sends and reads. */
export * from './constants';
export * from './host';
export * from './analytics';
export * from './sceneParams';
export type { Answer, Field, Fields, Kind, Sent } from './schema';
