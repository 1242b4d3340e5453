/*
 * Draws the landing page's tab bar from one fixed table in which a tab's position is its identity:
 * the same index picks the glyph, decides which tab is lit and is handed to the tap callback. The
 * bar keeps no selection of its own, so a tap changes nothing on screen until the parent passes a
 * new index. The count affects one tab, which gets a different layout while there is a badge to
 * show.
 */
import Box from '@mui/material/Box';
import { AppButtonBase } from '../../__shared/AppButtonBase';
import { getTranslate } from '../../../utils/AppLocalization';
import { glyphComponent } from '../../../utils/icons/glyphs';
import { CustomDot } from '../../__shared/CustomDot';
import { hu, iu, SharedColors, tu } from '../../__shared/style';
import { showsUnscheduledCount } from '../func/landingRules';

/** The five tabs in bar order: label key and glyph code point. */
export const BOTTOM_TABS = [
  { key: 'home', glyph: 0xe808 },
  { key: 'bookings', glyph: 0xe807 },
  { key: 'support', glyph: 0xe80e },
  { key: 'wallet', glyph: 0xe804 },
  { key: 'profile', glyph: 0xe80a },
] as const;

/**
 * Built once, in the order of the table, so that a tab's index finds its glyph. A component type
 * made afresh during a render would make React remount the icon.
 */
const glyphs = BOTTOM_TABS.map((tab) => glyphComponent('NuvaApp', tab.glyph));

/** The unscheduled-bookings count in a red dot; nothing below 1. The whole number is shown. */
export function BookingCountIcon({ count }: { count: number | null | undefined }) {
  if (!showsUnscheduledCount(count)) return null;
  return (
    <Box data-testid="BookingCountIcon">
      <CustomDot color={SharedColors.secondary} size={5}>
        <Box component="span" sx={{ color: '#FFFFFF', fontSize: iu(2.4), fontWeight: 700, lineHeight: 1 }}>
          {String(count)}
        </Box>
      </CustomDot>
    </Box>
  );
}

export interface FABTabItemProps {
  selected: boolean;
  item: { name: string; index: number };
  onTap: () => void;
}

/** One tab: the glyph over the label; red and bold when selected, grey otherwise. */
export function FABTabItem({ selected, item, onTap }: FABTabItemProps) {
  // The index must be a position in `BOTTOM_TABS`; outside it there is no glyph to render.
  const Glyph = glyphs[item.index];
  const color = selected ? SharedColors.secondaryDark : SharedColors.black54;
  return (
    <AppButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{ flex: 1, height: '100%', flexDirection: 'column', color, gap: 0.25 }}
    >
      <Box sx={{ display: 'flex', fontSize: iu(selected ? 6.5 : 5.5), '& svg': { fontSize: 'inherit' } }}>
        <Glyph />
      </Box>
      <Box component="span" sx={{ fontSize: tu(1.3), fontWeight: selected ? 700 : 400 }}>
        {item.name.toUpperCase()}
      </Box>
    </AppButtonBase>
  );
}

export interface FABBottomAppBarProps {
  selectedIndex: number;
  /**
   * Called on a tap of the selected tab too; the bar does not compare.
   */
  onTabSelected: (index: number) => void;
  count: number | null | undefined;
}

/** The landing page's bar of five tabs; the bookings tab carries the unscheduled-bookings badge. */
export function FABBottomAppBar({ selectedIndex, onTabSelected, count }: FABBottomAppBarProps) {
  return (
    <Box
      component="nav"
      sx={{ display: 'flex', height: hu(8), bgcolor: '#FFFFFF', boxShadow: '0 -1px 4px rgba(0,0,0,0.12)' }}
    >
      {BOTTOM_TABS.map((tab, index) => {
        const item = (
          <FABTabItem
            key={tab.key}
            selected={index === selectedIndex}
            item={{ name: getTranslate(tab.key), index }}
            onTap={() => onTabSelected(index)}
          />
        );
        // Position 1 is the bookings tab. Reordering the table means changing this number and the
        // one passed to `onTabSelected` below.
        if (index !== 1 || !showsUnscheduledCount(count)) return item;
        // The wrapper handles the tap: a click on the inner tab bubbles up to it, so the inner
        // handler stays empty and the selection is reported once. The badge ignores the pointer,
        // which lets a tap on it reach the tab beneath.
        return (
          <Box
            key={tab.key}
            onClick={() => onTabSelected(1)}
            sx={{ flex: 1, position: 'relative', display: 'flex', cursor: 'pointer' }}
          >
            <FABTabItem
              selected={index === selectedIndex}
              item={{ name: getTranslate(tab.key), index }}
              onTap={() => undefined}
            />
            <Box sx={{ position: 'absolute', top: 2, insetInlineEnd: 4, pointerEvents: 'none' }}>
              <BookingCountIcon count={count} />
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
