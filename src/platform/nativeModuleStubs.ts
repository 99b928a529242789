// The native-module hooks that libraries written for the phone reach for at load time
// (react-native-svg among them). None of them does anything on web.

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
