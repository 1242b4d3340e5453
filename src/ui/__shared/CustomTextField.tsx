/*
 * Builds the app's text inputs on MUI's TextField: a borderless field, a phone row that pairs such
 * a field with a dialling-code button, and an outlined search field. The text lives in a
 * TextEditingController, not in the components: useFieldText picks the controller and reads its
 * text for the value prop, and changeHandler runs each edit through the formatters, stores the
 * result there and then tells the caller. A caller that needs the text outside onChanged, as on
 * submit, has to pass its own controller, because the built-in one is not handed out.
 */
import { AppIconButton } from './AppIconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import { AppButtonBase } from './AppButtonBase';
import Typography from '@mui/material/Typography';
import { useState, type ChangeEvent, type ReactNode } from 'react';
import { getTranslate } from '../../utils/AppLocalization';
import { MaterialTemplate } from './templates/MaterialTemplate';
import { SharedColors, textAlignFor, tu } from './style';
import {
  applyFormatters,
  TextEditingController,
  useControllerText,
  type TextInputFormatter,
} from './TextEditingController';
import { ltrRun } from '../../utils/bidi';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email';
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

/**
 * Typed as a full Record, so a new KeyboardType does not compile until it has an entry here. The
 * value only suggests an on-screen keyboard, as 'phone' gives 'tel'; it does not stop other
 * characters from being typed or pasted, which is the work of the formatters.
 */
const inputMode: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  // The number pad with a decimal point.
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
};

const autoCapitalize: Record<TextCapitalization, string> = {
  none: 'off',
  words: 'words',
  sentences: 'sentences',
  characters: 'characters',
};

/** The field's text: the controller's when one is given, otherwise its own. */
function useFieldText(controller: TextEditingController | undefined) {
  // Created even when a controller is passed, because hooks have to run on every render. The
  // initialiser function makes one controller per mounted field; building it in the component body
  // would lose the text at each render.
  const [own] = useState(() => new TextEditingController());
  const active = controller ?? own;
  const text = useControllerText(active);
  return { active, text };
}

/**
 * Shared by the plain and search fields. It covers edits made in the input; text that code writes
 * straight to the controller does not pass through here, so neither the formatters nor onChanged
 * run for it.
 */
function changeHandler(
  active: TextEditingController,
  formatters: readonly TextInputFormatter[] | undefined,
  onChanged: ((text: string) => void) | undefined,
) {
  return (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Has to be read before the controller is written below, or the comparison at the end would
    // find no difference and onChanged would stay silent.
    const previous = active.text;
    const next = applyFormatters(formatters, previous, event.target.value);
    active.text = next;
    // Compares the formatted text, not the raw input. With "12" in the field and a formatter that
    // refuses letters, typing "a" proposes "12a", the formatter gives back "12", and the caller
    // hears nothing.
    if (next !== previous) onChanged?.(next);
  };
}

function suffix(icon: ReactNode | undefined, onSuffixTap: (() => void) | undefined, label?: string) {
  // Only undefined and null count as no icon; other values, even false or an empty string, still
  // get an adornment.
  if (icon === undefined || icon === null) return undefined;
  // An icon that does nothing is a picture beside the text, not a button.
  if (onSuffixTap === undefined) {
    return (
      <InputAdornment position="end" aria-hidden>
        {icon}
      </InputAdornment>
    );
  }
  return (
    <InputAdornment position="end">
      <AppIconButton onClick={onSuffixTap} edge="end" size="small" aria-label={label}>
        {icon}
      </AppIconButton>
    </InputAdornment>
  );
}

export interface CustomTextFieldProps {
  hint: string;
  controller?: TextEditingController;
  keyboardType?: KeyboardType;
  suffixIcon?: ReactNode;
  /** The name of the suffix button, for screen readers. */
  suffixLabel?: string;
  textCapitalization?: TextCapitalization;
  autofocus?: boolean;
  onSuffixTap?: () => void;
  onChanged?: (text: string) => void;
  /** Makes the field one line; Enter (the keyboard's Go) calls it. */
  onSubmitted?: () => void;
  /**
   * Defaults to 128. The browser applies it to what the user enters, so text set through the
   * controller can be longer.
   */
  maxLength?: number;
  /** Text units. */
  fontSize: number;
  inputFormatters?: readonly TextInputFormatter[];
}

/** The borderless text field; it grows with its text, stops at the maximum length and shows no counter. */
export function CustomTextField({
  hint,
  controller,
  keyboardType = 'text',
  suffixIcon,
  suffixLabel,
  textCapitalization = 'none',
  autofocus = false,
  onSuffixTap,
  onChanged,
  onSubmitted,
  maxLength = 128,
  fontSize,
  inputFormatters,
}: CustomTextFieldProps) {
  const { active, text } = useFieldText(controller);
  const size = tu(fontSize);
  // The presence of onSubmitted alone decides the shape: with it the field is one line and Enter
  // submits; without it the field is multiline and Enter adds a line break.
  const singleLine = onSubmitted !== undefined;
  return (
    <TextField
      data-testid="CustomInputTextFeild"
      variant="standard"
      fullWidth
      multiline={!singleLine}
      minRows={singleLine ? undefined : 1}
      placeholder={hint}
      value={text}
      autoFocus={autofocus}
      onChange={changeHandler(active, inputFormatters, onChanged)}
      onKeyDown={
        singleLine
          ? (event) => {
              // While an input method is composing, Enter confirms the suggested word, so it must
              // not submit the half-written text.
              if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
                // Keeps the browser from also submitting a surrounding form on the same key press.
                event.preventDefault();
                // Passes no text; the caller reads it from the controller it supplied.
                onSubmitted();
              }
            }
          : undefined
      }
      slotProps={{
        input: {
          disableUnderline: true,
          endAdornment: suffix(suffixIcon, onSuffixTap, suffixLabel),
          sx: { color: SharedColors.primary, fontSize: size, alignItems: 'center' },
        },
        htmlInput: {
          maxLength,
          inputMode: inputMode[keyboardType],
          enterKeyHint: singleLine ? 'go' : undefined,
          autoCapitalize: autoCapitalize[textCapitalization],
          'aria-label': hint,
          style: { textAlign: textAlignFor() },
          sx: { '&::placeholder': { color: SharedColors.black54, opacity: 1, fontSize: size } },
        },
      }}
    />
  );
}

export interface CustomPhoneTextFieldProps {
  /**
   * Without the leading plus, which dialCodeLabel adds: "44" is shown as "+44".
   */
  dialCode: string;
  controller?: TextEditingController;
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * The row keeps no code of its own; a newly chosen one appears when the caller passes another
   * dialCode.
   */
  onCodeTap: () => void;
  /** Enter in the number field. */
  onSubmitted: () => void;
}

/** What the code box shows: the language file's text for the code, or the code itself when it has none. */
export function dialCodeLabel(dialCode: string): string {
  // Both spellings of "null" are taken as a missing translation. For "44", a result of "Null"
  // leads to "+44", while any other result is shown after the plus in place of the code.
  const translated = getTranslate(dialCode);
  return ltrRun(`+${translated === 'Null' || translated === 'null' ? dialCode : translated}`);
}

/** The dialling-code box and the number field side by side. */
export function CustomPhoneTextField({
  dialCode,
  controller,
  inputFormatters,
  onCodeTap,
  onSubmitted,
}: CustomPhoneTextFieldProps) {
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'stretch' }}>
      <MaterialTemplate>
        <AppButtonBase
          data-testid="CustomPhoneNumberFeild"
          onClick={onCodeTap}
          sx={{ height: '100%', minWidth: 64, px: 1.5 }}
        >
          <Typography sx={{ color: SharedColors.primary, fontSize: tu(2), textAlign: 'center' }}>
            {dialCodeLabel(dialCode)}
          </Typography>
        </AppButtonBase>
      </MaterialTemplate>
      <Box sx={{ flex: 1 }}>
        <MaterialTemplate sx={{ px: 1.5, py: 1 }}>
          <CustomTextField
            hint={getTranslate('phone_number')}
            controller={controller}
            inputFormatters={inputFormatters}
            // The telephone keypad; one line, so that Enter sends the number.
            keyboardType="phone"
            textCapitalization="none"
            autofocus
            maxLength={128}
            fontSize={2}
            onSubmitted={onSubmitted}
          />
        </MaterialTemplate>
      </Box>
    </Box>
  );
}

/**
 * Takes no formatters, length or submit callback: the search field stores input as typed, caps it
 * at 128 characters and reports through onChanged only.
 */
export interface CustomSearchTextFieldProps {
  hint: string;
  controller?: TextEditingController;
  suffixIcon?: ReactNode;
  suffixLabel?: string;
  onSuffixTap?: () => void;
  onChanged?: (text: string) => void;
}

/** The search field: a search glyph before the text and an outline in the secondary colour. */
export function CustomSearchTextField({
  hint,
  controller,
  suffixIcon,
  suffixLabel,
  onSuffixTap,
  onChanged,
}: CustomSearchTextFieldProps) {
  const { active, text } = useFieldText(controller);
  return (
    <TextField
      data-testid="CustomSearchFeild"
      variant="outlined"
      fullWidth
      placeholder={hint}
      value={text}
      onChange={changeHandler(active, undefined, onChanged)}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon sx={{ color: SharedColors.black54 }} />
            </InputAdornment>
          ),
          endAdornment: suffix(suffixIcon, onSuffixTap, suffixLabel),
          sx: {
            color: SharedColors.primary,
            fontSize: tu(2),
            '& fieldset, &:hover fieldset, &.Mui-focused fieldset': { borderColor: SharedColors.secondary },
          },
        },
        htmlInput: {
          maxLength: 128,
          inputMode: 'text',
          autoCapitalize: 'off',
          'aria-label': hint,
          style: { textAlign: textAlignFor() },
        },
      }}
    />
  );
}
