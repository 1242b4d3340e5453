/*
 * Shows a full-screen, searchable list of countries and hands the tapped one to whoever opened it.
 * Typing goes through searchCountries, which picks the rows for the list, while the text is also
 * kept in state to decide whether the clear icon shows. The opener gets a promise that the
 * dialog's close function settles: with a row after a tap, with undefined after the close icon.
 * Names are shown translated, yet the search compares the English ones.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import { AppButtonBase } from '../AppButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { ScreenContext } from '../../../toolkit/ScreenContext';
import { useDialogClose, useOverlayTitleId } from '../../../toolkit/navigatorHooks';
import { getTranslate, useAppLocalization } from '../../../utils/AppLocalization';
import { CustomSpanText } from '../CustomSpanText';
import { CustomSearchTextField, dialCodeLabel } from '../CustomTextField';
import { CustomTextWithIcon } from '../CustomTextWithIcon';
import { VirtualList } from '../paging/VirtualList';
import { hu, SharedColors, tu } from '../style';
import { useTextEditingController } from '../TextEditingController';
import { CountryCodeModel } from './CountryCodeModel';
import { searchCountries } from './countrySearch';

/** The shown name of a country: its translation, or the English name when the language file has none. */
function countryName(row: CountryCodeModel): string {
  const translated = getTranslate(row.name);
  // A missing translation is recognised by the text 'Null', not by a null value, so a plain null
  // check would not catch it.
  return translated === 'Null' ? row.name : translated;
}

/** The searchable list of countries; closes with the tapped row. */
export function CountryPicker() {
  useAppLocalization();
  const close = useDialogClose<CountryCodeModel>();
  const titleId = useOverlayTitleId();
  const controller = useTextEditingController();
  const [shown, setShown] = useState<readonly CountryCodeModel[]>(() => CountryCodeModel.all);
  // A copy of the field's text that drives rendering: the clear icon appears once it holds more
  // than blanks.
  const [search, setSearch] = useState('');

  const onChanged = (text: string) => {
    setSearch(text);
    // The updater form passes the latest rows, so searchCountries can return that same array when
    // a short text meets a full list, and the list keeps its items reference.
    setShown((rows) => searchCountries(text, rows));
  };
  // Resets the field's text, the copy behind the icon and the rows together, so that an empty
  // field goes with the full table.
  const clear = () => {
    controller.clear();
    setSearch('');
    setShown(CountryCodeModel.all);
  };

  // The outer column is as tall as the viewport and the list's box takes what is left; minHeight 0
  // lets that box shrink below its content, so the rows scroll while the title and search field
  // stay put. Rows are keyed by countryCode, which must therefore stay unique. The close icon
  // calls close through an arrow function so that no event is passed on as the result. The dial
  // code is forced left to right, which keeps its plus sign in front under Arabic.
  return (
    <Box
      data-testid="CountryPicker"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', pt: 2, px: 2, gap: 1.5 }}
    >
      <CustomTextWithIcon
        text={getTranslate('select_your_country')}
        textId={titleId}
        textColor={SharedColors.primary}
        textSize={2.25}
        textWeight={700}
        icon={<Close />}
        label={getTranslate('close', false)}
        iconSize={5}
        circleSize={8}
        circleBorderColor={SharedColors.primary}
        onTap={() => close()}
      />
      <CustomSearchTextField
        hint={getTranslate('search_by_country_name')}
        controller={controller}
        onChanged={onChanged}
        suffixIcon={search.trim() !== '' ? <Close /> : undefined}
        suffixLabel="clear"
        onSuffixTap={clear}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <VirtualList
          items={shown}
          estimate={52}
          itemKey={(row) => row.countryCode}
          renderRow={(row, i, place) => (
            <AppButtonBase
              {...place}
              data-country={row.countryCode}
              onClick={() => close(row)}
              sx={{
                width: '100%',
                py: 1.5,
                display: 'flex',
                justifyContent: 'space-between',
                gap: 1,
                borderTop: i > 0 ? `${hu(0.2)}px solid rgba(158, 158, 158, 0.5)` : undefined,
              }}
            >
              <Box sx={{ minWidth: 0, textAlign: 'start' }}>
                <CustomSpanText
                  label={countryName(row)}
                  labelColor={SharedColors.primary}
                  labelSize={1.9}
                  labelWeight={700}
                  value={row.flag}
                  valueColor={SharedColors.primary}
                  valueSize={2.6}
                  valueWeight={400}
                />
              </Box>
              <Typography dir="ltr" sx={{ color: SharedColors.primary, fontSize: tu(1.9), flexShrink: 0 }}>
                {dialCodeLabel(row.dialingCode)}
              </Typography>
            </AppButtonBase>
          )}
        />
      </Box>
    </Box>
  );
}

/** Opens the country picker over the whole screen; completes with the chosen row, or none. */
export function countryPickerBottomSheet(context: ScreenContext): Promise<CountryCodeModel | undefined> {
  // The type argument has to agree with the one given to useDialogClose inside CountryPicker, as
  // each is written separately.
  return context.showModalBottomSheet<CountryCodeModel>(<CountryPicker />, { fullHeight: true });
}
