/*
 * Shows a login button that opens no route itself: a tap only hands an event to the holder it was
 * given, and what follows is up to that holder.
 */
import { AuthEvent } from '../../../blocs/auth/AuthEvent';
import { useScreenContext } from '../../../toolkit/ScreenContext';
import { getTranslate } from '../../../utils/AppLocalization';
import { glyphComponent } from '../../../utils/icons/glyphs';
import { CustomButton } from '../../__shared/CustomButton';
import { SharedColors } from '../../__shared/style';
import type { AuthEventSink } from '../func/appHolders';

const LoginGlyph = glyphComponent('NuvaApp', 0xe802);

/** A guest's way to the login screen: the sign-in holder answers the logout event with it. */
export function LoginButton({ authBloc }: { authBloc: AuthEventSink }) {
  // Hooks cannot run inside the tap handler, so the context is taken during render and travels
  // with the event.
  const context = useScreenContext();
  return (
    <CustomButton
      height={6}
      backgroundColor={SharedColors.secondary}
      text={getTranslate('login')}
      textColor="#FFFFFF"
      icon={<LoginGlyph />}
      radius={1}
      onTap={() => authBloc.add(AuthEvent.logoutEvent(context))}
    />
  );
}
