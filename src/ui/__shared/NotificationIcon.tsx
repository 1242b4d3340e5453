/*
 * Draws the bell button and keeps its badge in step with the notification socket. An effect opens
 * one channel per user id; the counts it reports go into state, and `badgeText` turns that state
 * into both the visible badge and the spoken label. A click, Enter or Space pushes the
 * notifications route.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { ConfigReader } from '../../config/ConfigReader';
import type { UserModel } from '../../models/UserModel';
import { platform } from '../../platform';
import { useNavigator } from '../../toolkit/navigatorHooks';
import { glyphComponent } from '../../utils/icons/glyphs';
import { CustomDot } from './CustomDot';
import { CustomIconButton } from './CustomIconButton';
import { badgeText, NotificationChannel } from './NotificationChannel';
import { iu, SharedColors } from './style';
import { getTranslate } from '../../utils/AppLocalization';

const BellGlyph = glyphComponent('NuvaApp', 0xe80c);

/**
 * An error while reading the address is logged and becomes undefined, for which `start()` returns
 * false. Thrown inside the effect, it would take the rendered tree down.
 */
function socketAddress(): string | undefined {
  try {
    return ConfigReader.getSocket();
  } catch (error) {
    platform().devLog.log(String(error), { name: 'SOCKET' });
    return undefined;
  }
}

export interface NotificationIconProps {
  user: UserModel;
  color: string;
}

/** The bell with the unread count the notification socket reports; a tap opens the notifications. */
export function NotificationIcon({ user, color }: NotificationIconProps) {
  const navigator = useNavigator();
  const [bellCount, setBellCount] = useState<number | null>(0);
  const userId = user.id;

  useEffect(() => {
    const channel = new NotificationChannel({
      address: socketAddress(),
      userId,
      onCounts: ({ bellCount: next }) => {
        // Undefined means the frame did not mention the bell, so the old count stays; null is
        // stored and removes the badge.
        if (next !== undefined) setBellCount(next);
      },
    });
    channel.start();
    // A closed channel does not connect again, so each run of the effect builds a new one.
    return () => channel.close();
  }, [userId]);

  const badge = badgeText(bellCount);
  return (
    <Box
      sx={{ position: 'relative', display: 'inline-flex', cursor: 'pointer' }}
      role="button"
      aria-label={
        badge === undefined
          ? getTranslate('notifications', false)
          : `${getTranslate('notifications', false)}, ${badge} ${getTranslate('unread', false)}`
      }
      tabIndex={0}
      onClick={() => void navigator.pushNamed('notifications')}
      onKeyDown={(event) => {
        // The box is not a native button, so the browser does not turn these keys into clicks.
        if (event.key === 'Enter' || event.key === ' ') void navigator.pushNamed('notifications');
      }}
    >
      <CustomIconButton size={9} icon={<BellGlyph />} iconSize={5} iconColor={color} borderColor={color} />
      {badge !== undefined && (
        <Box data-testid="bell-badge" sx={{ position: 'absolute', top: -iu(1), right: -iu(1) }}>
          <CustomDot color={SharedColors.secondary} size={4.5}>
            <Box
              component="span"
              sx={{ color: '#FFFFFF', fontSize: iu(2.4), fontWeight: 700, lineHeight: 1 }}
            >
              {badge}
            </Box>
          </CustomDot>
        </Box>
      )}
    </Box>
  );
}
