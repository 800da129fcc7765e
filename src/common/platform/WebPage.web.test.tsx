import { fireEvent, render } from '@testing-library/react';

import WebPage from './WebPage';

const page = 'https://iot.example.com:8085/PrivacyPolicy1';

let open: jest.SpyInstance;
beforeEach(() => {
  global.fetch = jest.fn().mockResolvedValue({ type: 'opaque', ok: false });
  open = jest.spyOn(window, 'open').mockImplementation(() => null);
});
afterEach(() => open.mockRestore());

/** Renders the page, lets its frame load, and clicks a link with this address inside it. */
function clickLinkTo(href: string) {
  render(<WebPage uri={page} />);
  const frame = document.querySelector('iframe')!;
  fireEvent.load(frame);
  const doc = frame.contentDocument!;
  const link = doc.createElement('a');
  link.href = href;
  link.appendChild(doc.createElement('span'));
  (doc.documentElement ?? doc.appendChild(doc.createElement('html'))).appendChild(link);
  const click = new MouseEvent('click', { bubbles: true, cancelable: true });
  link.firstChild!.dispatchEvent(click);
  return { followedInFrame: !click.defaultPrevented };
}

describe('links inside the browser frame', () => {
  it.each([
    // address, followed in the frame, opened outside
    ['https://iot.example.com:8085/terms', true, false],
    ['https://evil.example.org/', false, true],
    ['mailto:service@example.com', false, true],
    ['javascript:alert(1)', false, false],
  ])('%s: in the frame %p, outside %p', (href, inFrame, outside) => {
    expect(clickLinkTo(href).followedInFrame).toBe(inFrame);
    expect(open.mock.calls).toEqual(outside ? [[href, '_blank', 'noopener,noreferrer']] : []);
  });
});
