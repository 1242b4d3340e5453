// First: it asks for the language file while the rest is evaluated.
import './languageFilePreload';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppLayout, createAppSettingsBloc } from './AppLayout';
import type { AppSettingsBloc } from './blocs/app_settings/AppSettingsBloc';
import { AppStartupError } from './AppStartupError';
import { IndexCubit } from './blocs/app_settings/IndexCubit';
import { ConfigReader } from './config/ConfigReader';
import { MySharedPreferences } from './db/local/MySharedPreferences';
import { init } from './di/init';
import { platform } from './platform';
import { openJourneyDoor } from './journeyDoor';
import { installChatDocuments } from './platform/chatDocuments/chatDocuments';
import {
  CHAT_SEED_ASSET,
  MemoryChatDocuments,
  seedDocuments,
} from './platform/chatDocuments/chatDocumentsMemory';
import { firebaseCore, firebaseOptionsFrom } from './platform/firebaseApp/firebaseApp';
import { messenger, messengerSettingsFrom } from './platform/messenger/messenger';
import { languageList } from './models/LanguageModel';
import { Bloc } from './toolkit/bloc/Bloc';
import { SimpleBlocObserver } from './toolkit/bloc/SimpleBlocObserver';
import { wireAppOverlayLooks } from './ui/__shared/AppLoading';
import { isRtl, languageFilePath, preloadLocalization, resolveLocale } from './utils/AppLocalization';
import { loadRtlStyles } from './utils/AppTheme';

function log(message: string): void {
  platform().devLog.log(message, { name: 'STARTUP' });
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Stores the environment name that analytics and the card bridge report. */
export async function saveEnvironment(): Promise<void> {
  await new MySharedPreferences().setEnvironment();
}

/** The app's observer of state holders: it logs the carousel page index and changes nothing. */
export function installBlocObserver(): void {
  Bloc.observer = new SimpleBlocObserver({
    logChangesOf: (holder) => holder instanceof IndexCubit,
    log: (line) => platform().devLog.log(line),
  });
}

/**
 * Starts fetching the stored language's file, which the frame reads before it draws anything, and for
 * Arabic the right-to-left styles, which its first frame needs.
 */
export function preloadLanguageFile(): void {
  new MySharedPreferences()
    .getAppLanguageId()
    .then((id) => {
      const language = languageList.find((entry) => entry.id === id);
      if (!language) return;
      if (isRtl({ languageCode: language.languageCode })) loadRtlStyles().catch(() => undefined);
      return platform().assets.loadString(languageFilePath(language.languageCode));
    })
    .catch(() => undefined);
}

async function configure(root: Root, attempt: number): Promise<boolean> {
  try {
    await ConfigReader.initialize();
    // Nothing reaches the backend without its address.
    ConfigReader.required('api_base_url');
    return true;
  } catch (error) {
    root.render(
      <AppStartupError
        key={attempt}
        step="Reading the configuration"
        error={error}
        onRetry={() => startConfigured(root, attempt + 1)}
      />,
    );
    return false;
  }
}

/** Start-up from the configuration on; when the configuration fails, the screen says so and offers to try again. */
async function startConfigured(root: Root, attempt = 1): Promise<void> {
  if (!(await configure(root, attempt))) return;

  saveEnvironment().catch((error: unknown) => log(`Environment not stored: ${reason(error)}`));
  void init();

  // The root view's language holder is made here, so that the stored language and its file are read
  // while the messenger starts, and the frame is drawn once, in that language.
  const settings = createAppSettingsBloc();
  await Promise.all([
    messenger()
      .initialize(messengerSettingsFrom(import.meta.env))
      .catch((error: unknown) => log(`Support messenger not started: ${reason(error)}`)),
    languageOfFirstFrame(settings),
  ]);

  installBlocObserver();
  platform()
    .orientation.lockPortrait()
    .catch(() => undefined);

  root.render(
    <StrictMode>
      <AppLayout createSettings={() => settings} />
    </StrictMode>,
  );
}

/**
 * Waits for the stored language, its file and, for Arabic, the right-to-left styles. Never fails: the
 * frame then loads what is missing itself and says what could not be loaded.
 */
async function languageOfFirstFrame(settings: AppSettingsBloc): Promise<void> {
  await settings.storedLanguageRead;
  const locale = resolveLocale(settings.state.locale ?? undefined);
  await Promise.all([
    preloadLocalization(locale).catch(() => undefined),
    isRtl(locale) ? loadRtlStyles().catch(() => undefined) : undefined,
  ]);
}

/** Start-up, in order; only a failed configuration stops it, and then the screen says what failed. */
export async function main(element: HTMLElement): Promise<void> {
  const root = createRoot(element);
  wireAppOverlayLooks();

  // Without a Firebase project (the browser demo) the chat keeps its documents in memory, starting with
  // the chats the devserver hands out with the app, when it does.
  if (firebaseOptionsFrom(import.meta.env) === undefined) {
    installChatDocuments(
      new MemoryChatDocuments(() =>
        platform()
          .assets.loadString(CHAT_SEED_ASSET)
          .then(seedDocuments, () => []),
      ),
    );
  }

  // The services that Firebase carries (analytics, push, chat) report their own failures later.
  const firebase = firebaseCore()
    .initializeApp()
    .catch((error: unknown) => log(`Firebase not set up: ${reason(error)}`));
  // What the first screen waits for is asked for at once rather than one after the other: the
  // configuration (also preloaded by the page) and the stored language's file.
  void ConfigReader.preload();
  preloadLanguageFile();
  await firebase;

  await startConfigured(root);
}

openJourneyDoor();

const element = document.getElementById('root');
if (element) void main(element);
