/*
 * Runs the privacy page with the DOM renderer and a replaced global fetch, covering a network
 * failure, a successful load and an error status.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import PrivacyPage from './PrivacyPage';

jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

/**
 * Saved once when the module loads and put back after each test, since the tests overwrite the
 * global.
 */
const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

describe('privacy page in a browser', () => {
  it('shows "404" when the page does not answer', async () => {
    global.fetch = jest.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    render(<PrivacyPage />);
    // Lets the rejected fetch reach the page, which then removes the frame and shows "404".
    await act(async () => {});
    expect(screen.getByText('404')).toBeTruthy();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('shows the busy indicator until the page has loaded, in a frame that runs no script', async () => {
    global.fetch = jest.fn().mockResolvedValue({
      ok: true,
      url: '',
      text: async () => '<h1>隐私政策</h1><script>steal()</script>',
    });
    render(<PrivacyPage />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {});
    // The text has arrived and the frame exists, but the spinner goes only with the frame's load
    // event, which is fired by hand below.
    const frame = document.querySelector('iframe')!;
    expect((global.fetch as jest.Mock).mock.calls[0][0]).toMatch(/\/PrivacyPolicy1$/);
    expect(frame.getAttribute('srcdoc')).toContain('<h1>隐私政策</h1>');
    // A missing sandbox attribute would fail here too, because toMatch accepts only strings, even
    // when negated.
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-scripts|allow-top-navigation/);
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('404')).toBeNull();
  });

  it('shows "404" when the service answers with an error', async () => {
    // fetch resolves on an HTTP error and merely sets ok to false, so this takes a different path
    // from the rejection above.
    global.fetch = jest.fn().mockResolvedValue({ ok: false, status: 404, url: '', text: async () => '' });
    render(<PrivacyPage />);
    await act(async () => {});
    expect(screen.getByText('404')).toBeTruthy();
  });
});
