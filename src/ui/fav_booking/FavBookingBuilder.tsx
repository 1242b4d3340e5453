/*
 * Draws the booking of a favourite maid and passes what the user does to a `FavBookingFlow`, which
 * holds the answers, prices and current step. The builder renders the page at once with no
 * schedules and hands them down when the request succeeds. The page keeps one mutable flow for its
 * whole life, so each handler changes the flow first and then forces a redraw. Continuing shows a
 * toast, moves one step on, or pushes the checkout route with the flow's parameters.
 */
import LocationOnIcon from '@mui/icons-material/LocationOn';
import Box from '@mui/material/Box';
import { AppButtonBase } from '../__shared/AppButtonBase';
import InputBase from '@mui/material/InputBase';
import Radio from '@mui/material/Radio';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import { ApiRepository } from '../../api/ApiRepository';
import type { AddressModel } from '../../models/AddressModel';
import type { FavBusinessModel } from '../../models/FavBusinessModel';
import type { Questions, ServiceModel } from '../../models/ServiceModel';
import { TraderSchedulesModel } from '../../models/TraderSchedulesModel';
import type { UserModel } from '../../models/UserModel';
import { FavBusinessRepo, type FavBusinessRepository } from '../../repository/FavBusinessRepo';
import { useScreenContext, type ScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppColors } from '../../utils/AppTheme';
import { AppStrings } from '../../models/AppStrings';
import { AppFirebaseEvents } from '../../platform/analytics/AppFirebaseEvents';
import { openAddressSheet2 } from '../__shared/bottom_sheet/AddressSheet2';
import { CustomBackButton } from '../__shared/CustomBackButton';
import { CustomButton } from '../__shared/CustomButton';
import { showToastMessage } from '../../toolkit/showToastMessage';
import { MaterialTemplate } from '../__shared/templates/MaterialTemplate';
import { PageFrame } from '../__shared/templates/PageFrame';
import { SharedColors, tu, wu } from '../__shared/style';
import { FavBusinessItem } from '../fav_business/widgets/FavBusinessItem';
import { SelectionCardWidget } from '../service_booking/widgets/SelectionCardWidget';
import { bookingTypes } from './func/booking_types';
import { FavBookingFlow, type ChipState } from './func/FavBookingFlow';
import { ForwardArrow } from '../__shared/DirectionalArrow';
import { shownAddressLabel } from '../__shared/addressText';

/**
 * The pressed state for assistive technology is derived from the fill: any text other than exactly
 * "#FFFFFF" counts as pressed. A caller drawing an unselected button must therefore pass that very
 * spelling, since "#ffffff" or "white" would be announced as pressed.
 */
export function RoundTextButton({
  text,
  fill,
  border,
  color,
  onTap,
}: {
  text: string;
  fill: string;
  border: string;
  color: string;
  onTap: () => void;
}) {
  return (
    <AppButtonBase
      onClick={onTap}
      aria-pressed={fill !== '#FFFFFF'}
      sx={{
        width: wu(10),
        height: wu(10),
        borderRadius: '50%',
        bgcolor: fill,
        border: `1px solid ${border}`,
        color,
        fontSize: tu(1.7),
      }}
    >
      {text}
    </AppButtonBase>
  );
}

/**
 * Keeps the part before the first space, so a label such as "2 maids" fits in the round button as
 * "2". A missing label gives an empty text.
 */
const firstWord = (s: string | undefined) => (s ?? '').split(' ')[0] ?? '';

/**
 * The key contains the selected state, so "2false" becomes "2true" on selection and React mounts a
 * new button instead of updating the old one.
 */
function round(selected: boolean, text: string, onTap: () => void) {
  return (
    <RoundTextButton
      key={text + String(selected)}
      text={text}
      fill={selected ? SharedColors.primary : '#FFFFFF'}
      border={SharedColors.primary}
      color={selected ? '#FFFFFF' : SharedColors.primary}
      onTap={onTap}
    />
  );
}

/**
 * Shows the sections of a question as numbers of maids and the options of the chosen section as
 * numbers of hours. It keeps no state: both indexes come from the flow, and taps report only a
 * position in the list.
 */
export function AnswerWidget({
  question,
  section,
  option,
  onSection,
  onOption,
}: {
  question: Questions;
  section: number;
  option: number;
  onSection: (i: number) => void;
  onOption: (i: number) => void;
}) {
  // A question without answers, or a section index outside the list, draws an empty row instead of
  // throwing.
  const sections = question.answers ?? [];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography>{getTranslate('howManyMaids')}</Typography>
      <Box role="group" aria-label="maids" sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        {sections.map((s, i) => round(i === section, firstWord(s.section), () => onSection(i)))}
      </Box>
      <Typography>{getTranslate('howManyHours')}</Typography>
      <Box role="group" aria-label="hours" sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        {(sections[section]?.options ?? []).map((o, i) =>
          round(i === option, firstWord(o.value), () => onOption(i)),
        )}
      </Box>
    </Box>
  );
}

/**
 * A controlled switch: it shows `value` and moves only once the parent has stored the change and
 * drawn again.
 */
export function SelectionWidget({ value, onChange }: { value: boolean; onChange: (v: boolean) => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography>{getTranslate('needCleaningMaterials')}</Typography>
      <Switch
        checked={value}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { 'aria-label': 'cleaning materials' } }}
      />
    </Box>
  );
}

/**
 * The Record type makes the compiler demand a look for each `ChipState`, so a new state cannot be
 * added without one.
 */
const CHIP_LOOK: Record<ChipState, { bg: string; border: string; color: string }> = {
  selected: { bg: SharedColors.primary, border: SharedColors.primary, color: '#FFFFFF' },
  unavailable: { bg: SharedColors.secondaryDark, border: SharedColors.secondaryDark, color: '#FFFFFF' },
  free: { bg: 'transparent', border: SharedColors.primary, color: SharedColors.secondaryDark },
};

/**
 * An unavailable chip differs only in its look and its data-state; it still reports taps. Refusing
 * a taken hour is the job of the flow's `tapSlot`.
 */
export function ScheduleChip({ state, hour, onTap }: { state: ChipState; hour: string; onTap: () => void }) {
  const look = CHIP_LOOK[state];
  return (
    <AppButtonBase
      data-state={state}
      onClick={onTap}
      sx={{
        px: 1.5,
        py: 0.75,
        borderRadius: '16px',
        bgcolor: look.bg,
        border: `1px solid ${look.border}`,
        color: look.color,
        fontSize: tu(1.6),
      }}
    >
      {hour}
    </AppButtonBase>
  );
}

export interface FavBookingPageProps {
  business?: FavBusinessModel;
  service?: ServiceModel;
  user?: UserModel;
  /**
   * Empty until the request has succeeded; the flow then refuses to go from the answers to the day
   * and hour.
   */
  schedules: readonly TraderSchedulesModel[];
  /**
   * Resolves to undefined when no address was picked.
   */
  chooseAddress?: (context: ScreenContext) => Promise<AddressModel | undefined>;
}

/** Rebooking a favourite maid in four steps: type, answers, day and hour, address. */
export function FavBookingPage({
  business,
  service,
  user,
  schedules,
  chooseAddress = (context) => openAddressSheet2(context),
}: FavBookingPageProps) {
  useAppLocalization();
  const context = useScreenContext();
  // The initialiser runs on the first render only, so answers survive redraws, and a later change
  // of business, service or user does not reach this flow. The locale is passed as a function so
  // that the flow reads the current language each time it matches a switch answer.
  const [flow] = useState(
    () => new FavBookingFlow(business, service, user, schedules, () => AppStrings.locale),
  );
  // The flow is a plain mutable object that React does not watch. Raising this counter is what
  // makes a change visible, so a handler that alters the flow without calling `redraw` leaves the
  // old screen standing.
  const [, setRevision] = useState(0);
  const redraw = () => setRevision((n) => n + 1);
  // Schedules usually arrive after the flow was made. Setting them on each render lets the
  // existing flow use them without losing the type or answers chosen meanwhile.
  flow.schedules = schedules;

  useEffect(() => {
    void new AppFirebaseEvents().logCurrentScreen('FavBookingPage');
  }, []);

  // An undefined outcome means that the flow moved one step on and only a redraw is needed. A
  // toast outcome leaves the step as it was, and a params outcome comes only from the last step.
  const onContinue = () => {
    const outcome = flow.continue();
    if (outcome && 'toast' in outcome) showToastMessage(getTranslate(outcome.toast));
    else if (outcome) void context.navigator.pushNamed('checkoutPage', { params: outcome.params });
    redraw();
  };

  // The flow answers false only on its first step; there the page itself is popped, while on later
  // steps the user stays on the page.
  const onBack = () => {
    if (!flow.back()) context.navigator.pop();
    redraw();
  };

  const onLocationClick = async () => {
    // When nothing is picked, the address already in the flow stays in place.
    const picked = await chooseAddress(context);
    if (!picked) return;
    flow.setAddress(picked);
    redraw();
  };

  // Stays undefined on step 4, where the location card is drawn instead of the template.
  let content: ReactNode;
  if (flow.step === 1) {
    content = (
      <Box role="radiogroup" sx={{ p: 1 }}>
        {bookingTypes.map((t) => (
          <Box
            key={t.id}
            component="label"
            sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5, cursor: 'pointer' }}
          >
            <Radio
              checked={t.id === flow.bookingTypeId}
              onChange={() => {
                flow.chooseBookingType(t.id);
                redraw();
              }}
              slotProps={{ input: { 'aria-label': t.title } }}
            />
            <Box>
              <Typography sx={{ fontWeight: 700 }}>{t.title}</Typography>
              <Typography sx={{ fontSize: tu(1.6), color: SharedColors.black54 }}>{t.description}</Typography>
            </Box>
          </Box>
        ))}
      </Box>
    );
  } else if (flow.step === 2) {
    content = (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {flow.questions.map((q) =>
          q.questionType === 'checkbox' ? (
            <SelectionWidget
              key={q.id}
              value={q.checkboxValue === true}
              onChange={(v) => {
                // The flow stores the value on the question object itself, which is where
                // `checkboxValue` above reads it back on the redraw.
                flow.setSwitch(q, v);
                redraw();
              }}
            />
          ) : (
            <AnswerWidget
              key={q.id}
              question={q}
              section={flow.indexesOf(q).section}
              option={flow.indexesOf(q).option}
              onSection={(i) => {
                // A new section also puts the option back to the first, so the hours row changes
                // along with the maids row.
                flow.chooseSection(q, i);
                redraw();
              }}
              onOption={(i) => {
                flow.chooseOption(q, i);
                redraw();
              }}
            />
          ),
        )}
        <Typography>{getTranslate('cleaningInstructions')}</Typography>
        <InputBase
          multiline
          minRows={3}
          value={flow.instructions}
          placeholder={getTranslate('yourInstructions')}
          onChange={(e) => {
            // The input's maxLength restrains typing only; the slice keeps the stored text within
            // 128 as well when a value arrives in another way.
            flow.instructions = e.target.value.slice(0, 128);
            redraw();
          }}
          slotProps={{ input: { maxLength: 128, autoCapitalize: 'sentences' } }}
          sx={{ bgcolor: AppColors.background, borderRadius: '4px', p: 1 }}
        />
      </Box>
    );
  } else if (flow.step === 3) {
    content = (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography>{getTranslate('whenCleaning')}</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', overflowX: 'auto', gap: 1 }}>
          {flow.schedules.map((d, i) => (
            <Box key={d.date ?? i} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <Typography sx={{ fontSize: tu(1.5) }}>{(d.day ?? '').slice(0, 3)}</Typography>
              {round(i === flow.dayIndex, d.dayNo ?? '', () => {
                // Picking a day rebuilds the slots below and clears the chosen hour, even when the
                // same day is tapped again.
                flow.chooseDay(i);
                redraw();
              })}
            </Box>
          ))}
        </Box>
        <Typography>{getTranslate('pickASlot')}</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {flow.hourSlots.map((slot) => (
            <ScheduleChip
              key={slot}
              state={flow.chipState(slot)}
              hour={slot}
              onTap={() => {
                // The flow decides what the tap means: a free hour is taken, the selected one is
                // released and an unavailable one is left alone.
                flow.tapSlot(slot);
                redraw();
              }}
            />
          ))}
        </Box>
      </Box>
    );
  }

  // Worked out on each render, so an address just picked shows after the redraw.
  const label = shownAddressLabel(flow.address);
  return (
    <PageFrame
      screen="FavBookingBuilder"
      title={getTranslate('fav_maids')}
      leading={<CustomBackButton color="#FFFFFF" onTap={onBack} />}
      bandHeight={4}
      overBand={false}
      background={AppColors.background}
      scrolls={false}
    >
      <Box
        sx={{
          height: '100%',
          overflowY: 'auto',
          px: `${wu(4)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          pt: 1,
          pb: 3,
        }}
        onClick={(e) => {
          // Only a click on the empty area of this box drops the focus. Clicks bubbling up from a
          // child have another target, so tapping into the instructions field keeps its focus.
          if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        {business && <FavBusinessItem business={business} onTap={() => undefined} />}
        {flow.step < 4 ? (
          <MaterialTemplate>{content}</MaterialTemplate>
        ) : (
          <SelectionCardWidget
            title={getTranslate('location')}
            subtitle={label}
            icon={<LocationOnIcon />}
            errorText=""
            type=""
            onTap={() => void onLocationClick()}
          />
        )}
        <CustomButton
          height={6}
          backgroundColor={SharedColors.secondary}
          text={getTranslate('continue')}
          textColor="#FFFFFF"
          icon={<ForwardArrow />}
          radius={1}
          onTap={onContinue}
        />
      </Box>
    </PageFrame>
  );
}

export interface FavBookingBuilderProps {
  business?: FavBusinessModel;
  service?: ServiceModel;
  user?: UserModel;
  repository?: FavBusinessRepository;
  chooseAddress?: FavBookingPageProps['chooseAddress'];
}

/** Route "favBook": the page at once, and again with the maid's schedule once it has come. */
export function FavBookingBuilder({
  business,
  service,
  user,
  repository,
  chooseAddress,
}: FavBookingBuilderProps) {
  const [schedules, setSchedules] = useState<readonly TraderSchedulesModel[]>([]);
  // Runs again when the business or the repository changes. A caller should pass the same
  // repository object on each render, as a new one would start another request.
  useEffect(() => {
    let gone = false;
    const repo = repository ?? new FavBusinessRepo(new ApiRepository());
    void repo
      .getTraderSchedules({ tradesman_id: business?.tradesmanId })
      .then((r) => {
        // The list counts only with a success of exactly true, and entries that are not already
        // `TraderSchedulesModel` instances are dropped. Any other reply, like a failed request,
        // leaves the schedules as they were and shows no message here.
        const list = r['schedules'];
        if (!gone && r['success'] === true && Array.isArray(list)) {
          setSchedules(list.filter((d): d is TraderSchedulesModel => d instanceof TraderSchedulesModel));
        }
      })
      .catch(() => undefined);
    return () => {
      // A reply that arrives after unmounting, or after a newer request has started, is ignored,
      // so an old maid's hours cannot overwrite those of the current one.
      gone = true;
    };
  }, [business, repository]);
  return (
    <FavBookingPage
      business={business}
      service={service}
      user={user}
      schedules={schedules}
      chooseAddress={chooseAddress}
    />
  );
}
