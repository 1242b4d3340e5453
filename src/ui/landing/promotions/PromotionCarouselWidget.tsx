/*
 * Draws the content of the promotions sheet: a single card, or a self-advancing slider from two
 * promotions up, with page dots underneath. Each promotion is shown either as an information card
 * or as a discount card with a booking button, depending on its category. The slider reports its
 * page to an index source owned by the opener, and the sheet subscribes to that same source, so
 * the dots follow the slider through it rather than through local state. The coloured shapes are
 * ordinary boxes clipped to SVG paths, which are rebuilt whenever the measured width changes.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { AppButtonBase } from '../../__shared/AppButtonBase';
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { PromotionModel } from '../../../models/PromotionModel';
import type { UserModel } from '../../../models/UserModel';
import { useDialogClose, useNavigator, useOverlayTitleId } from '../../../toolkit/navigatorHooks';
import { getTranslate } from '../../../utils/AppLocalization';
import { AppSizeConfig } from '../../../utils/AppSizeConfig';
import { CustomButton } from '../../__shared/CustomButton';
import { hu, SharedColors, tu, wu } from '../../__shared/style';
import type { IndexSource } from '../func/appHolders';
import { CarouselSlider, PageDots } from '../widgets/CarouselSlider';
import {
  accentBandPath,
  informationHeaderPath,
  isInformationCard,
  promoValueText,
  valueBandPath,
} from './promotionRules';

/**
 * Has to stay a six-digit hex colour: the discount card appends 80 as an alpha byte, giving
 * #448AFF80, about half opaque (128 of 255).
 */
const BLUE_ACCENT = '#448AFF';

/** The width of an element in pixels, followed as it changes. */
function useWidth<T extends HTMLElement>(): [React.RefObject<T | null>, number] {
  // The caller must attach this ref to an element; without one the effect returns early and the
  // width stays at its starting value.
  const ref = useRef<T>(null);
  // 360 serves the first render, when there is no element to measure yet. The layout effect then
  // sets the real width before the browser paints, so no wrongly cut band flashes up.
  const [width, setWidth] = useState(360);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => {
      // An element that isn't laid out reports 0. Keeping the last width then avoids a path
      // collapsed to a line.
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    // Measures once directly, because the next line gives up where ResizeObserver doesn't exist;
    // there the width is right at mount but later changes aren't followed.
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Stops the observer on unmount, so it no longer holds the element or sets state for a
    // component that is gone.
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** A band of the given height cut to a path made for its measured width. */
function ShapedBand({
  height,
  path,
  background,
  children,
}: {
  height: number;
  /**
   * Gets the measured width and the fixed height in pixels, because CSS path() takes absolute
   * coordinates and can't stretch with percentages.
   */
  path: (width: number, height: number) => string;
  background: string;
  children?: ReactNode;
}) {
  // A new width renders the band again, and that render calls path with it.
  const [ref, width] = useWidth<HTMLDivElement>();
  // The clip applies to the children too: text reaching below the shape's edge is cut off, so
  // content has to fit inside the curve.
  return (
    <Box
      ref={ref}
      sx={{
        position: 'relative',
        width: '100%',
        height,
        background,
        clipPath: `path('${path(width, height)}')`,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Shown on top of both kinds of card. It closes the sheet with true, whatever page the slider is
 * on.
 */
function SkipButton() {
  const close = useDialogClose<boolean>();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 2, py: 1 }}>
      <AppButtonBase onClick={() => close(true)} sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: tu(2) }}>
        {getTranslate('skip').toUpperCase()}
      </AppButtonBase>
    </Box>
  );
}

/** A discount on one service, with the button that opens it. */
export function PromoWidget({ promotion }: { promotion: PromotionModel }) {
  const navigator = useNavigator();
  // Pixels per height unit. The path builders take their offsets in these units, so the curves
  // scale with the rest of the layout.
  const unitH = AppSizeConfig.heightMultiplier;
  // valueBandPath divides by this, and a multiplier of 0 would write Infinity into the path. The
  // height unit is only multiplied, so it needs no such fallback.
  const unitW = AppSizeConfig.widthMultiplier || 1;
  // Inside the paper, 48 units high, the value band fills the lowest 8 units and the accent band
  // the top 40. With that height the accent band's edge passes the middle at 40 - 24 = 16 units.
  // The description and button start at 24 units and are siblings of the bands, not children, so
  // the clip paths don't cut them.
  return (
    <Box data-testid="PromoWidget" sx={{ height: hu(60), display: 'flex', flexDirection: 'column' }}>
      <SkipButton />
      <Box
        sx={{
          flex: 1,
          bgcolor: '#FFFFFF',
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          overflowY: 'auto',
          p: 2,
        }}
      >
        <Typography sx={{ textAlign: 'center', fontWeight: 700, fontSize: tu(2.4) }}>
          <bdi>{promotion.title ?? ''}</bdi>
        </Typography>
        <Typography sx={{ textAlign: 'center', fontSize: tu(1.8), mb: 1 }}>
          <bdi>{promotion.subTitle ?? ''}</bdi>
        </Typography>
        <Paper elevation={3} sx={{ position: 'relative', height: hu(40) + hu(8), overflow: 'hidden' }}>
          <Box sx={{ position: 'absolute', insetInline: 0, top: hu(40) }}>
            <ShapedBand
              height={hu(8)}
              background={SharedColors.primary}
              path={(w, h) => valueBandPath(w, h, unitH, unitW)}
            />
          </Box>
          <Box sx={{ position: 'absolute', insetInline: 0, top: 0 }}>
            <ShapedBand
              height={hu(40)}
              background={`${BLUE_ACCENT}80`}
              path={(w, h) => accentBandPath(w, h, unitH)}
            >
              <Box sx={{ textAlign: 'center', pt: 1 }}>
                {/* White reads at 1.75:1 on the light accent; the primary colour at 5.5:1. */}
                <Typography sx={{ color: SharedColors.primary, fontWeight: 700, fontSize: tu(2) }}>
                  <bdi>{promotion.serviceName ?? ''}</bdi>
                </Typography>
                <Typography sx={{ color: SharedColors.primary, fontWeight: 700, fontSize: tu(3.2) }}>
                  {promoValueText(promotion)}
                </Typography>
              </Box>
            </ShapedBand>
          </Box>
          <Box
            sx={{
              position: 'absolute',
              top: hu(24),
              insetInline: `${wu(12)}px`,
              display: 'flex',
              flexDirection: 'column',
              gap: 1,
            }}
          >
            <Typography sx={{ textAlign: 'center', color: SharedColors.primary, fontSize: tu(1.8) }}>
              <bdi>{promotion.description ?? ''}</bdi>
            </Typography>
            <Box sx={{ height: '1px', bgcolor: '#BDBDBD' }} />
            <CustomButton
              height={5}
              backgroundColor={SharedColors.secondary}
              text={getTranslate('book_now')}
              textColor="#FFFFFF"
              radius={1}
              onTap={() =>
                void navigator.pushNamed('serviceDetailPage', {
                  serviceId: promotion.serviceId,
                  promotion,
                })
              }
            />
          </Box>
        </Paper>
      </Box>
    </Box>
  );
}

/** A promotion that only informs. */
export function PromoInformationWidget({ promotion }: { promotion: PromotionModel }) {
  // The continue button closes without a value, unlike skip, which passes true.
  const close = useDialogClose();
  // The header box is 32 units high, but its path keeps only 80 % of that, 25.6 units, at the
  // sides. The control point lies 32 pixels higher, which lifts the edge by 16 pixels at the
  // centre, so long texts have the least room there.
  return (
    <Box data-testid="PromoInformationWidget" sx={{ display: 'flex', flexDirection: 'column' }}>
      <SkipButton />
      <Box sx={{ bgcolor: SharedColors.lightGrey, borderTopLeftRadius: 16, borderTopRightRadius: 16, pb: 2 }}>
        <ShapedBand
          height={hu(32)}
          background={`linear-gradient(to top right, ${SharedColors.primary}, ${SharedColors.primary}E6)`}
          path={informationHeaderPath}
        >
          <Box sx={{ textAlign: 'center', color: '#FFFFFF', px: 2, pt: 3 }}>
            <Typography sx={{ fontWeight: 700, fontSize: tu(3) }}>
              <bdi>{promotion.title ?? ''}</bdi>
            </Typography>
            <Typography sx={{ fontSize: tu(2) }}>
              <bdi>{promotion.subTitle ?? ''}</bdi>
            </Typography>
            <Typography sx={{ fontSize: tu(1.8) }}>
              <bdi>{promotion.description ?? ''}</bdi>
            </Typography>
          </Box>
        </ShapedBand>
        <Box sx={{ px: 3, pt: 1 }}>
          <CustomButton
            height={5}
            backgroundColor={SharedColors.primary}
            text={getTranslate('continue')}
            textColor="#FFFFFF"
            radius={1}
            onTap={() => close()}
          />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * A promotion without a category gets the discount card, since only "information", in any letter
 * case, selects the other one.
 */
function PromotionCard({ promotion }: { promotion: PromotionModel }) {
  return isInformationCard(promotion) ? (
    <PromoInformationWidget promotion={promotion} />
  ) : (
    <PromoWidget promotion={promotion} />
  );
}

export interface PromotionCarouselWidgetProps {
  /**
   * The order here is the page order: slides and dots are both matched by position. An empty list
   * draws no card.
   */
  promotions: readonly PromotionModel[];
  /** Carried for the caller; nothing of it is shown. */
  user: UserModel;
  /**
   * The opener must set this to the first page beforehand, as showPromotionCarousel does with
   * change(0); otherwise the dots start on whatever page an earlier sheet left behind.
   */
  indexCubit: IndexSource;
}

/** The promotions sheet: one card, or a slider of them, over the dots that follow it. */
export function PromotionCarouselWidget({ promotions, indexCubit }: PromotionCarouselWidgetProps) {
  // React compares the state it reads before and after a change to decide whether to render. The
  // arrow functions keep the methods bound to indexCubit.
  const index = useSyncExternalStore(
    (listener) => indexCubit.subscribe(listener),
    () => indexCubit.state,
  );
  // No title: the sheet is named by this group's name.
  const titleId = useOverlayTitleId();
  // A page turn runs from onPageChanged to indexCubit.change, then through the subscription back
  // to the dots. With a single promotion no slider exists to write the index, so it stays as the
  // opener set it.
  return (
    <Box
      data-testid="PromotionCarouselWidget"
      role="group"
      id={titleId}
      aria-label={getTranslate('promotions', false)}
      sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', height: '100%' }}
    >
      {promotions.length >= 2 ? (
        <CarouselSlider
          label={getTranslate('promotions', false)}
          items={promotions.map((p, i) => (
            <PromotionCard key={i} promotion={p} />
          ))}
          height={hu(56)}
          autoPlayInterval={2000}
          animationDuration={800}
          curve="cubic-bezier(0.55, 0.055, 0.675, 0.19)"
          onPageChanged={(i) => indexCubit.change(i)}
        />
      ) : (
        promotions[0] && <PromotionCard promotion={promotions[0]} />
      )}
      <Box sx={{ bgcolor: '#FFFFFF' }}>
        <PageDots items={promotions} current={index} activeColor={SharedColors.primary} />
      </Box>
    </Box>
  );
}
