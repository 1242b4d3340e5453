/*
 * Renders small shared widgets, or calls the plain functions beside them, and checks what a user
 * would see, tap or type. Tests that need translated text, a chosen language or the navigator
 * await renderApp; the others use render or a bare function call. Screen size and locale are
 * static state shared by the tests, so the hooks set the size before each test and put English
 * back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import Add from '@mui/icons-material/Add';
import { currentFakePlatform } from '../../platform/fakes';
import { withName } from '../../toolkit/Navigator';
import { AppSizeConfig } from '../../utils/AppSizeConfig';
import { AppStrings } from '../../models/AppStrings';
import { avatarAsset } from './AppProfileWidget';
import { BoxWidget, boxStyle } from './BoxWidget';
import { CustomButton } from './CustomButton';
import { CustomGlow, glowDiameters } from './CustomGlow';
import { CustomPhoneTextField, CustomTextField } from './CustomTextField';
import { statusDotOf } from './GetStatusIcon';
import { BACKGROUND_NOTIFICATION_KEY, goHome } from './HomeIcon';
import { languageIconLabel, otherLanguage } from './LanguageIcon';
import { shimmerRect } from './shimmers/Shimmer';
import { LoadingShimmerList } from './shimmers/LoadingShimmerList';
import { StarRating, starDisplayKinds, starRatingKinds } from './StarRating';
import { SharedColors } from './style';
import { BottomSheetTemplate } from './templates/BottomSheetTemplate';
import { TextEditingController } from './TextEditingController';
import { renderApp } from './__test__/renderApp';

beforeEach(() => {
  // Sizes come from static multipliers, so they must be worked out before a widget is rendered.
  AppSizeConfig.init({ maxWidth: 390, maxHeight: 844 }, 'portrait');
});

afterEach(() => {
  // A case that runs in Arabic must not pass its language on: later tests find elements by English
  // names such as "Phone number".
  AppStrings.locale = 'en';
});

describe('CustomButton', () => {
  it('shows its label in capitals and mirrors the icon on request', () => {
    const onTap = vi.fn();
    render(
      <CustomButton
        height={5}
        backgroundColor="#fff"
        text="proceed"
        textColor="#000"
        radius={1}
        icon={<Add />}
        mirrorIcon
        onTap={onTap}
      />,
    );
    // The text goes in as "proceed" and a string name is matched case for case, so finding the
    // button already proves the capitals.
    fireEvent.click(screen.getByRole('button', { name: 'PROCEED' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('CustomButtonIcon').getAttribute('data-mirrored')).toBe('true');
  });
});

describe('CustomTextField', () => {
  it('stops at its maximum length, shows no counter and applies its formatters', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    // A formatter gets the old and the new text and returns the text to keep; this one drops
    // whatever is not a digit.
    const digitsOnly = (_old: string, next: string) => next.replace(/\D/g, '');
    render(
      <CustomTextField
        hint="Number"
        controller={controller}
        maxLength={10}
        fontSize={2}
        onChanged={onChanged}
        inputFormatters={[digitsOnly]}
      />,
    );
    const input = screen.getByRole('textbox', { name: 'Number' });
    // Only the attribute is checked: a change event fired from a test sets the value directly and
    // is not held back by maxlength.
    expect(input.getAttribute('maxlength')).toBe('10');
    fireEvent.change(input, { target: { value: '05a12' } });
    // "05a12" loses its letter, and both the controller and the callback must get the formatted
    // "0512", not the raw input.
    expect(controller.text).toBe('0512');
    expect(onChanged).toHaveBeenLastCalledWith('0512');
    // Matches a counter in the style of "4/10" or "4 / 10".
    expect(screen.queryByText(/\d+\s*\/\s*10/)).toBeNull();
    // The other direction: text written to the controller must reach the input. It happens outside
    // a React event, so act is needed to apply the update before the value is read.
    act(() => {
      controller.text = '777';
    });
    expect((input as HTMLTextAreaElement).value).toBe('777');
  });

  it.each([
    ['en', 'left'],
    ['ar', 'right'],
  ])('in %s aligns the text to the %s, also in a right-to-left page', async (code, side) => {
    await renderApp(
      <div dir={code === 'ar' ? 'rtl' : 'ltr'}>
        <CustomTextField hint="Name" fontSize={2} />
        <BoxWidget selected={false} title="Studio" onTap={() => {}} />
      </div>,
      code as 'en' | 'ar',
    );
    // This reads the inline style, so the side must be written out as left or right; a
    // direction-relative value such as "start" would fail.
    expect(screen.getByRole('textbox', { name: 'Name' }).style.textAlign).toBe(side);
    // The title sits in its own direction inside the aligned text.
    expect(screen.getByText('Studio').parentElement?.style.textAlign).toBe(side);
  });
});

describe('CustomPhoneTextField', () => {
  it('shows the language file text for a dialling code, or the code itself when it has none', async () => {
    await renderApp(<CustomPhoneTextField dialCode="971" onCodeTap={() => {}} onSubmitted={() => {}} />);
    // The real language files hold no dialling codes; "+971" comes from the fallback.
    expect(screen.getByTestId('CustomPhoneNumberFeild').textContent).toBe('+971');
    expect(screen.getByRole('textbox', { name: 'Phone number' })).toBeTruthy();
  });

  it('is one line with the telephone keypad, and Enter sends the number', async () => {
    const onSubmitted = vi.fn();
    await renderApp(<CustomPhoneTextField dialCode="971" onCodeTap={() => {}} onSubmitted={onSubmitted} />);
    const input = screen.getByRole('textbox', { name: 'Phone number' });
    // The tag tells a one-line input from a textarea, where Enter would add a line break.
    expect([input.tagName, input.getAttribute('inputmode'), input.getAttribute('enterkeyhint')]).toEqual([
      'INPUT',
      'tel',
      'go',
    ]);
    // An ordinary key goes first, so a handler that sends on just any key fails here.
    fireEvent.keyDown(input, { key: 'a' });
    expect(onSubmitted).not.toHaveBeenCalled();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });
});

describe('BoxWidget', () => {
  it.each([
    [false, false, { background: '#FFFFFF', foreground: SharedColors.primary }],
    [true, false, { background: SharedColors.primary, foreground: '#FFFFFF' }],
    [true, true, { background: '#FFFFFF', foreground: SharedColors.disabledGrey }],
    [false, true, { background: '#FFFFFF', foreground: SharedColors.disabledGrey }],
  ])('selected %s, disabled %s: %j', (selected, disabled, style) => {
    // Disabled wins over selected: the last two rows differ only in `selected` and expect the same
    // grey on white.
    expect(boxStyle(selected, disabled)).toEqual(style);
  });

  it('ignores taps and stays a box when disabled, even selected and editable', () => {
    const onTap = vi.fn();
    // Selected, editable and given a controller, the box meets the conditions of the input case
    // below; `disabled` alone must keep it a box.
    render(
      <BoxWidget
        selected
        disabled
        editable
        controller={new TextEditingController()}
        title="Other"
        onTap={onTap}
        onChanged={() => {}}
      />,
    );
    fireEvent.click(screen.getByText('Other'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('becomes a number input when active, editable and given a controller', () => {
    const onChanged = vi.fn();
    render(
      <BoxWidget
        selected
        editable
        controller={new TextEditingController()}
        title="Rooms"
        onTap={() => {}}
        onChanged={onChanged}
      />,
    );
    // The callback gets the typed text, the string "3", not a number.
    fireEvent.change(screen.getByRole('textbox', { name: 'Rooms' }), { target: { value: '3' } });
    expect(onChanged).toHaveBeenCalledWith('3');
  });
});

describe('stars', () => {
  // A fraction shows as a half star whatever its size, so 3.2 and 3.5 look alike. Values out of
  // range are held at the ends: 5.5 shows as 5 and -1 as 0.
  it.each([
    [0, 'eeeee'],
    [3, 'fffee'],
    [3.2, 'fffhe'],
    [3.5, 'fffhe'],
    [4.5, 'ffffh'],
    [5, 'fffff'],
    [5.5, 'fffff'],
    [-1, 'eeeee'],
  ])('StarDisplay %d shows %s', (value, stars) => {
    // Each kind is cut to its first letter, so that a whole row of stars reads as one word.
    expect(
      starDisplayKinds(value)
        .map((k) => k[0])
        .join(''),
    ).toBe(stars);
  });

  // With 2.5 the first two stars are "f", the third takes the half and the last two stay "e".
  it.each([
    [2.5, 'ffhee'],
    [0, 'eeeee'],
    [5, 'fffff'],
    [1, 'feeee'],
  ])('StarRating %d shows %s', (rating, stars) => {
    expect(
      starRatingKinds(rating)
        .map((k) => k[0])
        .join(''),
    ).toBe(stars);
  });

  it('reports the tapped star as a number from 1', () => {
    const onRating = vi.fn();
    render(<StarRating rating={2.5} onRatingChanged={onRating} />);
    // The buttons are named by their place, counted from 1. The result is the place tapped,
    // whatever the present rating of 2.5.
    fireEvent.click(screen.getByRole('button', { name: '4' }));
    expect(onRating).toHaveBeenCalledWith(4);
  });
});

describe('small rules', () => {
  it.each([
    ['PAID', 'paid'],
    ['Pending', 'pending'],
    ['cancelled', 'other'],
    ['', 'other'],
  ])('status %j gives the %s dot', (status, dot) => {
    // Case does not matter, and a status that is not recognised, the empty one included, falls to
    // "other".
    expect(statusDotOf(status)).toBe(dot);
  });

  it.each([
    [1, 'assets/profile1.png'],
    [4, 'assets/profile4.png'],
    [0, 'assets/profile1.png'],
    [7, 'assets/profile1.png'],
    [undefined, 'assets/profile1.png'],
  ])('avatar %j is %s', (n, asset) => {
    // 1 and 4 pick their own picture; 0, 7 and a missing number fall back to the first.
    expect(avatarAsset(n)).toBe(asset);
  });

  it.each([
    [0, -200],
    [0.5, -100],
    [1, 0],
  ])('a shimmer over 100 px at %d puts the gradient at %d', (p, left) => {
    // The gradient is three times as wide as the box and slides by two widths: halfway, left is
    // -200 + 0.5 × 200 = -100. At both ends it still covers the box from 0 to 100.
    expect(shimmerRect(100, 20, p)).toEqual({ left, top: 0, width: 300, height: 20 });
  });

  it('the glow grows from a third to one and a half of its radius; radius 0 shows only the glyph', () => {
    // 75 / 3 = 25 and 75 × 1.5 = 112.5.
    expect(glowDiameters(75)).toEqual({ from: 25, to: 112.5 });
    render(<CustomGlow endRadius={0} />);
    expect(screen.getByTestId('CustomGlow')).toBeTruthy();
    expect(screen.queryByTestId('CustomGlowDisc')).toBeNull();
  });
});

describe('LoadingShimmerList', () => {
  it('shows its rows with a gap between each two', () => {
    render(<LoadingShimmerList length={3} />);
    expect(screen.getAllByTestId('LoadingShimmerItem')).toHaveLength(3);
    // Three rows have two gaps, so none trails the last row.
    expect(screen.getAllByTestId('LoadingShimmerGap')).toHaveLength(2);
  });
});

describe('BottomSheetTemplate', () => {
  it('shows the title and the translated action in capitals', async () => {
    const onAction = vi.fn();
    // The title is shown as given, in capitals, while the action is a translation key whose text
    // is looked up first.
    await renderApp(<BottomSheetTemplate title="Select address" actionKey="close" onAction={onAction} />);
    expect(screen.getByText('SELECT ADDRESS')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'CLOSE' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('with an empty action key shows no action text but still calls back', () => {
    const onAction = vi.fn();
    render(<BottomSheetTemplate title="t" actionKey="" onAction={onAction} />);
    // Without text the action has no name to be found by, so the test id is used.
    const action = screen.getByTestId('BottomSheetAction');
    expect(action.textContent).toBe('');
    fireEvent.click(action);
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('goHome', () => {
  // Only a push together with Android adds a landing page; each of the other rows changes one of
  // the two conditions.
  it.each([
    ['after a push on Android', true, 'android', 'pushes a landing page'],
    ['after a push on iOS', true, 'ios', 'pops to the root'],
    ['without a push', undefined, 'android', 'pops to the root'],
  ])('%s %s', async (_, fromPush, os, outcome) => {
    const fake = currentFakePlatform().fake;
    fake.appInfo.os = os;
    // The row without a push leaves the key unset, which is not the same as storing false.
    if (fromPush !== undefined) fake.preferences.values.set(BACKGROUND_NOTIFICATION_KEY, fromPush);
    const { navigator } = await renderApp(null);
    // A second page gives the pop something to remove. `void` drops the returned value, so act
    // runs as a synchronous call.
    act(() => void navigator.pushNamed('bookingDetails', '12'));
    const landing = vi.fn();
    // goHome is asynchronous, so act is awaited to let its navigation finish before the entries
    // are read.
    await act(() => goHome(navigator, landing));
    if (outcome === 'pushes a landing page') {
      // The landing page goes on top of the stack; the pages below it stay.
      expect(navigator.entries.map((e) => e.name)).toEqual(['/', 'bookingDetails', 'landing']);
    } else {
      expect(navigator.current).toBe(navigator.entries.find(withName('/')));
      expect(navigator.entries).toHaveLength(1);
    }
    expect(landing).toHaveBeenCalledTimes(1);
    // The flag must end as a stored false in each case, even where it was never set: a missing
    // value would fail toBe(false).
    expect(fake.preferences.values.get(BACKGROUND_NOTIFICATION_KEY)).toBe(false);
  });
});

describe('LanguageIcon', () => {
  it.each([
    ['en', 'عر', 'ar'],
    ['ar', 'EN', 'en'],
  ])('in %s shows %s and switches to %s', (locale, label, target) => {
    // The label names the language a tap switches to, not the one in use.
    expect(languageIconLabel(locale)).toBe(label);
    expect(otherLanguage(locale).languageCode).toBe(target);
  });
});
