/*
 * Shows the customer's profile in two steps, each drawn by its own component. StoredStage reads
 * the stored customer first; without one it draws ProfileError, otherwise it mounts ServerStage,
 * which asks the server and draws ProfileSuccess once the answer is in. The card's name, contact
 * data, rating and order count come from the stored customer, and only the credit comes from the
 * server's answer. One auth bloc, chosen by ProfilePage, is handed down through the stages to the
 * personal-info dialog, where the deletion event is added to it.
 */
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import Box from '@mui/material/Box';
import { AppButtonBase } from '../__shared/AppButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import type { ResultMap } from '../../api/apiResponseMaker';
import { AuthEvent } from '../../blocs/auth/AuthEvent';
import { AddressType } from '../../enum/AddressType';
import { UserModel } from '../../models/UserModel';
import { platform } from '../../platform';
import { UserRepo } from '../../repository/UserRepo';
import { HOME_ROUTE_NAME, withName } from '../../toolkit/Navigator';
import { useNavigator } from '../../toolkit/navigatorHooks';
import { useScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppFirebaseEvents } from '../../platform/analytics/AppFirebaseEvents';
import { AppLoading } from '../__shared/AppLoading';
import { AppProfileWidget } from '../__shared/AppProfileWidget';
import { CustomBackButton } from '../__shared/CustomBackButton';
import { CustomButton } from '../__shared/CustomButton';
import { AvatarDialog } from '../__shared/dialogs/AvatarDialog';
import { NoContent } from '../__shared/NoContent';
import { UNEXPECTED_ERROR } from '../../toolkit/showToastMessage';
import { SharedColors, tu } from '../__shared/style';
import { PageFrame } from '../__shared/templates/PageFrame';
import { landingAuthBloc, type AuthEventSink } from '../landing/func/appHolders';
import { PersonalInfoDialog } from './dialogs/PersonalInfoDialog';
import { creditText } from './profileRules';
import { BackArrow } from '../__shared/DirectionalArrow';
import { phoneNumber } from '../../utils/bidi';

/**
 * Replacements for what the page would otherwise reach for itself. A member left out falls back to
 * landingAuthBloc() or to a new UserRepo, and each is picked up once per visit, so changing them
 * on a mounted page has no effect.
 */
export interface ProfileDeps {
  authBloc?: AuthEventSink;
  getUser?: () => Promise<UserModel | null>;
  getUserFromServer?: () => Promise<ResultMap>;
}

function log(message: string): void {
  platform().devLog.log(message, { name: 'ProfilePage' });
}

/** The avatar with its camera mark; a tap lets the customer choose another. */
export function EditLogo({ logoNo }: { logoNo: number | null | undefined }) {
  const context = useScreenContext();
  // The prop only seeds this state; from then on the avatar follows what was chosen here, not a
  // later logoNo.
  const [shown, setShown] = useState(logoNo);
  const choose = async () => {
    // Without a number the dialog starts from avatar 1. It completes with the chosen number, and
    // any other result, such as none after a dismissal, leaves the avatar as it was.
    const chosen = await context.showDialog<number>(<AvatarDialog logoNo={shown ?? 1} />, { bare: true });
    if (typeof chosen === 'number') setShown(chosen);
  };
  return (
    <AppButtonBase
      onClick={() => void choose()}
      aria-label={getTranslate('avatar', false)}
      sx={{ position: 'relative', borderRadius: '50%' }}
    >
      <AppProfileWidget logoNo={shown} />
      <Box
        sx={{
          position: 'absolute',
          bottom: 0,
          insetInlineEnd: 0,
          bgcolor: SharedColors.primary,
          color: '#FFFFFF',
          borderRadius: '50%',
          display: 'flex',
          p: 0.5,
        }}
      >
        <PhotoCamera fontSize="small" />
      </Box>
    </AppButtonBase>
  );
}

/**
 * The figure is a node and not a text, so that the credit can bring its own Typography while the
 * rating and the order count go in as they are. The equal flex share keeps the cells the same
 * width whatever they hold.
 */
function StatCell({ figure, caption }: { figure: React.ReactNode; caption: string }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center', color: '#FFFFFF', py: 1.5 }}>
      <Box sx={{ fontWeight: 700, fontSize: tu(2.2) }}>{figure}</Box>
      <Typography sx={{ color: '#FFFFFF', fontSize: tu(1.5) }}>{caption}</Typography>
    </Box>
  );
}

/**
 * The context is taken here, on the profile screen, and handed to the dialog. The deletion goes on
 * after the dialogs have closed and still needs a screen to show its loader on, which a context
 * belonging to a dialog could not offer.
 */
export function MyPersonalInfoWidget({ authBloc }: { authBloc: AuthEventSink }) {
  const context = useScreenContext();
  return (
    <CustomButton
      height={5.5}
      backgroundColor={SharedColors.primary}
      text={getTranslate('personalInfo')}
      textColor="#FFFFFF"
      radius={1}
      onTap={() =>
        void context.showDialog(<PersonalInfoDialog profileContext={context} authBloc={authBloc} />, {
          bare: true,
        })
      }
    />
  );
}

/**
 * Expects a stored customer and a finished server answer. Missing names and a missing email become
 * empty texts and a missing order count becomes 0, so a partly filled customer still gets a card.
 */
export function ProfileSuccess({
  user,
  credit,
  authBloc,
}: {
  user: UserModel;
  /**
   * Null when the server's answer held no credit; creditText then decides what is written, and the
   * rest of the card is unaffected.
   */
  credit: number | null;
  authBloc: AuthEventSink;
}) {
  const navigator = useNavigator();
  // One element placed twice, between the three cells; React elements are plain descriptions, so
  // sharing it is fine. It has no content, so its height comes from stretching to the row.
  const rule = <Box sx={{ width: '1px', alignSelf: 'stretch', my: 1, bgcolor: '#FFFFFF' }} />;
  return (
    <Paper
      data-testid="ProfileSuccess"
      elevation={4}
      sx={{
        m: 2,
        p: 2,
        borderRadius: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <EditLogo logoNo={user.logoNo} />
      <Box sx={{ textAlign: 'center' }}>
        <Typography sx={{ fontWeight: 700, color: SharedColors.primary, fontSize: tu(2.4) }}>
          <bdi>{`${user.firstName ?? ''} ${user.lastName ?? ''}`}</bdi>
        </Typography>
        <Typography sx={{ color: SharedColors.black54 }}>{user.email ?? ''}</Typography>
        <Typography sx={{ color: SharedColors.black54 }}>
          {phoneNumber(user.dialingCode, user.phoneNo)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', width: '100%', bgcolor: SharedColors.secondaryDark, borderRadius: 2 }}>
        <StatCell
          figure={
            <Typography sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: tu(2.2) }}>
              {creditText(credit)}
            </Typography>
          }
          caption={getTranslate('credit')}
        />
        {rule}
        <StatCell figure={user.rating ?? ''} caption={getTranslate('rating')} />
        {rule}
        <StatCell figure={String(user.bookingsCount ?? 0)} caption={getTranslate('orders')} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, width: '100%' }}>
        <CustomButton
          height={5.5}
          backgroundColor={SharedColors.primary}
          text={getTranslate('my_locations')}
          textColor="#FFFFFF"
          radius={1}
          onTap={() => void navigator.pushNamed('myAddress', AddressType.normal)}
        />
        <CustomButton
          height={5.5}
          backgroundColor={SharedColors.secondary}
          text={getTranslate('myPayments')}
          textColor="#FFFFFF"
          radius={1}
          onTap={() => void navigator.pushNamed('myOrders')}
        />
      </Box>
      <Box sx={{ width: '100%' }}>
        <MyPersonalInfoWidget authBloc={authBloc} />
      </Box>
    </Paper>
  );
}

/** Shown without a stored customer: the way back to the login. */
export function ProfileError() {
  // The login button pops the page with true, which hands that value to whoever pushed the page.
  // This differs from the back control in the page's bar, which unwinds to the home route and
  // passes no result.
  const navigator = useNavigator();
  return (
    <Paper
      data-testid="ProfileError"
      elevation={4}
      sx={{
        m: 2,
        p: 3,
        borderRadius: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <AppProfileWidget logoNo={1} />
      <Typography sx={{ textAlign: 'center', color: SharedColors.primary }}>
        {getTranslate('weNeedFewMoreDetails')}
      </Typography>
      <Box sx={{ width: '100%' }}>
        <CustomButton
          height={5.5}
          backgroundColor={SharedColors.secondary}
          text={getTranslate('login')}
          textColor="#FFFFFF"
          icon={<BackArrow />}
          radius={1}
          onTap={() => navigator.pop(true)}
        />
      </Box>
    </Paper>
  );
}

/**
 * Where the server call stands. It starts as pending and moves once, to done or to failed, because
 * the effect that sets it runs once per visit. A done state with a null credit is still a success
 * and draws the card.
 */
type Server =
  | { readonly kind: 'pending' }
  | { readonly kind: 'done'; readonly credit: number | null }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Uses the server's own message only when it is a text with something in it. A missing message, a
 * number or "   " gives UNEXPECTED_ERROR, so the failure view is not left blank. The message is
 * returned untrimmed.
 */
function failureText(result: ResultMap | undefined): string {
  const message = result?.['message'];
  return typeof message === 'string' && message.trim() !== '' ? message : UNEXPECTED_ERROR;
}

/**
 * Mounted only when a stored customer was found, so a visitor without one causes no profile
 * request. A failure here replaces the whole card, although the stored data is at hand.
 */
function ServerStage({
  user,
  deps,
  authBloc,
}: {
  user: UserModel;
  deps: ProfileDeps;
  authBloc: AuthEventSink;
}) {
  const [server, setServer] = useState<Server>({ kind: 'pending' });
  useEffect(() => {
    // Cleared by the cleanup below, so that an answer arriving after the page was left no longer
    // sets state.
    let live = true;
    const fetch = deps.getUserFromServer ?? (() => new UserRepo().getUserFromServer());
    fetch().then(
      (result) => {
        if (!live) return;
        const fresh = result['user'];
        // Both checks are needed: an answer marked successful but without a real UserModel is
        // treated as a failure, since totalRewards is read from the model next.
        if (result.success === true && fresh instanceof UserModel) {
          // Only null and undefined become null here; a credit of 0 stays 0 and is passed on as a
          // known amount.
          setServer({ kind: 'done', credit: fresh.totalRewards ?? null });
        } else {
          setServer({ kind: 'failed', message: failureText(result) });
        }
      },
      (error: unknown) => {
        // Logged even when the page has gone; only the state change depends on live. The customer
        // sees the general text, while the error's own wording stays in the log.
        log(`[Error]:  ${String(error)}`);
        if (live) setServer({ kind: 'failed', message: UNEXPECTED_ERROR });
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the credit is fetched once per visit
  }, []);
  if (server.kind === 'pending') return <AppLoading color="#FFFFFF" />;
  // The spinner would otherwise stay for good; the back controls still lead away.
  if (server.kind === 'failed')
    return (
      <Box sx={{ p: 2 }}>
        <NoContent message={server.message} subText="" />
      </Box>
    );
  return <ProfileSuccess user={user} credit={server.credit} authBloc={authBloc} />;
}

function StoredStage({ deps, authBloc }: { deps: ProfileDeps; authBloc: AuthEventSink }) {
  // Three meanings share this state: undefined while the read is running, null when there is no
  // customer, and otherwise the customer. Merging the first two would flash the login card at
  // signed-in customers on each visit.
  const [stored, setStored] = useState<UserModel | null | undefined>(undefined);
  useEffect(() => {
    void new AppFirebaseEvents().logCurrentScreen('ProfilePage');
  });
  useEffect(() => {
    let live = true;
    const getUser = deps.getUser ?? (() => new UserRepo().getUser());
    getUser().then(
      (user) => {
        if (live) setStored(user);
      },
      (error: unknown) => {
        log(`[Error]:  ${String(error)}`);
        // A failed read counts as having no stored customer, so the page offers the login instead
        // of staying empty.
        if (live) setStored(null);
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the stored customer is read once per visit
  }, []);
  // Draws nothing instead of a spinner during the local read; ServerStage shows the spinner for
  // the server call that follows.
  if (stored === undefined) return null;
  if (stored === null) return <ProfileError />;
  return <ServerStage user={stored} deps={deps} authBloc={authBloc} />;
}

/** The signed-in customer's card, with their addresses, payments, cards and account deletion. */
export function ProfilePage({ deps = {} }: { deps?: ProfileDeps }) {
  useAppLocalization();
  const navigator = useNavigator();
  // The initializer runs on the first render only, so the page and its dialogs keep using the same
  // bloc however often the page renders.
  const [authBloc] = useState(() => deps.authBloc ?? landingAuthBloc());
  // Tells the bloc about the landing page first, then removes the routes above home, however many
  // there are, instead of popping just this one.
  const back = () => {
    authBloc.add(AuthEvent.landingPageEvent());
    navigator.popUntil(withName(HOME_ROUTE_NAME));
  };
  return (
    <PageFrame
      screen="ProfilePage"
      title={getTranslate('profile')}
      centredTitle
      leading={<CustomBackButton color="#FFFFFF" onTap={back} />}
      // Balances the back button, so that the title sits in the middle of the bar.
      actions={<Box sx={{ width: 40 }} />}
      bandHeight={0}
      background={SharedColors.primary}
      scrolls={false}
    >
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        <Box component="li">
          <StoredStage deps={deps} authBloc={authBloc} />
        </Box>
      </Box>
    </PageFrame>
  );
}
