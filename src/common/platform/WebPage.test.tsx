import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import WebPage from './WebPage';
import { opensOutside, staysInView } from './WebPageLinks';

const page = 'https://iot.example.com:8085/PrivacyPolicy1';

describe('staysInView', () => {
  it.each([
    ['https://iot.example.com:8085/other', true],
    ['HTTPS://IOT.EXAMPLE.COM:8085/x#part', true],
    ['https://iot.example.com:8085', true],
    ['https://iot.example.com/PrivacyPolicy1', false],
    ['http://iot.example.com:8085/PrivacyPolicy1', false],
    ['https://iot.example.com.evil.io:8085/', false],
    ['https://iot.example.com:8085@evil.io/', false],
    ['https://user@evil.io/', false],
    ['tel:057762781001', false],
    ['mailto:service@example.com', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s → %p', (target, expected) => {
    expect(staysInView(target, page)).toBe(expected);
  });
});

describe('links of the phone web view', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it.each([
    // address, stays in the view, handed to the system
    [page, true, false],
    ['https://iot.example.com:8085/terms', true, false],
    ['https://evil.example.org/', false, true],
    ['tel:057762781001', false, true],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<b>x</b>', false, false],
  ])('%s: stays %p, opened outside %p', (url, stays, outside) => {
    render(<WebPage uri={page} />);
    const handler = screen.getByTestId('webview').props.onShouldStartLoadWithRequest;
    expect(handler({ url, isTopFrame: true })).toBe(stays);
    expect(openURL.mock.calls).toEqual(outside ? [[url]] : []);
  });

  it.each([
    // address of an inner frame, loaded in it
    ['https://iot.example.com:8085/embedded', true],
    ['https://evil.example.org/', false],
    ['http://iot.example.com:8085/embedded', false],
    ['about:blank', false],
    ['data:text/html,<b>x</b>', false],
  ])('an inner frame of %s loads: %p, and nothing opens outside', (url, loads) => {
    render(<WebPage uri={page} />);
    const handler = screen.getByTestId('webview').props.onShouldStartLoadWithRequest;
    expect(handler({ url, isTopFrame: false })).toBe(loads);
    expect(openURL).not.toHaveBeenCalled();
  });
});

it.each([
  ['HTTPS://x.example.org', true],
  [' mailto:a@b.c', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
])('opensOutside(%p) → %p', (url, expected) => {
  expect(opensOutside(url)).toBe(expected);
});
