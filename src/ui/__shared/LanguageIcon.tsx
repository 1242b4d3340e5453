import { AppButtonBase } from './AppButtonBase';
import { AppSettingsBloc } from '../../blocs/app_settings/AppSettingsBloc';
import { AppSettingsEvent } from '../../blocs/app_settings/AppSettingsEvent';
import { languageList, type LanguageModel } from '../../models/LanguageModel';
import { useBloc } from '../../toolkit/bloc';
import { AppStrings } from '../../models/AppStrings';
import { iu, tu, wu } from './style';

/** The label names the language the button switches to. */
export function languageIconLabel(locale: string = AppStrings.locale): string {
  return locale === 'en' ? 'عر' : 'EN';
}

/** Arabic from English, English from anything else. */
export function otherLanguage(locale: string = AppStrings.locale): LanguageModel {
  const [english, arabic] = languageList;
  return locale === 'en' ? arabic : english;
}

export interface LanguageIconProps {
  color: string;
  /** Width units. */
  horizontalMargin: number;
}

/** Switches the app between English and Arabic. */
export function LanguageIcon({ color, horizontalMargin }: LanguageIconProps) {
  const settings = useBloc(AppSettingsBloc);
  return (
    <AppButtonBase
      // The label is written in the language it switches to.
      lang={AppStrings.locale === 'en' ? 'ar' : 'en'}
      onClick={() => settings.add(AppSettingsEvent.changeLanguage(otherLanguage()))}
      sx={{
        mx: `${wu(horizontalMargin)}px`,
        minWidth: iu(9),
        height: iu(7),
        px: 0.75,
        border: `1px solid ${color}`,
        borderRadius: '4px',
        color,
        fontSize: tu(1.75),
        fontWeight: 700,
      }}
    >
      {languageIconLabel()}
    </AppButtonBase>
  );
}
