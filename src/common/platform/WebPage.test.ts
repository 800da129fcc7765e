import { staysInView } from './WebPage';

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
