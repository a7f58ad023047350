require('react-native-gesture-handler/jestSetup');

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  // What the app posts into each page, by the view's testID; tests read and empty it.
  const enviados = [];
  const WebView = React.forwardRef((props, ref) => {
    const testID = props.testID ?? 'webview';
    React.useImperativeHandle(ref, () => ({
      postMessage: (data) => enviados.push({ testID, data }),
      injectJavaScript: () => undefined,
      reload: () => undefined,
      stopLoading: () => undefined,
    }));
    return React.createElement(View, { ...props, testID });
  });
  return { __esModule: true, default: WebView, WebView, enviados };
});

jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path) => `quorvel://${path ?? ''}`,
}));
