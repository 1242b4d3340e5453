/*
 * Offers the terms and the privacy policy as two buttons over one fetched result. Each tap looks
 * up its text in that result and, if there is one, pushes the content page with the title and the
 * text. The buttons are drawn in either case.
 */
import Box from '@mui/material/Box';
import type { ResultMap } from '../../api/apiResponseMaker';
import { useNavigator } from '../../toolkit/navigatorHooks';
import { CustomButton } from '../__shared/CustomButton';
import { AppColors } from '../../utils/AppTheme';
import { PRIVACY_TITLE, TERMS_TITLE } from '../__shared/dialogs/ConsentDialog';
import { getTranslate } from '../../utils/AppLocalization';

/** The text stored under the key of a successful result, when it is a non-empty text. */
export function legalText(
  result: ResultMap | null | undefined,
  key: 'terms' | 'privacy',
): string | undefined {
  // The success flag is tested first, so a failed result yields nothing even if it carries a text
  // under the key.
  if (result?.success !== true) return undefined;
  const text = result[key];
  // The result's values are untyped: 5 or an empty text gives undefined, just like a missing key.
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** The two legal buttons; a button without its text does nothing. */
export function TCList({ result }: { result: ResultMap | null }) {
  const navigator = useNavigator();
  // Returns the tap handler instead of running it, so each button gets one bound to its own title
  // and key.
  const open = (title: string, key: 'terms' | 'privacy') => () => {
    const content = legalText(result, key);
    if (content !== undefined) void navigator.pushNamed('tcContent', { title, content });
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, '& > *': { flexShrink: 0 } }}>
      {[[TERMS_TITLE, 'terms'] as const, [PRIVACY_TITLE, 'privacy'] as const].map(([titleKey, key]) => {
        const title = getTranslate(titleKey, false);
        return (
          <CustomButton
            key={key}
            height={7}
            radius={1}
            backgroundColor="#FFFFFF"
            borderColor={AppColors.primary}
            textColor={AppColors.primary}
            text={title}
            onTap={open(title, key)}
          />
        );
      })}
    </Box>
  );
}
