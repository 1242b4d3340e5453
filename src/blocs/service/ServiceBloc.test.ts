/*
 * Checks ServiceBloc through a scripted fake repository and a log of its requests. The first group
 * covers the catalogue and the search, the second the loading of one service, which makes a new
 * booking draft, and the third the reload of an existing draft. Many checks compare object
 * identity, because the draft is changed in place and handed back as the payload. The reload tests
 * therefore look at the draft itself as well as at the published states.
 */
import { AddressModel } from '../../models/AddressModel';
import { ServiceModel } from '../../models/ServiceModel';
import { UserServicePreferences } from '../../utils/UserServicePreferences';
import type { ServiceRepository } from '../../repository/ServiceRepo';
import { expectStates, fakeRepository, newLog, statesFor, type Reply } from '../holderTesting';
import { ServiceBloc } from './ServiceBloc';
import { ServiceEvent } from './ServiceEvent';
import { ServiceState } from './ServiceState';

/**
 * The position is given as strings, and the requests below expect the same strings unchanged.
 */
const address = AddressModel.fromJson({ id: 3, latitude: '25.1972', longitude: '55.2744' });

/**
 * Builds a service with one question, 11, whose answers are sections with options. Answer ids
 * follow the service id: '1' and '2' get 500 and 501 in service 5, but 600 and 601 in service 6.
 * An option of the old service can so be told from the same value in the new one.
 */
function service(id: number, sections: Record<string, string[]> = { Bedrooms: ['1', '2'] }): ServiceModel {
  return ServiceModel.fromJson({
    id,
    name: `service ${id}`,
    questions: [
      {
        id: 11,
        value: 'How many?',
        answers: Object.entries(sections).map(([section, values]) => ({
          section,
          options: values.map((value, i) => ({ answer_id: id * 100 + i, value })),
        })),
      },
    ],
  });
}

function run(script: Partial<Record<keyof ServiceRepository, Reply[]>>, ...events: ServiceEvent[]) {
  const log = newLog();
  const bloc = new ServiceBloc(fakeRepository<ServiceRepository>(log, script));
  return { log, states: statesFor(bloc, log, ...events) };
}

const refused = { success: false, message: 'Service not available in your area' };
const refusedState = ServiceState.error({ title: 'Error!', error: refused.message });

describe('ServiceBloc: catalogue and search', () => {
  const categories = [{ category: 1 }];
  const services = [{ hit: 1 }];

  it.each([
    {
      event: ServiceEvent.getAllServices({ automation: 'true' }),
      method: 'getAllService',
      reply: { success: true, categories },
      last: ServiceState.success({ categories }),
    },
    {
      event: ServiceEvent.getAllServices({ automation: 'false' }),
      method: 'getAllService',
      reply: refused,
      last: refusedState,
    },
    {
      event: ServiceEvent.searchServices({ search_keyword: 'ma' }),
      method: 'searchServices',
      reply: { success: true, services },
      last: ServiceState.success({ services }),
    },
    {
      event: ServiceEvent.searchServices({ search_keyword: 'ma' }),
      method: 'searchServices',
      reply: refused,
      last: refusedState,
    },
  ])('$method: $last', async ({ event, method, reply, last }) => {
    // The computed key scripts just the method named in the row.
    const { log, states } = run({ [method]: [reply] }, event);
    expectStates(await states, [ServiceState.loading(), last]);
    // An identity check: the repository receives the event's own params object, not a copy.
    expect(log.requests[0]).toBe(event.params);
  });
});

describe('ServiceBloc: details', () => {
  it.each([
    { name: 'with an address', chosen: address, lat: '25.1972', lng: '55.2744' },
    { name: 'without an address', chosen: null, lat: '', lng: '' },
  ])('$name: asks for the position and makes a fresh draft', async ({ chosen, lat, lng }) => {
    const loaded = service(5);
    const { log, states } = run(
      { getServiceDetails: [{ success: true, service: loaded }] },
      ServiceEvent.getServiceDetails({ service_id: '5', userSelectedAddress: chosen }),
    );
    const published = await states;
    expect(log.requests).toEqual([{ service_id: '5', lat, lng }]);
    // toEqual ignores key order and lets keys with undefined values pass, so the key list is
    // compared on its own. The chosen address itself must not be sent, only its position.
    expect(Object.keys(log.requests[0] as object)).toEqual(['service_id', 'lat', 'lng']);

    expect(published.map(String)[0]).toBe('ServiceState.loading()');
    const last = published[1];
    // Narrows the union so that response can be read, and makes a wrong state fail with its own
    // text.
    if (last?.$variant !== 'success') throw new Error(`expected success, got ${String(last)}`);
    const response = last.response as Record<string, unknown>;
    expect(response['service']).toBe(loaded);
    const draft = response['userSelectedAddress'];
    expect(draft).toBeInstanceOf(UserServicePreferences);
    const prefs = draft as UserServicePreferences;
    expect(prefs.service).toBe(loaded);
    // Without an address the draft may hold undefined while the row holds null, so both are
    // brought to null first.
    expect(prefs.address ?? null).toBe(chosen);
    // Accepts a missing map as well as an empty one: either way, no answer is chosen yet.
    expect(prefs.selectedAnswers?.size ?? 0).toBe(0);
  });

  it('refused: the error state only', async () => {
    const { states } = run(
      { getServiceDetails: [refused] },
      ServiceEvent.getServiceDetails({ service_id: '5' }),
    );
    expectStates(await states, [ServiceState.loading(), refusedState]);
  });

  it('two loads make two different drafts', async () => {
    const loaded = service(5);
    const reply = { success: true, service: loaded };
    const event = () => ServiceEvent.getServiceDetails({ service_id: '5', userSelectedAddress: address });
    const { states } = run({ getServiceDetails: [reply, reply] }, event(), event());
    const drafts = (await states)
      .filter((s) => s.$variant === 'success')
      .map((s) => (s.response as Record<string, unknown>)['userSelectedAddress']);
    expect(drafts).toHaveLength(2);
    // The draft is changed in place later on, so a shared one would carry answers from one load
    // into the next.
    expect(drafts[0]).not.toBe(drafts[1]);
  });
});

describe('ServiceBloc: reload of the draft', () => {
  // Makes a draft as it stands in the middle of a booking, with an address and one chosen answer.
  function draftFor(
    current: ServiceModel,
    set: Partial<UserServicePreferences> = {},
  ): UserServicePreferences {
    const draft = new UserServicePreferences();
    draft.service = current;
    draft.serviceId = String(current.id);
    draft.address = address;
    // Index 1 is the option with the value '2'. It is stored under the question's id as the string
    // '11', the key the later checks look up.
    const option = current.questions?.[0]?.answers?.[0]?.options?.[1];
    draft.selectedAnswers = new Map([['11', { section: 'Bedrooms', questionId: '11', option }]]);
    // Runs last so that a row can override any default, even with undefined, as the row without an
    // address does.
    Object.assign(draft, set);
    return draft;
  }

  // Each row changes the draft and gives the whole request expected. Date and time are sent as
  // empty strings until a slot is chosen, while answer_id_1 is left out unless one of the two
  // flags is on and an answer id exists.
  it.each([
    {
      name: 'before a date and slot, flags off',
      set: {},
      request: { service_id: '5', lat: '25.1972', lng: '55.2744', date_of_work: '', time_of_work: '' },
    },
    {
      name: 'with a slot, assigned by answer',
      set: { selectedDate: '04/03/2024', selectedHour: '13:30', assignCompanyByAnswer: true, answerId: 77 },
      request: {
        service_id: '5',
        lat: '25.1972',
        lng: '55.2744',
        date_of_work: '04/03/2024',
        time_of_work: '13:30',
        answer_id_1: 77,
      },
    },
    {
      name: 'answer passed on',
      set: { passAnswerId: true, answerId: 78 },
      request: {
        service_id: '5',
        lat: '25.1972',
        lng: '55.2744',
        date_of_work: '',
        time_of_work: '',
        answer_id_1: 78,
      },
    },
    {
      name: 'a flag on but no answer yet: no "null" answer id',
      set: { passAnswerId: true },
      request: { service_id: '5', lat: '25.1972', lng: '55.2744', date_of_work: '', time_of_work: '' },
    },
    {
      name: 'a customer without an address: no position, as on the first load',
      set: { address: undefined },
      request: { service_id: '5', lat: '', lng: '', date_of_work: '', time_of_work: '' },
    },
  ])('request $name', async ({ set, request }) => {
    const draft = draftFor(service(5), set);
    const { log, states } = run(
      { getServiceDetails: [{ success: true, service: service(5) }] },
      ServiceEvent.getServiceDetailsOnLocationCanged(draft),
    );
    expectStates(await states, [ServiceState.loading(), ServiceState.success(draft)]);
    expect(log.requests).toEqual([request]);
    // Also fails if answer_id_1 is present with an undefined value, which toEqual alone would
    // miss.
    expect(Object.keys(log.requests[0] as object)).toEqual(Object.keys(request));
  });

  it('success: the same draft comes back with the new service and its answers carried over', async () => {
    const before = service(5);
    // Service 6 still offers '2' under Bedrooms, now with the id 601 instead of 501, so the answer
    // can be carried over.
    const after = service(6, { Bedrooms: ['1', '2', '3'] });
    const draft = draftFor(before);
    const { states } = run(
      { getServiceDetails: [{ success: true, service: after }] },
      ServiceEvent.getServiceDetailsOnLocationCanged(draft),
    );
    const last = (await states)[1];
    if (last?.$variant !== 'success') throw new Error(`expected success, got ${String(last)}`);
    expect(last.response).toBe(draft);
    expect(draft.service).toBe(after);
    // The answer must point at the new service's own option object; keeping the old one would
    // leave the draft with the id 501.
    expect(draft.selectedAnswers?.get('11')?.option).toBe(after.questions?.[0]?.answers?.[0]?.options?.[1]);
    expect(draft.address).toBe(address);
  });

  it('an answer the new service no longer offers is dropped', async () => {
    const draft = draftFor(service(5));
    // The section is now Rooms instead of Bedrooms, so the answer does not match even though the
    // value '2' is still offered.
    const { states } = run(
      { getServiceDetails: [{ success: true, service: service(6, { Rooms: ['1', '2'] }) }] },
      ServiceEvent.getServiceDetailsOnLocationCanged(draft),
    );
    await states;
    // The question keeps its entry, but as an empty object, so code that reads the map must expect
    // entries without an option.
    expect(draft.selectedAnswers?.get('11')).toEqual({});
  });

  it('refused: the error, and the draft left as it was', async () => {
    const before = service(5);
    const draft = draftFor(before);
    const answers = draft.selectedAnswers;
    const { states } = run(
      { getServiceDetails: [refused] },
      ServiceEvent.getServiceDetailsOnLocationCanged(draft),
    );
    expectStates(await states, [ServiceState.loading(), refusedState]);
    expect(draft.service).toBe(before);
    // The same map as before: the bloc assigns the service and the answers only after a successful
    // reply, so a refusal cannot leave the draft half changed.
    expect(draft.selectedAnswers).toBe(answers);
  });

  it('two reloads of one draft each publish their success', async () => {
    const draft = draftFor(service(5));
    const reply = { success: true, service: service(5) };
    const event = ServiceEvent.getServiceDetailsOnLocationCanged(draft);
    const { states } = run({ getServiceDetails: [reply, reply] }, event, event);
    // Both successes hold the same draft object. The loading state between them makes the second
    // differ from the state just before it, so it is not dropped as a repeat.
    expectStates(await states, [
      ServiceState.loading(),
      ServiceState.success(draft),
      ServiceState.loading(),
      ServiceState.success(draft),
    ]);
  });
});
