/*
 * Draws a controlled multiline input whose text lives in the caller's controller, so the caller
 * can read the result after the field is gone. Edits are cut to the limit before they reach the
 * controller, and the counter below shows the length of that same text.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { getTranslate } from '../../../utils/AppLocalization';
import { SharedColors, textAlignFor, tu } from '../../__shared/style';
import { useControllerText, type TextEditingController } from '../../__shared/TextEditingController';

/**
 * Counted in UTF-16 units by the slice, the input's maxLength and the counter alike, so an emoji
 * can take two or more.
 */
export const NOTES_MAX_LENGTH = 250;

/** The notes input of the booking screens, with its character counter. */
export function AdditionalCommentTextField({ controller }: { controller: TextEditingController }) {
  const text = useControllerText(controller);
  return (
    <Box sx={{ position: 'relative' }}>
      <TextField
        multiline
        minRows={7}
        fullWidth
        autoFocus
        value={text}
        placeholder={getTranslate('typeHere')}
        onChange={(e) => {
          // maxLength limits what is typed in the browser; the slice holds the limit for a value
          // that reaches onChange some other way.
          controller.text = e.target.value.slice(0, NOTES_MAX_LENGTH);
        }}
        slotProps={{
          htmlInput: {
            maxLength: NOTES_MAX_LENGTH,
            'aria-label': getTranslate('typeHere'),
            style: { textAlign: textAlignFor() },
          },
          input: { sx: { bgcolor: '#FFFFFF', '& fieldset': { border: 'none' } } },
        }}
      />
      <Typography sx={{ textAlign: 'end', color: SharedColors.black54, fontSize: tu(1.3) }}>
        {`${text.length}/${NOTES_MAX_LENGTH}`}
      </Typography>
    </Box>
  );
}
