/*
 * Starts a bulk upload when mounted and mirrors its progress callbacks into a counter and a bar.
 * When the run settles, the outcome waits one second and then goes to the newest onComplete.
 * Unmounting silences the run's callbacks here but does not itself stop the upload.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { getTranslateWith } from '../../../utils/AppLocalization';
import { SharedColors, tu } from '../../__shared/style';
import { percentOfChange } from '../func/attachments';
import { uploadImagesInBackgroundBulk, type UploadDeps, type UploadLedger } from '../func/attachmentUpload';
import { ltrRun } from '../../../utils/bidi';

export interface LinearPercentageProgressBarProps {
  /**
   * Keep the same array between renders: a new identity for images, ledger or deps starts another
   * run.
   */
  images: readonly File[];
  /** The reference the images go under, and what its server has taken already. */
  ledger: UploadLedger;
  deps: UploadDeps;
  /** Called a second after the run ends; false when an image was not taken. */
  onComplete: (succeeded: boolean) => void;
}

/** Uploads the picked images once it is shown, with "<uploaded>/<total>" and a bar. */
export function LinearPercentageProgressBar({
  images,
  ledger,
  deps,
  onComplete,
}: LinearPercentageProgressBarProps) {
  // Shows 0 of the image count until the first progress call.
  const [progress, setProgress] = useState({ done: 0, total: images.length });
  const latest = useRef(onComplete);
  // Refreshed on each render, so a parent may pass a new inline callback without restarting the
  // upload, and the delayed call still reaches the latest one.
  latest.current = onComplete;
  useEffect(() => {
    // Belongs to this one run; a late callback from an ended run finds it false and changes
    // nothing.
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void uploadImagesInBackgroundBulk(images, ledger, deps, (done, total) => {
      if (live) setProgress({ done, total });
    }).then((succeeded) => {
      if (!live) return;
      // The wait equals the bar's 1000 ms transition, giving it time to reach its end before
      // onComplete runs.
      timer = setTimeout(() => {
        if (live) latest.current(succeeded);
      }, 1000);
    });
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [images, ledger, deps]);
  return (
    <Box data-testid="LinearPercentageProgressBar" sx={{ mt: 1 }}>
      <Typography sx={{ color: SharedColors.black54, fontSize: tu(1.4) }}>
        {getTranslateWith('uploadedProgress', { progress: ltrRun(`${progress.done}/${progress.total}`) })}
      </Typography>
      <LinearProgress
        variant="determinate"
        value={percentOfChange(progress.done, progress.total) * 100}
        sx={{ '& .MuiLinearProgress-bar': { transitionDuration: '1000ms' } }}
      />
    </Box>
  );
}
