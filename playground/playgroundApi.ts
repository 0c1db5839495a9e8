import type { SceneName } from '../src/navigation';
import type { EndpointName } from '../src/network/endpoints';
import type { RentNotificationName } from '../src/scenes/rent/model/notifications';
import type { HostState } from './host/hostStore';
import type { NotificationLogEntry } from './panel/NotificationLog';

/** What the page offers to scripts and end-to-end tests as `window.__playground`. */
export type PlaygroundApi = {
  host(): HostState;
  mount(startupProps: Record<string, unknown>): void;
  remount(): void;
  pushScene(name: SceneName, params: Record<string, unknown>): void;
  /** Plays the Android back key; true when the module handled it. */
  pressBack(): boolean;
  backgroundAndBack(): Promise<void>;
  request(operation: EndpointName, argument: unknown): Promise<unknown>;
  flag: { get(): Promise<string | undefined>; set(value: string): Promise<void> };
  /** Calls a simulated host operation as the module's bridge does and gives its answer. */
  callHost(module: string, operation: string, ...args: unknown[]): Promise<unknown>;
  /** The scene names on the module's stack, bottom first. */
  routes(): string[];
  /** The rental notices sent so far, with who heard each. */
  notifications(): NotificationLogEntry[];
  postNotification(name: RentNotificationName): void;
};

declare global {
  interface Window {
    __playground: PlaygroundApi;
  }
}
