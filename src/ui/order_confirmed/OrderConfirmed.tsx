/*
 * Loads the customer through the checkout services and, once there is one, shows a thank-you card
 * on a coloured background. The page owns the ways out: back unwinds the navigator to the home
 * route, while the card's button first arms the stored review flag and then calls the shared home
 * helper. The card only draws the user it is given and reports its screen view on mount.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { MySharedPreferences } from '../../db/local/MySharedPreferences';
import type { UserModel } from '../../models/UserModel';
import { HOME_ROUTE_NAME, withName } from '../../toolkit/Navigator';
import { useBackBlocker, useNavigator } from '../../toolkit/navigatorHooks';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppColors } from '../../utils/AppTheme';
import { AppFirebaseEvents } from '../../platform/analytics/AppFirebaseEvents';
import { CustomButton } from '../__shared/CustomButton';
import { goHome } from '../__shared/HomeIcon';
import { hu, iu, tu, wu } from '../__shared/style';
import { MaterialTemplate } from '../__shared/templates/MaterialTemplate';
import { defaultCheckoutServices, type CheckoutServices } from '../checkout/func/checkoutServices';
import { ForwardArrow } from '../__shared/DirectionalArrow';
import { ltrRun } from '../../utils/bidi';

/** Tells the landing page to offer the in-app review next time it opens. */
export const REVIEW_STATE_KEY = 'state';

/**
 * Needs a user that is already loaded. Absent name or phone parts become empty strings, because a
 * template string would otherwise print the word undefined. The tab between the parts shows as a
 * gap only thanks to whiteSpace 'pre'; normal text flow would fold it to one space.
 */
export function ContentWidget({ user, onDone }: { user: UserModel; onDone: () => void }) {
  useEffect(() => {
    void new AppFirebaseEvents().logCurrentScreen('OrderConfirmationPage');
  }, []);
  const grey = { color: 'grey.600', fontSize: tu(1.8), textAlign: 'center' } as const;
  return (
    <MaterialTemplate elevation={2} sx={{ mx: `${wu(6)}px`, bgcolor: '#FFFFFF' }}>
      <Box sx={{ position: 'relative' }}>
        <Box component="img" src="assets/greeting.jpg" alt="" sx={{ width: '100%', display: 'block' }} />
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: `${hu(1)}px`,
          p: `${hu(2)}px ${wu(5)}px`,
        }}
      >
        <Box
          component="img"
          src="assets/profile1.png"
          alt=""
          sx={{ width: iu(20), height: iu(20), borderRadius: '50%', mt: `-${iu(12)}px` }}
        />
        <Typography sx={{ fontWeight: 700, color: AppColors.primary, fontSize: tu(2.6) }}>
          {getTranslate('thankYou', false)}
        </Typography>
        <Typography sx={{ fontWeight: 700, color: AppColors.primary, fontSize: tu(2.2), whiteSpace: 'pre' }}>
          <bdi>{`${user.firstName ?? ''}\t${user.lastName ?? ''}`}</bdi>
        </Typography>
        <Typography sx={grey}>{user.email ?? ''}</Typography>
        <Typography sx={{ ...grey, whiteSpace: 'pre' }}>
          {ltrRun(`+${user.dialingCode ?? ''}\t${user.phoneNo ?? ''}`)}
        </Typography>
        <Typography
          sx={{
            ...grey,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {getTranslate('thankYouForBooking')}
        </Typography>
        <Box sx={{ width: '100%', mt: `${hu(1)}px` }}>
          <CustomButton
            height={6}
            backgroundColor={AppColors.secondary}
            text={getTranslate('done')}
            textColor="#FFFFFF"
            icon={<ForwardArrow sx={{ color: '#FFFFFF' }} />}
            radius={0.5}
            onTap={onDone}
          />
        </Box>
      </Box>
    </MaterialTemplate>
  );
}

/** The thank-you page after a booking; both ways out lead home, never back into the checkout. */
export function OrderConfirmed({ services: injected }: { services?: CheckoutServices }) {
  useAppLocalization();
  const navigator = useNavigator();
  // The initializer runs on the first render only, so the services object stays the same
  // afterwards. A new object on each render would change the effect's dependency and load the user
  // again and again.
  const [services] = useState(() => injected ?? defaultCheckoutServices());
  // While this is null no card is drawn, whether the load is pending, found nobody or failed.
  const [user, setUser] = useState<UserModel | null>(null);

  // A plain back would pop one route and land on the checkout beneath; popping until home removes
  // both.
  useBackBlocker(() => navigator.popUntil(withName(HOME_ROUTE_NAME)));

  useEffect(() => {
    let live = true;
    services
      .getUser()
      .then((found) => {
        // An answer that comes after the page has gone is dropped.
        if (live) setUser(found);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [services]);

  // The flag is written without waiting and a failed write is swallowed, so storage trouble does
  // not hold the customer on this page.
  const onDone = () => {
    void new MySharedPreferences().setBool(REVIEW_STATE_KEY, true).catch(() => undefined);
    void goHome(navigator);
  };

  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: AppColors.primary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {user && <ContentWidget user={user} onDone={onDone} />}
    </Box>
  );
}
