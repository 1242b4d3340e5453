/*
 * Drives the app-language holder with events and compares the states it publishes, then does the
 * same for the small page-index holder. The stored language comes from a scripted repository that
 * shares a log with the test, so both the published states and the ids handed over for storing can
 * be checked. Order and timing matter in several cases: a language change pauses before it
 * publishes, and the write to storage is not waited for.
 */
import { languageList } from '../../models/LanguageModel';
import { platform } from '../../platform';
import type { FakeDevLog } from '../../platform/fakes';
import { Bloc } from '../../toolkit/bloc/Bloc';
import { BlocObserver } from '../../toolkit/bloc/BlocObserver';
import { SimpleBlocObserver } from '../../toolkit/bloc/SimpleBlocObserver';
import { supportedLocales } from '../../utils/AppLocalization';
import { fakeRepository, newLog, statesFor } from '../holderTesting';
import { AppSettingsBloc, localeFor, type LanguageStore } from './AppSettingsBloc';
import { AppSettingsEvent } from './AppSettingsEvent';
import { AppSettingsState } from './AppSettingsState';
import { IndexCubit } from './IndexCubit';

/**
 * Both pairs are taken by position, so reordering either list changes what these names mean
 * throughout the file.
 */
const [english, arabic] = languageList;
const [enUS, arSA] = supportedLocales;

function settings(script: Partial<Record<keyof LanguageStore, unknown[]>>) {
  const log = newLog();
  return { log, bloc: new AppSettingsBloc(fakeRepository<LanguageStore>(log, script)) };
}

// The observer is a static of Bloc and outlives a test; without this reset the one set in the
// IndexCubit case would go on logging in later tests.
afterEach(() => {
  Bloc.observer = new BlocObserver();
});

describe('AppSettingsBloc', () => {
  // The first row publishes a state equal to the one the holder starts with, so a first change
  // goes out even when nothing differs. Id 7 matches no language, and the handler throws before it
  // yields.
  it.each([
    [
      'nothing stored (id 1)',
      1,
      [
        'AppSettingsState.success(locale: en_US, language: {id: 1, name: English, flag: 🇺🇸, language_code: en})',
      ],
    ],
    ['Arabic stored', 2, [String(AppSettingsState.success(arSA, arabic))]],
    ['an unknown id', 7, []],
  ])('loads the stored language: %s', async (_case, id, states) => {
    const { log, bloc } = settings({ getAppLanguageId: [id] });
    const published = await statesFor(bloc, log, AppSettingsEvent.getLanguage());
    expect(published.map(String)).toEqual(states);
    // An unknown id leaves the first language in place.
    expect(bloc.state.language).toBe(id === 2 ? arabic : english);
  });

  // The pause is 5 ms: nothing is out after 4, and one more releases the state. The second change
  // yields an equal state, which is dropped, but the write comes before the yield, hence two
  // stored ids and one state.
  it('switches after a pause, storing the id without waiting; the same language again only stores', async () => {
    vi.useFakeTimers();
    try {
      const { log, bloc } = settings({ setAppLanguageId: [undefined, undefined] });
      const states: AppSettingsState[] = [];
      bloc.subscribe((s) => states.push(s));
      bloc.add(AppSettingsEvent.changeLanguage(arabic));
      await vi.advanceTimersByTimeAsync(4);
      expect(states).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(states.map((s) => s.language)).toEqual([arabic]);
      expect(states[0].locale).toBe(arSA);
      bloc.add(AppSettingsEvent.changeLanguage(arabic));
      await vi.advanceTimersByTimeAsync(5);
      expect(states).toHaveLength(1);
      expect(log.requests).toEqual([2, 2]);
    } finally {
      // Later cases wait on real timers and would hang if the fake ones stayed.
      vi.useRealTimers();
    }
  });

  it('publishes the new language although storing it fails, and logs the failure', async () => {
    const { log, bloc } = settings({
      setAppLanguageId: [
        () => {
          throw new Error('disk full');
        },
      ],
    });
    const states = await statesFor(bloc, log, AppSettingsEvent.changeLanguage(arabic));
    // The handler does not await the write, so its catch may run after the last state; one timer
    // turn lets the log line arrive.
    await new Promise((r) => setTimeout(r, 0));
    expect(states.map((s) => s.language)).toEqual([arabic]);
    expect((platform().devLog as FakeDevLog).messages('LANGUAGE')).toEqual([
      'Language not stored: Error: disk full',
    ]);
  });

  // Ending in English shows that the later request wins over the stored Arabic, although it was
  // sent before the load had finished.
  it('handles a change sent during the start-up load after it', async () => {
    const { log, bloc } = settings({ getAppLanguageId: [2], setAppLanguageId: [undefined] });
    const states = await statesFor(
      bloc,
      log,
      AppSettingsEvent.getLanguage(),
      AppSettingsEvent.changeLanguage(english),
    );
    expect(states.map((s) => s.language)).toEqual([arabic, english]);
  });

  // The handler throws before the pause and before storing, so the empty script is enough.
  it('ignores a change without a language', async () => {
    const { log, bloc } = settings({});
    expect(await statesFor(bloc, log, AppSettingsEvent.changeLanguage(null))).toEqual([]);
  });

  it.each([
    [english, enUS],
    [arabic, arSA],
  ])('locale of %s', (language, locale) => {
    expect(localeFor(language)).toBe(locale);
  });

  // Both Arabic locales match by language code and the loop keeps overwriting its choice, so the
  // later one stays. Without a match the choice remains the first entry.
  it('takes the last matching locale and falls back to the first', () => {
    const locales = [enUS, { languageCode: 'ar', countryCode: 'AE' }, arSA];
    expect(localeFor(arabic, locales)).toBe(arSA);
    expect(localeFor(arabic, [enUS])).toBe(enUS);
  });
});

describe('IndexCubit', () => {
  // The third call repeats 2 and leaves neither a state nor a log line.
  it('starts at 0, publishes its first change even when equal, drops repeats, and is logged', () => {
    const lines: string[] = [];
    Bloc.observer = new SimpleBlocObserver({
      logChangesOf: (h) => h instanceof IndexCubit,
      log: (l) => lines.push(l),
    });
    const cubit = new IndexCubit();
    const states: number[] = [];
    cubit.subscribe((s) => states.push(s));
    expect(cubit.state).toBe(0);
    cubit.change(0);
    cubit.change(2);
    cubit.change(2);
    expect(states).toEqual([0, 2]);
    expect(lines).toEqual([
      'CHANGE: Change { currentState: 0, nextState: 0 }',
      'CHANGE: Change { currentState: 0, nextState: 2 }',
    ]);
  });
});
