import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { useMemo, useState } from 'react';
import type { Answers, Options, ServiceModel } from '../../../models/ServiceModel';
import { useDialogClose } from '../../../toolkit/navigatorHooks';
import { translateWithOr, useAppLocalization } from '../../../utils/AppLocalization';
import { BoxWidget } from '../BoxWidget';
import { showToastMessage } from '../../../toolkit/showToastMessage';
import { wu } from '../style';
import { BottomSheetTemplate } from '../templates/BottomSheetTemplate';
import { TextEditingController } from '../TextEditingController';
import { ltrRun } from '../../../utils/bidi';

export interface WorkSheetResult {
  section: string;
  option: Options;
}

/** Whether a group test's count may be taken, or the toast that says why not; undefined: nothing to check. */
export function groupCountProblem(option: Options, count: number | undefined): string | null | undefined {
  const from = option.rangeFrom;
  const to = option.rangeTo;
  if (count === undefined || from === undefined || to === undefined) return undefined;
  const values = { from: ltrRun(String(from)), to: ltrRun(String(to)) };
  if (to < count) {
    return translateWithOr('rangeExceeded', 'Range Exceeded, Enter range between {from} - {to}', values);
  }
  if (count < from) return translateWithOr('minimumTests', 'Minimum no of tests should be {from}', values);
  return null;
}

const WHOLE = /^\s*\d+\s*$/;

export interface WorkSheet2Props {
  title: string;
  answers: Answers[];
  service: ServiceModel;
}

/**
 * The answer sheet of one question: sections on one side, the chosen section's options on the
 * other. A group test's count is kept in the sheet and written into the option only when "done"
 * accepts it, so a dismissed sheet changes nothing.
 */
export function WorkSheet2({ title, answers, service }: WorkSheet2Props) {
  useAppLocalization();
  const close = useDialogClose<WorkSheetResult>();
  const [section, setSection] = useState(0);
  const [option, setOption] = useState<number | undefined>(undefined);
  const [counts] = useState(() => new Map<Options, number>());
  const [controller] = useState(() => new TextEditingController());
  const groupTest = service.isGroupTest === true;
  const options = useMemo(() => answers[section]?.options ?? [], [answers, section]);
  // Tap handlers kept while the sheet is open, so that a pick draws again only the boxes it changes.
  const sectionBoxes = useMemo(
    () =>
      answers.map((a, i) => ({
        title: a.section ?? '',
        tap: () => {
          setSection(i);
          setOption(0);
          controller.clear();
        },
      })),
    [answers, controller],
  );
  const optionBoxes = useMemo(
    () =>
      options.map((o, i) => ({
        option: o,
        tap: () => {
          setOption(i);
          controller.clear();
        },
        changed: (text: string) => {
          if (WHOLE.test(text)) counts.set(o, Number.parseInt(text, 10));
        },
      })),
    [options, controller, counts],
  );

  const done = () => {
    const group = answers[section];
    const chosen = option === undefined ? undefined : options[option];
    if (!group || !chosen) return;
    if (groupTest) {
      const count = counts.get(chosen) ?? chosen.noOfTests;
      const problem = groupCountProblem(chosen, count);
      if (problem === undefined) return;
      if (problem !== null) {
        showToastMessage(problem);
        return;
      }
      chosen.noOfTests = count;
    }
    close({ section: group.section ?? '', option: chosen });
  };

  return (
    <BottomSheetTemplate title={title} actionKey="done" onAction={done}>
      <Box sx={{ display: 'flex', gap: `${wu(4)}px`, height: '100%' }}>
        <Stack spacing={1} sx={{ flex: 4, overflowY: 'auto' }}>
          {sectionBoxes.map(({ title, tap }, i) => (
            <BoxWidget key={i} title={title} selected={i === section} onTap={tap} />
          ))}
        </Stack>
        <Stack spacing={1} sx={{ flex: 6, overflowY: 'auto' }}>
          {optionBoxes.map(({ option: o, tap, changed }, i) => (
            <BoxWidget
              // A section's options take the same boxes, drawn again; an editable box starts afresh in each
              // section, its input taking the focus.
              key={groupTest ? `${section}-${i}` : i}
              title={o.value ?? ''}
              selected={i === option}
              editable={groupTest}
              controller={controller}
              onTap={tap}
              onChanged={changed}
            />
          ))}
        </Stack>
      </Box>
    </BottomSheetTemplate>
  );
}
