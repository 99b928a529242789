// The web build's `react-native`: react-native-web plus the few native-module hooks that
// libraries written for the phone reach for at load time (react-native-svg among them), and our
// own StyleSheet. The build takes each name from its own module (scripts/reactNativeWebImports.ts).
export * from 'react-native-web';
// Named exports win over the star export above.
export { StyleSheet } from './lazyStyleSheet';
export { TurboModuleRegistry, codegenNativeComponent, codegenNativeCommands } from './nativeModuleStubs';
