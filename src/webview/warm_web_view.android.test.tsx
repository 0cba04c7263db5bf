import { warmWebViewCases } from '../../test/warm_web_view_cases';

jest.mock(
  'react-native-webview',
  () => jest.requireActual('../../test/recording_web_view').recordingWebViewModule,
);
// The container uses the native adapter, not the platform layer's fake.
jest.mock('../platform/webview', () => jest.requireActual('../platform/webview/index.native'));

describe('the spare web view on Android', warmWebViewCases);
