import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';
import { ScreenStackHeaderConfig } from 'react-native-screens';

import { settings } from '@/config/settings';
import { renderApp } from '@/testing/renderApp';

import { aboutPalette } from './aboutPalette';
import { AboutPendraScreen } from './AboutPendraScreen';

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

function renderPage() {
  renderApp({
    url: '/about-pendra',
    routes: { '(screens)/(protected)/about-pendra': AboutPendraScreen },
    realTime: true,
  });
}

describe('about page header', () => {
  it('is drawn in the page’s own dark colours, whatever the scheme', () => {
    renderPage();
    const header = screen.UNSAFE_getAllByType(ScreenStackHeaderConfig).at(-1)!.props;
    expect(header).toMatchObject({
      hidden: false,
      title: 'About Pendra',
      backgroundColor: aboutPalette.page,
      color: aboutPalette.title,
      hideShadow: true,
    });
  });
});

describe('about page rows', () => {
  const rows: [string, string, string][] = [
    ['the web page', settings.webPageUrl, settings.webPageUrl],
    ['the source repository', settings.sourceRepositoryUrl, settings.sourceRepositoryUrl],
    ...settings.team.map((m): [string, string, string] => [`team member ${m.name}`, m.name, m.url]),
  ];

  it.each(rows)('%s opens its address in the system opener', (_row, label, url) => {
    renderPage();
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(openURL.mock.calls).toEqual([[url]]);
  });

  it('a refused address is dropped without a log line', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    openURL.mockRejectedValue(new Error('no app for this address'));
    renderPage();
    fireEvent.press(screen.getByRole('link', { name: settings.webPageUrl }));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setImmediate(resolve));
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('about page team card', () => {
  const team = settings.team;
  afterEach(() => {
    settings.team = team;
  });

  it('keeps only its header when the team list is empty', () => {
    settings.team = [];
    renderPage();
    expect(screen.getByText('Our Team')).toBeOnTheScreen();
    expect(screen.getByText('Meet the builders behind Pendra')).toBeOnTheScreen();
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      settings.webPageUrl,
      settings.sourceRepositoryUrl,
    ]);
  });
});
