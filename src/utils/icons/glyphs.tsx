/*
 * Maps a font name and a code point to an svg component, so no font has to be loaded to draw a
 * glyph. glyphComponent looks in the table of the given font: NuvaApp has its own map, the other
 * fonts share a record of small maps. A miss ends at the star that is also the NuvaApp default, so
 * callers get a component for an unknown number too. The tables are filled when the module loads
 * and only read afterwards.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AcUnit from '@mui/icons-material/AcUnit';
import AttachFile from '@mui/icons-material/AttachFile';
import Badge from '@mui/icons-material/Badge';
import Build from '@mui/icons-material/Build';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CleaningServices from '@mui/icons-material/CleaningServices';
import CreditCard from '@mui/icons-material/CreditCard';
import Curtains from '@mui/icons-material/Curtains';
import CurtainsClosed from '@mui/icons-material/CurtainsClosed';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import DoNotTouch from '@mui/icons-material/DoNotTouch';
import DoorFront from '@mui/icons-material/DoorFront';
import ElectricalServices from '@mui/icons-material/ElectricalServices';
import EventNote from '@mui/icons-material/EventNote';
import Handyman from '@mui/icons-material/Handyman';
import Home from '@mui/icons-material/Home';
import HomeRepairService from '@mui/icons-material/HomeRepairService';
import Lightbulb from '@mui/icons-material/Lightbulb';
import LocalShipping from '@mui/icons-material/LocalShipping';
import LocationOn from '@mui/icons-material/LocationOn';
import Login from '@mui/icons-material/Login';
import Logout from '@mui/icons-material/Logout';
import MyLocation from '@mui/icons-material/MyLocation';
import Notifications from '@mui/icons-material/Notifications';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import PinDrop from '@mui/icons-material/PinDrop';
import Plumbing from '@mui/icons-material/Plumbing';
import Pool from '@mui/icons-material/Pool';
import ReportProblem from '@mui/icons-material/ReportProblem';
import Schedule from '@mui/icons-material/Schedule';
import SettingsRemote from '@mui/icons-material/SettingsRemote';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Videocam from '@mui/icons-material/Videocam';
import { createSvgIcon, type SvgIconProps } from '@mui/material';
import type { ComponentType } from 'react';

// Drawn for this app on a 24 by 24 grid.
const MaidGlyph = createSvgIcon(
  <>
    <circle cx="12" cy="5" r="3" />
    <path d="M8.5 9.5h7L19 22H5zM10 13h4l.8 4h-5.6z" fillRule="evenodd" />
  </>,
  'NuvaMaid',
);

/**
 * The shade widens from 10 to 16 units. The second path draws a stem ending at y 18 and a base
 * starting at y 19, which leaves a gap of one unit.
 */
const LampGlyph = createSvgIcon(
  <>
    <path d="M7 3h10l3 8H4z" />
    <path d="M11 11h2v7h-2zM7 19h10v2H7z" />
  </>,
  'NuvaLamp',
);

/**
 * A five-armed star. It is both the table entry for NUVA_APP_DEFAULT and the fallback in
 * glyphComponent, so a change here shows in both cases.
 */
const DefaultServiceGlyph = createSvgIcon(
  <path d="M12 2l2.9 6.6 7.1.7-5.4 4.7 1.6 7L12 17.3 5.8 21l1.6-7L2 9.3l7.1-.7z" />,
  'NuvaService',
);

export type GlyphComponent = ComponentType<SvgIconProps>;

/** The app's icon fonts, each glyph by code point. */
export type IconFontFamily = 'NuvaApp' | 'NuvaIcon' | 'ContactFree' | 'EmiratesId';

/**
 * Exported so that the fallback in ServiceIcon.getMyIcon and the table entry below share one
 * number.
 */
export const NUVA_APP_DEFAULT = 0xe80d;

/**
 * The code points have gaps: 0xe803, 0xe805, 0xe81d, 0xe821 and 0xe828 to 0xe82a have no entry and
 * draw the star. A number entered twice would keep its last component.
 */
const nuvaApp = new Map<number, GlyphComponent>([
  [0xe802, Login],
  [0xe804, AccountBalanceWallet],
  [0xe806, MyLocation],
  [0xe807, CalendarMonth],
  [0xe808, Home],
  [0xe809, ReportProblem],
  [0xe80a, Person],
  [0xe80b, PinDrop],
  [0xe80c, Notifications],
  [NUVA_APP_DEFAULT, DefaultServiceGlyph],
  [0xe80e, SupportAgent],
  [0xe80f, Logout],
  [0xe810, EventNote],
  [0xe811, DoorFront],
  [0xe812, CurtainsClosed],
  [0xe813, Curtains],
  [0xe814, Videocam],
  [0xe815, LampGlyph],
  [0xe816, Lightbulb],
  [0xe817, ElectricalServices],
  [0xe818, Plumbing],
  [0xe819, Handyman],
  [0xe81a, Phone],
  [0xe81b, HomeRepairService],
  [0xe81c, Pool],
  [0xe81e, AcUnit],
  [0xe81f, MaidGlyph],
  [0xe820, CreditCard],
  [0xe822, LocationOn],
  [0xe823, Schedule],
  [0xe824, LocalShipping],
  [0xe825, SettingsRemote],
  [0xe826, Build],
  [0xe827, CleaningServices],
  [0xe82b, DirectionsCar],
]);

/**
 * The same code point 0xe800 means a different drawing in each of these fonts, so a glyph is
 * identified by font and number together. The Record type makes the compiler ask for a map here
 * when a font name is added.
 */
const otherFonts: Record<Exclude<IconFontFamily, 'NuvaApp'>, Map<number, GlyphComponent>> = {
  NuvaIcon: new Map([[0xe800, AttachFile]]),
  ContactFree: new Map([[0xe800, DoNotTouch]]),
  EmiratesId: new Map([[0xe800, Badge]]),
};

/** The drawing of a glyph; an unknown code point of "NuvaApp" gets its default glyph. */
export function glyphComponent(fontFamily: IconFontFamily, codePoint: number): GlyphComponent {
  const found = fontFamily === 'NuvaApp' ? nuvaApp.get(codePoint) : otherFonts[fontFamily].get(codePoint);
  // The fallback covers the other fonts as well: 0xe801 of EmiratesId gives the star, 0xe800 gives
  // Badge.
  return found ?? DefaultServiceGlyph;
}
