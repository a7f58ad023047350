require('react-native-gesture-handler/jestSetup');
// FlashList measures its window and rows through layout, which the test renderer has none of.
// Sizes as the library's own Jest setup gives them (a 400×900 window, 100-point rows), so a long
// list draws only a window as it does on a screen.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const medida = (width, height) => () => ({ x: 0, y: 0, width, height });
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: medida(400, 900),
    measureFirstChildLayout: medida(400, 900),
    measureItemLayout: medida(100, 100),
  };
});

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
