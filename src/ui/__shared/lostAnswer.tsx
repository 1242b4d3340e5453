import { AppButtonBase } from './AppButtonBase';
import { mayHaveWorked, type ResultMap } from '../../api/apiResponseMaker';
import { useDialogClose } from '../../toolkit/navigatorHooks';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppSizeConfig } from '../../utils/AppSizeConfig';
import { AppColors } from '../../utils/AppTheme';
import { showAppDialog } from '../../toolkit/appOverlays';
import { DialogButton, DialogFrame, DialogText } from './ErrorDialog';

/** What became of an action that changes data: done, not done, or not known yet. */
export type Verdict = 'done' | 'notDone' | 'unknown';

export interface Outcome {
  verdict: Verdict;
  /** The action's own answer. */
  result: ResultMap;
  /** The backend itself said no: the action is settled and its message is what to show. */
  refused: boolean;
}

/**
 * Asks the backend whether the action took effect, from what it now holds: true when it did, false
 * when it did not, null when that cannot be read either.
 */
export type Check = () => Promise<boolean | null>;

async function ask(check: Check): Promise<Verdict> {
  try {
    const found = await check();
    return found === true ? 'done' : found === false ? 'notDone' : 'unknown';
  } catch {
    return 'unknown';
  }
}

/**
 * The outcome of an answer. A success is done and a refusal the backend stated is not done; after a lost
 * or unreadable answer nothing is said until `check` has read what the backend holds.
 */
export async function outcomeOf(result: ResultMap, check: Check): Promise<Outcome> {
  if (result.success === true) return { verdict: 'done', result, refused: false };
  if (!mayHaveWorked(result)) return { verdict: 'notDone', result, refused: true };
  return { verdict: await ask(check), result, refused: false };
}

/** Runs the action and settles its outcome; an action that throws has done nothing it can tell of. */
export async function attempt(run: () => Promise<ResultMap>, check: Check): Promise<Outcome> {
  let result: ResultMap;
  try {
    result = await run();
  } catch (error) {
    result = { success: false, message: error };
  }
  return outcomeOf(result, check);
}

function UnknownOutcome({ message }: { message: string }) {
  useAppLocalization();
  const close = useDialogClose<boolean>();
  return (
    <DialogFrame card>
      <DialogText title={getTranslate('notConfirmed')} message={message} color={AppColors.primary} />
      <DialogButton label={getTranslate('checkAgain')} onClick={() => close(true)} />
      <AppButtonBase
        onClick={() => close(false)}
        sx={{
          mt: `${1.5 * AppSizeConfig.heightMultiplier}px`,
          color: AppColors.primary,
          fontSize: 1.75 * AppSizeConfig.textMultiplier,
        }}
      >
        {getTranslate('close')}
      </AppButtonBase>
    </DialogFrame>
  );
}

/** The outcome's verdict, asking the customer to let the app check again for as long as it is unknown. */
export async function verdictOf(
  context: ScreenContext,
  outcome: Outcome,
  check: Check,
  unknownMessage: string,
): Promise<Verdict> {
  return outcome.verdict === 'unknown' ? checkUntilKnown(context, check, unknownMessage) : outcome.verdict;
}

/**
 * The verdict on an action's answer: a success is done and a refusal the backend stated is not; after a
 * lost answer, what the backend now holds decides (as `verdictAfterLoss`).
 */
export async function settle(
  context: ScreenContext,
  result: ResultMap,
  check: Check,
  unknownMessage: string,
): Promise<Verdict> {
  if (result.success === true) return 'done';
  return mayHaveWorked(result) ? verdictAfterLoss(context, check, unknownMessage) : 'notDone';
}

/**
 * The verdict on an action whose answer was lost: what the backend now holds, read under the loader, and
 * while that cannot be read either, the customer's own choice to check again.
 */
export async function verdictAfterLoss(
  context: ScreenContext,
  check: Check,
  unknownMessage: string,
): Promise<Verdict> {
  const loader = showAppDialog(context);
  const verdict = await ask(check).finally(() => loader.close());
  return verdict === 'unknown' ? checkUntilKnown(context, check, unknownMessage) : verdict;
}

/**
 * Says plainly that the outcome is not known and offers to check again, under the loader, for as long as
 * the customer asks and the backend cannot tell. Gives the verdict once known, or "unknown" when the
 * customer stops asking.
 */
export async function checkUntilKnown(
  context: ScreenContext,
  check: Check,
  message: string,
): Promise<Verdict> {
  for (;;) {
    const again = await context.showDialog<boolean>(<UnknownOutcome message={message} />, {
      bare: true,
      dismissible: false,
    });
    if (again !== true) return 'unknown';
    const loader = showAppDialog(context);
    const verdict = await ask(check).finally(() => loader.close());
    if (verdict !== 'unknown') return verdict;
  }
}
