import { screen } from '@testing-library/react';
import { act } from 'react';
import { CONFIG_ASSET, ConfigReader } from './config/ConfigReader';
import { main } from './main';
import { currentFakePlatform } from './platform/fakes';
import { installLanguageFiles } from './ui/__shared/__test__/harness';

afterEach(() => {
  ConfigReader.reset();
  document.body.innerHTML = '';
});

async function start(config: string | undefined) {
  if (config !== undefined) currentFakePlatform().fake.assets.set(CONFIG_ASSET, config);
  installLanguageFiles();
  const element = document.createElement('div');
  document.body.append(element);
  await act(() => main(element));
}

describe('main', () => {
  it.each([
    ['a missing asset', undefined, 'Asset not found: config/app_config.json'],
    ['text that is not JSON', 'not json', 'is not valid JSON'],
    ['no "production" object', '{"staging": {}}', 'has no "production" object'],
    ['no backend address', '{"production": {"socket": "ws://x"}}', 'has no "api_base_url" in "production"'],
  ])('stops on %s and says so on the screen', async (_case, config, detail) => {
    await start(config);
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('Reading the configuration failed.');
    expect(alert.textContent).toContain(detail);
  });

  it('with a sound configuration locks portrait and shows the splash screen', async () => {
    await start('{"production": {"api_base_url": "http://127.0.0.1:8787"}}');
    expect(await screen.findByRole('main', { name: 'Nuva' })).toBeTruthy();
    expect(currentFakePlatform().fake.orientation.calls).toEqual(['lockPortrait']);
  });
});
