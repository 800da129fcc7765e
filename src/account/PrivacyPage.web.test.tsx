import { act, fireEvent, render, screen } from '@testing-library/react';

import PrivacyPage from './PrivacyPage';

jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

describe('privacy page in a browser', () => {
  it('shows "404" when the page does not answer', async () => {
    global.fetch = jest.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    render(<PrivacyPage />);
    await act(async () => {});
    expect(screen.getByText('404')).toBeTruthy();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('shows the busy indicator until the page has loaded, in a sandboxed frame', async () => {
    global.fetch = jest.fn().mockResolvedValue({ type: 'opaque', ok: false });
    render(<PrivacyPage />);
    await act(async () => {});
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toMatch(/\/PrivacyPolicy1$/);
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('404')).toBeNull();
  });
});
