// The web build's `react-native`: react-native-web plus the few native-module hooks that
// libraries written for the phone reach for at load time (react-native-svg among them).
// None of them does anything on web.
export * from 'react-native-web';
// Named exports win over the star export above.
export { StyleSheet } from './lazyStyleSheet';

type AnyModule = Record<string, unknown>;

export const TurboModuleRegistry = {
  get(_name: string): AnyModule | null {
    return null;
  },
  getEnforcing(name: string): AnyModule {
    return new Proxy(
      {},
      {
        get() {
          return () => {
            throw new Error(`Native module ${name} is not available on web`);
          };
        },
      },
    );
  },
};

export function codegenNativeComponent<P>(name: string): React.ComponentType<P> {
  return name as unknown as React.ComponentType<P>;
}

export function codegenNativeCommands<T extends object>(): T {
  return {} as T;
}
