/*
 * Checks which links count as invites, how their code is read, and when that code is kept for
 * sign-up. Links come from a fake source, either as the launch link or opened later, and a reader
 * passed in decides whether somebody is signed in. Handling a link is not awaited by its caller,
 * so tests settle before reading the kept code.
 */
import { platform } from '../../platform';
import type { FakeDevLog } from '../../platform/fakes';
import { appLinks } from '../../platform/referralLinks/referralLinks';
import type { FakeAppLinks } from '../../platform/referralLinks/referralLinksFake';
import { AppStrings } from '../AppStrings';
import { initDynamicLinks, inviteLink, referralCodeOf, resetReferralLinks } from './referralLink';

const links = () => appLinks() as FakeAppLinks;
const nobody = () => Promise.resolve(null);
/**
 * Anything other than null or undefined counts as a signed-in customer, so the content of this
 * object does not matter.
 */
const someone = () => Promise.resolve({ id: 1 });
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  AppStrings.referralCode = undefined;
});
// The listener lives in a module variable and would otherwise outlast the test.
afterEach(() => resetReferralLinks());

describe('invite links', () => {
  // The parameter is URL-decoded, so A%20B gives 'A B', and only the name code is read: ref=ABC
  // gives undefined.
  it.each([
    ['https://nuva.ae/invite?code=ABC', 'ABC'],
    ['https://nuva.ae/invite?code=A%20B&x=1', 'A B'],
    ['https://nuva.ae/invite?code=', ''],
    ['https://nuva.ae/invite', undefined],
    ['https://nuva.ae/invite?ref=ABC', undefined],
  ])('%s carries the code %j', (link, code) => {
    const url = inviteLink(link);
    expect(url).toBeDefined();
    expect(referralCodeOf(url!)).toBe(code);
  });

  // The path is compared exactly, so a trailing slash, a capital letter or a longer path is
  // refused. Text that does not parse as a URL is caught and gives undefined.
  it.each([
    'https://nuva.ae/invite/?code=ABC',
    'https://nuva.ae/Invite?code=ABC',
    'https://nuva.ae/invites?code=ABC',
    'https://nuva.ae/app/invite?code=ABC',
    'https://nuva.ae/?code=ABC',
    'not a link',
    '',
    undefined,
  ])('%j is not an invite link', (link) => {
    expect(inviteLink(link)).toBeUndefined();
  });
});

describe('initDynamicLinks', () => {
  it('keeps the code of the launch link while nobody is signed in', async () => {
    links().initialLink = 'https://nuva.ae/invite?code=ABC';
    await initDynamicLinks(links(), nobody);
    await settle();
    expect(AppStrings.referralCode).toBe('ABC');
  });

  it('ignores a link while a customer is signed in', async () => {
    AppStrings.referralCode = 'OLD';
    links().initialLink = 'https://nuva.ae/invite?code=ABC';
    await initDynamicLinks(links(), someone);
    await settle();
    expect(AppStrings.referralCode).toBe('OLD');
  });

  // ABC is kept, the XYZ link is ignored for its trailing slash, and the bare invite then clears
  // ABC.
  it('lets an invite without a code clear the kept one, and ignores other paths', async () => {
    await initDynamicLinks(links(), nobody);
    links().open('https://nuva.ae/invite?code=ABC');
    await settle();
    links().open('https://nuva.ae/invite/?code=XYZ');
    await settle();
    expect(AppStrings.referralCode).toBe('ABC');
    links().open('https://nuva.ae/invite');
    await settle();
    expect(AppStrings.referralCode).toBeUndefined();
  });

  // Each run drops the earlier listener before adding its own, so two runs leave one.
  it('keeps one listener however often it runs', async () => {
    await initDynamicLinks(links(), nobody);
    await initDynamicLinks(links(), nobody);
    expect(links().listenerCount).toBe(1);
  });

  it.each([
    ['the launch link', () => void (links().initialError = new Error('no plugin')), nobody],
    [
      'the stored customer',
      () => void (links().initialLink = 'https://nuva.ae/invite?code=ABC'),
      () => Promise.reject(new Error('db closed')),
    ],
  ])('changes nothing when %s cannot be read', async (_case, setUp, getUser) => {
    // A value set beforehand shows that a failure neither replaces nor clears the kept code.
    AppStrings.referralCode = 'OLD';
    setUp();
    await initDynamicLinks(links(), getUser);
    await settle();
    expect(AppStrings.referralCode).toBe('OLD');
    expect((platform().devLog as FakeDevLog).messages('REFERRAL')).toHaveLength(1);
  });

  it('logs errors the link facility reports', async () => {
    await initDynamicLinks(links(), nobody);
    links().fail(new Error('bad link'));
    // No settling is needed, since the error callback logs synchronously.
    expect((platform().devLog as FakeDevLog).messages('REFERRAL')).toEqual(['Error: bad link']);
  });
});
