/*
 * Lets the customer keep, drop or add images before answering with the final choice. The list of
 * images seen and the set of those chosen are held apart, so an unticked image stays on show and
 * can be ticked again. Free room is worked out from the chosen set and limits both ticking and
 * adding. Done closes with the chosen images in list order; nothing reaches the caller before
 * that.
 */
import AddPhotoAlternate from '@mui/icons-material/AddPhotoAlternate';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import type { ImagePicker } from '../../../platform/imagePicker/imagePicker';
import { useDialogClose } from '../../../toolkit/navigatorHooks';
import { getTranslate } from '../../../utils/AppLocalization';
import { CustomButton } from '../../__shared/CustomButton';
import { showToastMessage } from '../../__shared/showToastMessage';
import { SharedColors, tu } from '../../__shared/style';
import { BottomSheetTemplate } from '../../__shared/templates/BottomSheetTemplate';

export interface AttachmentPickerSheetProps {
  /** The images picked before, shown chosen. */
  earlier: readonly File[];
  /**
   * Limit on chosen images, not on listed ones.
   */
  max: number;
  picker: Pick<ImagePicker, 'pickMany'>;
  /** The text for a pick that would go above the limit. */
  overLimit: (count: number) => string;
}

/**
 * Shows a preview through an object URL, with a grey box until there is one.
 */
function Thumbnail({ file }: { file: File }) {
  const [url, setUrl] = useState<string | undefined>();
  useEffect(() => {
    // Without object URLs in the environment the grey box stays.
    if (typeof URL.createObjectURL !== 'function') return;
    const made = URL.createObjectURL(file);
    setUrl(made);
    // An object URL holds on to its file until revoked, so it is released when the file changes or
    // the row goes away.
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return (
    <Box
      component={url ? 'img' : 'div'}
      src={url}
      alt=""
      sx={{ width: 48, height: 48, objectFit: 'cover', borderRadius: 1, bgcolor: '#E0E0E0' }}
    />
  );
}

/**
 * The device pickers cannot start from an earlier choice, so the earlier images are offered here, chosen,
 * beside the way to add more; done gives the images chosen, which replace the earlier pick.
 */
export function AttachmentPickerSheet({ earlier, max, picker, overLimit }: AttachmentPickerSheetProps) {
  const close = useDialogClose<File[]>();
  // A copy, so adding images leaves the caller's array untouched.
  const [images, setImages] = useState<File[]>(() => [...earlier]);
  // Membership goes by File object, not by name or content: two separate picks of one picture
  // count as two.
  const [chosen, setChosen] = useState<ReadonlySet<File>>(() => new Set(earlier));
  const room = max - chosen.size;

  // Asks for no more than the free room, then checks the answer again, since a picker may hand
  // back more than it was asked for.
  const addMore = async () => {
    let picked: File[] | undefined;
    try {
      picked = await picker.pickMany(room);
    } catch {
      picked = undefined;
    }
    // A cancelled, failed or empty pick leaves the sheet as it was.
    if (!picked?.length) return;
    // With max 4 and 3 chosen, room is 1; a pick of 2 is refused whole and the message is given 3
    // + 2 = 5.
    if (picked.length > room) {
      showToastMessage(overLimit(chosen.size + picked.length));
      return;
    }
    // New images go at the end, which keeps the rows' index keys on the same files.
    setImages((all) => [...all, ...picked]);
    setChosen((c) => new Set([...c, ...picked]));
  };

  const toggle = (file: File, on: boolean) =>
    setChosen((c) => {
      // At the limit the same set comes back, so the box stays unticked; unticking still works.
      // The check sits in the updater to count the newest set.
      if (on && c.size >= max) return c;
      const next = new Set(c);
      if (on) next.add(file);
      else next.delete(file);
      return next;
    });

  return (
    <BottomSheetTemplate
      title={getTranslate('uploadImages')}
      actionKey="done"
      onAction={() => close(images.filter((f) => chosen.has(f)))}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, height: '100%' }}>
        <Typography
          sx={{ color: SharedColors.primary, fontSize: tu(1.7) }}
        >{`${chosen.size} / ${max}`}</Typography>
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          {images.map((file, i) => (
            <Box key={i} component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
              <Checkbox
                checked={chosen.has(file)}
                onChange={(_e, on) => toggle(file, on)}
                slotProps={{ input: { 'aria-label': file.name } }}
              />
              <Thumbnail file={file} />
              <Typography noWrap sx={{ flex: 1, fontSize: tu(1.6) }}>
                {file.name}
              </Typography>
            </Box>
          ))}
        </Box>
        <CustomButton
          height={5}
          backgroundColor={room > 0 ? SharedColors.primary : SharedColors.disabledGrey}
          text={getTranslate('addImages')}
          textColor="#FFFFFF"
          icon={<AddPhotoAlternate />}
          radius={0.5}
          onTap={() => void addMore()}
          disabled={room <= 0}
        />
      </Box>
    </BottomSheetTemplate>
  );
}
