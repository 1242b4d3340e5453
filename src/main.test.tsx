import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { AuthBloc } from './blocs/auth/AuthBloc';
import { CONFIG_ASSET, ConfigReader } from './config/ConfigReader';
import { getItInstance } from './di/ServiceLocator';
import { main } from './main';
import { chatDocuments } from './platform/chatDocuments/chatDocuments';
import { CHAT_SEED_ASSET, MemoryChatDocuments } from './platform/chatDocuments/chatDocumentsMemory';
import { currentFakePlatform } from './platform/fakes';
import { firebaseCore } from './platform/firebaseApp/firebaseApp';
import type { FakeFirebaseCore } from './platform/firebaseApp/firebaseAppFake';
import { messenger } from './platform/messenger/messenger';
import type { FakeMessenger } from './platform/messenger/messengerFake';
import { Bloc } from './toolkit/bloc/Bloc';
import { BlocObserver } from './toolkit/bloc/BlocObserver';
import { SimpleBlocObserver } from './toolkit/bloc/SimpleBlocObserver';
import { installLanguageFiles } from './ui/__shared/__test__/harness';

const SOUND = '{"production": {"api_base_url": "http://127.0.0.1:8787"}}';
const firebase = () => firebaseCore() as FakeFirebaseCore;
const support = () => messenger() as FakeMessenger;

afterEach(() => {
  ConfigReader.reset();
  getItInstance.reset();
  Bloc.observer = new BlocObserver();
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
    expect([firebase().calls, support().calls]).toEqual([1, []]);
  });

  it('tries the configuration again when asked, and goes on once it can be read', async () => {
    await start('not json');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('alert').textContent).toContain('is not valid JSON');
    expect(screen.getByRole('button', { name: 'Try again' })).toHaveProperty('disabled', false);

    currentFakePlatform().fake.assets.set(CONFIG_ASSET, SOUND);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('main', { name: 'Nuva' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect([firebase().calls, support().calls.length]).toEqual([1, 1]);
  });

  it('keeps the chat in memory when the build names no Firebase project, starting with the chats handed out', async () => {
    const before = chatDocuments();
    currentFakePlatform().fake.assets.set(
      CHAT_SEED_ASSET,
      JSON.stringify({ documents: [{ path: ['dev-messages', 'NV1'], data: { booking_no: 'NV1' } }] }),
    );
    await start(SOUND);
    expect(chatDocuments()).not.toBe(before);
    expect(chatDocuments()).toBeInstanceOf(MemoryChatDocuments);
    await expect(chatDocuments().getDoc(['dev-messages', 'NV1'])).resolves.toEqual({ booking_no: 'NV1' });
  });

  it('runs the steps in order and shows the splash screen', async () => {
    const { fake } = currentFakePlatform();
    const seen: Record<string, unknown> = {};
    firebase().onInitialize = () => (seen.firebase = { configLoaded: ConfigReader.isLoaded });
    support().onInitialize = () =>
      (seen.messenger = {
        configLoaded: ConfigReader.isLoaded,
        locator: getItInstance.isRegistered(AuthBloc),
        observer: Bloc.observer instanceof SimpleBlocObserver,
        orientation: [...fake.orientation.calls],
      });
    await start(SOUND);
    expect(seen).toEqual({
      firebase: { configLoaded: false },
      messenger: {
        configLoaded: true,
        locator: true,
        observer: false,
        orientation: [],
      },
    });
    // Started, not waited for.
    expect(fake.preferences.values.get('Environment')).toBe('production');
    expect(Bloc.observer).toBeInstanceOf(SimpleBlocObserver);
    expect(fake.orientation.calls).toEqual(['lockPortrait']);
    expect(await screen.findByRole('main', { name: 'Nuva' })).toBeTruthy();
  });

  it.each([
    ['nothing stored', undefined, 'en-US', 'ltr'],
    ['Arabic stored', 2, 'ar-SA', 'rtl'],
  ])(
    'draws the frame once, in the stored language, straight onto the splash: %s',
    async (_case, id, lang, dir) => {
      if (id !== undefined) currentFakePlatform().fake.preferences.values.set('Language', id);
      const element = document.createElement('div');
      document.body.append(element);
      // What is put into the app's column, in order: one frame, never a stand-in replaced by it.
      const drawn: Element[] = [];
      const watch = new MutationObserver((records) => {
        for (const record of records) {
          const added = [...record.addedNodes].filter((node) => node instanceof Element);
          if (record.target === element) drawn.push(...added.flatMap((column) => [...column.children]));
          else if (record.target === element.firstElementChild) drawn.push(...added);
        }
      });
      watch.observe(element, { childList: true, subtree: true });
      currentFakePlatform().fake.assets.set(CONFIG_ASSET, SOUND);
      installLanguageFiles();
      await act(() => main(element));
      const splash = await screen.findByRole('main', { name: 'Nuva' });
      await act(() => Promise.resolve());
      watch.disconnect();
      expect(drawn.map((frame) => [frame.getAttribute('lang'), frame.getAttribute('dir')])).toEqual([
        [lang, dir],
      ]);
      expect(drawn[0].contains(splash)).toBe(true);
    },
  );

  it.each([
    ['Firebase', () => void (firebase().error = new Error('no project')), 'Firebase not set up: no project'],
    [
      'the support messenger',
      () => void (support().error = new Error('no SDK')),
      'Support messenger not started: no SDK',
    ],
  ])('goes on when %s fails, logging it', async (_case, fail, line) => {
    fail();
    await start(SOUND);
    expect(await screen.findByRole('main', { name: 'Nuva' })).toBeTruthy();
    expect(currentFakePlatform().fake.devLog.messages('STARTUP')).toEqual([line]);
  });
});
