/*
 * Leads from a service key to a drawn icon in two steps. ServiceIcon.getMyIcon picks plain icon
 * data from a fixed table; AppIcon has iconComponent turn that data into a component and renders
 * it. The data holds no component, so it can be compared by its fields, and its kind decides which
 * table supplies the drawing.
 */
import AddToPhotos from '@mui/icons-material/AddToPhotos';
import LocalHospital from '@mui/icons-material/LocalHospital';
import type { SvgIconProps } from '@mui/material';
import { glyphComponent, NUVA_APP_DEFAULT, type GlyphComponent, type IconFontFamily } from './glyphs';

/** An icon: a standard Material icon by name, or a glyph of one of the app's icon fonts. */
export type AppIconData =
  | { readonly kind: 'material'; readonly name: 'add_to_photos' | 'local_hospital' }
  | { readonly kind: 'glyph'; readonly fontFamily: IconFontFamily; readonly codePoint: number };

export const nuvaAppGlyph = (codePoint: number): AppIconData => ({
  kind: 'glyph',
  fontFamily: 'NuvaApp',
  codePoint,
});

const materialIcons: Record<'add_to_photos' | 'local_hospital', GlyphComponent> = {
  add_to_photos: AddToPhotos,
  local_hospital: LocalHospital,
};

/**
 * A code point listed here needs an entry in the NuvaApp table of glyphs.tsx; without one the key
 * silently draws the default star.
 */
const serviceIcons = new Map<string, AppIconData>([
  ['health', { kind: 'material', name: 'add_to_photos' }],
  ['healthcare', { kind: 'material', name: 'local_hospital' }],
  ['cleaning', nuvaAppGlyph(0xe827)],
  ['fixing', nuvaAppGlyph(0xe826)],
  ['automation', nuvaAppGlyph(0xe825)],
  ['moving', nuvaAppGlyph(0xe824)],
  ['maid', nuvaAppGlyph(0xe81f)],
  ['home', nuvaAppGlyph(0xe808)],
  ['ac', nuvaAppGlyph(0xe81e)],
  ['car', nuvaAppGlyph(0xe82b)],
  ['pool', nuvaAppGlyph(0xe81c)],
  ['handyman', nuvaAppGlyph(0xe819)],
  ['plumber', nuvaAppGlyph(0xe818)],
  ['electrician', nuvaAppGlyph(0xe817)],
  ['service', nuvaAppGlyph(0xe81b)],
  ['phone', nuvaAppGlyph(0xe81a)],
  ['problem', nuvaAppGlyph(0xe809)],
  ['light', nuvaAppGlyph(0xe816)],
  ['lamp', nuvaAppGlyph(0xe815)],
  ['camera', nuvaAppGlyph(0xe814)],
  ['electric_curtain', nuvaAppGlyph(0xe813)],
  ['manual_curtain', nuvaAppGlyph(0xe812)],
  ['door', nuvaAppGlyph(0xe811)],
  ['destination', nuvaAppGlyph(0xe80b)],
]);

export class ServiceIcon {
  /** The icon of a backend service or category key (exact, case-sensitive); anything else gets the default glyph. */
  static getMyIcon(key: string | null | undefined): AppIconData {
    // A null key and a key missing from the map both end as undefined and so reach the default:
    // 'Cleaning' gives 0xe80d, while 'cleaning' gives 0xe827.
    return (key != null ? serviceIcons.get(key) : undefined) ?? nuvaAppGlyph(NUVA_APP_DEFAULT);
  }
}

export function iconComponent(icon: AppIconData): GlyphComponent {
  return icon.kind === 'material'
    ? materialIcons[icon.name]
    : glyphComponent(icon.fontFamily, icon.codePoint);
}

/** Draws an icon; glyphs never mirror in right-to-left layouts. */
export function AppIcon({ icon, ...props }: { icon: AppIconData } & SvgIconProps) {
  // The component comes from tables built once at module load, so a re-render with the same icon
  // gets the same component type and React keeps the svg mounted.
  const Icon = iconComponent(icon);
  return <Icon {...props} />;
}
