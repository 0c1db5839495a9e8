/** A browser has no hardware back key, and react-native-web's BackHandler reports an error. */
export function useRootBackListener(): void {
  // Nothing to listen to.
}
