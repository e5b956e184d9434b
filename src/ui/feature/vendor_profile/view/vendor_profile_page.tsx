import { startTransition, useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import { useNavigator, usePageContainer } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { usePageLifecycle, useStateOf } from '@/platform/state/state_hooks';
import { animateScroll } from '@/ui/feature/vendor_profile/view/section_scroll';
import { VendorProfileSections } from '@/ui/feature/vendor_profile/view/vendor_profile_sections';
import type { VirtualSectionsHandle } from '@/ui/shared/vendor_page/virtual_sections';
import { VendorProfileViewModelCubit } from '@/ui/feature/vendor_profile/view_model/vendor_profile_view_model_cubit';
import {
  VendorProfileViewModelInitial,
  VendorProfileViewModelLoading,
  type ProductGroup,
} from '@/ui/feature/vendor_profile/view_model/vendor_profile_view_model_state';
import { CartBar } from '@/ui/shared/vendor_page/cart_bar';
import { CategoryTabRow } from '@/ui/shared/vendor_page/category_tab_row';
import { VendorAppBarRow } from '@/ui/shared/vendor_page/vendor_app_bar_row';
import { VendorHeader } from '@/ui/shared/vendor_page/vendor_header';
import { showFreeDeliveryBottomSheet } from '@/ui/shared/free_delivery_sheet/view/free_delivery_bottom_sheet';
import { useInAfterFrame } from '@/platform/lazy/use_in_after_frame';

const noGroups: readonly ProductGroup[] = [];

/** The vendor page opened last; the app-wide holder serves one vendor page at a time. */
let latestPage: object | undefined;

export const retryText = 'تلاش دوباره';
export const loadFailedText = 'دریافت محصولات فروشگاه انجام نشد';

/** The grouped vendor page: the vendor's whole catalogue in one scroll view, one section per category. */
export function VendorProfilePage({ vendor }: { vendor: VendorModel }) {
  const cubit = useHolder(VendorProfileViewModelCubit);
  const state = useStateOf(cubit);
  const navigator = useNavigator();
  const vendorId = vendor.id ?? '';

  const token = useRef<object>(undefined);
  usePageLifecycle(
    () => {
      token.current = {};
      latestPage = token.current;
      void cubit.getVendorProducts(vendorId);
    },
    () => {
      // A closed page leaves only after its transition: when another vendor page has opened meanwhile, the
      // holder is that page's now and is not reset.
      if (latestPage !== token.current) return;
      latestPage = undefined;
      cubit.dispose();
    },
  );

  if (!(state instanceof VendorProfileViewModelInitial)) {
    if (state instanceof VendorProfileViewModelLoading) return <CenteredProgress />;
    return (
      <Box component="main"
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
        }}
      >
        <Typography>{loadFailedText}</Typography>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button
            variant="contained"
            onClick={() => (cubit.dispose(), void cubit.getVendorProducts(vendorId))}
          >
            {retryText}
          </Button>
          <Button onClick={() => navigator.pop()}>بازگشت</Button>
        </Box>
      </Box>
    );
  }
  return <LoadedVendorPage vendor={vendor} state={state} cubit={cubit} />;
}

function CenteredProgress() {
  return (
    <Box component="main" sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="در حال بارگذاری" />
    </Box>
  );
}

function LoadedVendorPage(props: {
  vendor: VendorModel;
  state: VendorProfileViewModelInitial;
  cubit: VendorProfileViewModelCubit;
}) {
  const { vendor, state, cubit } = props;
  const navigator = useNavigator();
  const container = usePageContainer();
  // The sections and tabs follow the search a beat behind the field, rendered in the background, so that a
  // keystroke on a long catalogue never blocks typing. The first drawing too: the header comes at once, the
  // sections and tabs of a long catalogue right after it, built between frames.
  const shown = useDeferredValue(state.shownGroups, noGroups);
  const searching = state.isSearching === true;
  const tabs = useMemo(() => shown.map((group) => group.category), [shown]);
  // The list of sections comes a frame after the first groups to show (the header and the tabs drawn and
  // laid out by then), and stays (a search that finds nothing keeps it, with its measured rows).
  const listShown = useInAfterFrame(shown.length > 0, true);
  const [currentTabIndex, setCurrentTabIndex] = useState(0);
  // The tabs follow the groups shown, so the index never points past them.
  const tabIndex = Math.min(currentTabIndex, Math.max(0, shown.length - 1));
  const list = useRef<VirtualSectionsHandle>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const scrolling = useRef(false);

  const onSectionInView = useCallback((index: number) => {
    if (scrolling.current) return;
    // The tab bar follows in the background: redrawing its tabs never holds up the scroll.
    startTransition(() => setCurrentTabIndex((current) => (current === index ? current : index)));
  }, []);

  const onFreeDelivery = useCallback(
    (threshold: number) => void showFreeDeliveryBottomSheet(navigator, threshold),
    [navigator],
  );
  const onOpenRating = useCallback(() => void navigator.push('/rating', vendor), [navigator, vendor]);
  const onSearchText = useCallback((text: string) => cubit.searchProduct(text), [cubit]);
  const onToggleSearch = useCallback(() => cubit.changeSearchingMode(), [cubit]);

  const onTab = (index: number) => {
    setCurrentTabIndex(index);
    if (!container || list.current?.sectionTop(index) === undefined) return;
    // Read each frame: the sections on the way are measured as they are drawn.
    const top = () =>
      Math.max(0, (list.current?.sectionTop(index) ?? 0) - (barRef.current?.offsetHeight ?? 0));
    scrolling.current = true;
    void animateScroll(container, top).then(() => {
      scrolling.current = false;
    });
  };

  // The tab bar gets a callback that stays the same, so that a keystroke's redraw leaves its tabs alone.
  const onTabRef = useRef(onTab);
  onTabRef.current = onTab;
  const stableOnTab = useCallback((index: number) => onTabRef.current(index), []);

  return (
    <PageMain data-testid="vendor-profile-page">
      <TopBar ref={barRef}>
        <VendorAppBarRow
          vendor={vendor}
          searching={searching}
          onSearchText={onSearchText}
          onToggleSearch={onToggleSearch}
        />
        {tabs.length > 0 ? (
          <CategoryTabRow label="دسته‌های فروشگاه" tabs={tabs} value={tabIndex} onTab={stableOnTab} height={44} />
        ) : null}
      </TopBar>
      <Body>
        <VendorHeader vendor={vendor} onFreeDelivery={onFreeDelivery} onOpenRating={onOpenRating} />
        {listShown ? (
          <VendorProfileSections
            vendor={vendor}
            shown={shown}
            container={container}
            onSectionInView={onSectionInView}
            handle={list}
          />
        ) : null}
        <EndSpace />
      </Body>
      <CartBar />
    </PageMain>
  );
}

// The loaded page's frame is styled once: each keystroke of the search draws the page again.
const PageMain = styled('main')({ minHeight: '100%', display: 'flex', flexDirection: 'column' });

const TopBar = styled('div')(({ theme }) => ({
  position: 'sticky',
  top: 0,
  zIndex: 3,
  backgroundColor: theme.palette.background.default,
  boxShadow: theme.shadows[1],
}));

const Body = styled('div')({ flex: 1 });

const EndSpace = styled('div')({ height: 24 });
