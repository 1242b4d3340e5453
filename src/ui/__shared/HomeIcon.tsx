import { AuthBloc } from '../../blocs/auth/AuthBloc';
import { AuthEvent } from '../../blocs/auth/AuthEvent';
import { getItInstance } from '../../di/ServiceLocator';
import { MySharedPreferences } from '../../db/local/MySharedPreferences';
import { platform } from '../../platform';
import type { Navigator } from '../../toolkit/Navigator';
import { HOME_ROUTE_NAME, withName } from '../../toolkit/Navigator';
import { nextPaint } from '../../toolkit/frames';
import { useNavigator } from '../../toolkit/navigatorHooks';
import { glyphComponent } from '../../utils/icons/glyphs';
import { CustomIconButton } from './CustomIconButton';
import { getTranslate } from '../../utils/AppLocalization';

export const BACKGROUND_NOTIFICATION_KEY = 'backgroundNotification';

const HomeGlyph = glyphComponent('NuvaApp', 0xe808);

/**
 * Back to the home screen. After a push message opened the app on Android a fresh landing page goes on
 * top; otherwise the stack is popped back to the root. Either way the root rebuilds its landing page.
 */
export async function goHome(
  navigator: Navigator,
  landingPageEvent: () => void = () => getItInstance.get(AuthBloc).add(AuthEvent.landingPageEvent()),
): Promise<void> {
  const preferences = new MySharedPreferences();
  const fromPush = (await preferences.getBool(BACKGROUND_NOTIFICATION_KEY).catch(() => undefined)) ?? false;
  const os = await platform()
    .appInfo.osName()
    .catch(() => '');
  if (fromPush && os === 'android') {
    void navigator.pushNamed('landing');
  } else {
    navigator.popUntil(withName(HOME_ROUTE_NAME));
  }
  // The landing page is built again after the frame that answers the tap, not inside it.
  await nextPaint();
  landingPageEvent();
  void preferences.setBool(BACKGROUND_NOTIFICATION_KEY, false).catch(() => undefined);
}

export function HomeIcon({ color }: { color: string }) {
  const navigator = useNavigator();
  return (
    <CustomIconButton
      size={9}
      icon={<HomeGlyph />}
      iconSize={5}
      iconColor={color}
      borderColor={color}
      onTap={() => void goHome(navigator)}
      label={getTranslate('home', false)}
    />
  );
}
