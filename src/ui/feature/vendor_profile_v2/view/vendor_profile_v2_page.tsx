import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import { useBackHandler, useNavigator, usePageContainer } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { usePageLifecycle, useStateOf } from '@/platform/state/state_hooks';
import { followedSubTab } from '@/ui/feature/vendor_profile_v2/view/sub_category_follow';
import { VendorProfileV2Sections } from '@/ui/feature/vendor_profile_v2/view/vendor_profile_v2_sections';
import { VendorProfileV2ViewModelCubit } from '@/ui/feature/vendor_profile_v2/view_model/vendor_profile_v2_view_model_cubit';
import {
  VendorProfileV2ViewModelInitial,
  firstPagePagination,
  type ProductSection,
} from '@/ui/feature/vendor_profile_v2/view_model/vendor_profile_v2_view_model_state';
import { showFreeDeliveryBottomSheet } from '@/ui/shared/free_delivery_sheet/view/free_delivery_bottom_sheet';
import { Shimmer } from '@/ui/shared/photo/widget/shimmer';
import { CartBar, cartBarHeight } from '@/ui/shared/vendor_page/cart_bar';
import { CategoryTabRow } from '@/ui/shared/vendor_page/category_tab_row';
import { VendorAppBarRow } from '@/ui/shared/vendor_page/vendor_app_bar_row';
import { VendorHeader } from '@/ui/shared/vendor_page/vendor_header';
import { useInAfterFrame } from '@/platform/lazy/use_in_after_frame';

export const retryText = 'تلاش دوباره';
export const firstPageFailedText = 'دریافت محصولات انجام نشد';
export const nextPageFailedText = 'دریافت ادامهٔ محصولات انجام نشد';
export const refusedText = 'دسترسی به محصولات این فروشگاه ممکن نشد';

/** The selected tab of a row, remembered with the number of tabs it was chosen among. */
interface RowSelection {
  index: number;
  count: number;
}

/**
 * The paged vendor page of a large vendor: top categories and their sub-categories as two tab rows, the
 * products 20 at a time, a server search in the app bar. Back steps out of the chosen categories first.
 */
export function VendorProfileV2Page({ vendor }: { vendor: VendorModel }) {
  const cubit = useHolder(VendorProfileV2ViewModelCubit);
  const state = useStateOf(cubit);
  const navigator = useNavigator();
  const vendorId = vendor.id ?? '';

  usePageLifecycle(
    () => void cubit.getVendorProducts(vendorId, firstPagePagination({ isLoading: true })),
    () => cubit.dispose(),
  );

  if (!(state instanceof VendorProfileV2ViewModelInitial)) {
    return (
      <Box component="main" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
        <Typography>{refusedText}</Typography>
        <Button variant="contained" onClick={() => navigator.pop()}>
          بازگشت
        </Button>
      </Box>
    );
  }
  return <PagedVendorPage vendor={vendor} state={state} cubit={cubit} />;
}

function PagedVendorPage(props: { vendor: VendorModel; state: VendorProfileV2ViewModelInitial; cubit: VendorProfileV2ViewModelCubit }) {
  const { vendor, state, cubit } = props;
  const navigator = useNavigator();
  const container = usePageContainer();
  const vendorId = vendor.id ?? '';
  const searching = state.isSearching === true;
  const { categories, subCategories, pagination } = state;
  const parent = state.routeCategory[state.routeCategory.length - 1];

  const [top, setTop] = useState<RowSelection>({ index: 0, count: categories.length });
  const [sub, setSub] = useState<RowSelection>({ index: 0, count: subCategories.length });
  // In the search mode both rows stand on their first tab; otherwise a row keeps its tab while the number
  // of its tabs stays the same.
  if (searching && top.index !== 0) setTop({ index: 0, count: categories.length });
  else if (top.count !== categories.length) setTop({ index: 0, count: categories.length });
  if (searching && sub.index !== 0) setSub({ index: 0, count: subCategories.length });
  else if (sub.count !== subCategories.length) setSub({ index: 0, count: subCategories.length });
  const topIndex = Math.min(top.index, Math.max(0, categories.length - 1));
  const subIndex = Math.min(sub.index, Math.max(0, subCategories.length - 1));

  const latest = useRef({ vendorId, parent });
  latest.current = { vendorId, parent };
  // The list the sections have drawn, as they tell it in the commit that draws it (they draw a new one in
  // the background). The end of the view stands where it does only for that list: a scroll seen while a
  // newer list is still to be drawn (the view pulled back by a row measured shorter, or moved up as the
  // page's end came up) asks for no further page.
  const drawnList = useRef<readonly ProductSection[] | undefined>(undefined);
  const onDrawn = useCallback((sections: readonly ProductSection[]) => {
    drawnList.current = sections;
  }, []);
  useEffect(() => {
    if (!container) return;
    const onScroll = () => {
      const now = cubit.state;
      if (now instanceof VendorProfileV2ViewModelInitial && now.listProduct !== drawnList.current) return;
      const offset = container.scrollTop;
      cubit.checkLoadMore(
        { pixels: offset, maxScrollExtent: container.scrollHeight - container.clientHeight },
        latest.current.vendorId,
        latest.current.parent,
      );
    };
    container.addEventListener('scroll', onScroll, { passive: true });
    return () => container.removeEventListener('scroll', onScroll);
  }, [container, cubit]);

  // The second row follows the scroll to the sub-category of a section whose visibility changed.
  const sectionsRef = useRef(state.listProduct);
  sectionsRef.current = state.listProduct;
  const subsRef = useRef(subCategories);
  subsRef.current = subCategories;
  const onSectionVisibility = useCallback((index: number, towardsTop: boolean) => {
    // The row follows in the background: redrawing its tabs never holds up the scroll.
    startTransition(() => setSub((current) => {
      const target = followedSubTab({
        sections: sectionsRef.current,
        subCategories: subsRef.current,
        index,
        selected: current.index,
        towardsTop,
      });
      return target === undefined ? current : { index: target, count: subsRef.current.length };
    }));
  }, []);

  useBackHandler(() => {
    if (state.routeCategory.length === 0) return false;
    void cubit.popCategory(vendorId).then((tab) => {
      // The rows now hold the reloaded tabs; the selection is kept against their number.
      const now = cubit.state;
      if (!tab || !(now instanceof VendorProfileV2ViewModelInitial)) return;
      if (tab.type === 'category') setTop({ index: tab.index, count: now.categories.length });
      else setSub({ index: tab.index, count: now.subCategories.length });
    });
    return true;
  });

  const onTopTab = (index: number) => {
    setTop({ index, count: categories.length });
    const load = firstPagePagination({ isLoading: true });
    void cubit.getVendorProducts(vendorId, load, categories[index]?.id, { leaveSearch: true });
  };
  const onSubTab = (index: number) => {
    setSub({ index, count: subCategories.length });
    void cubit.getVendorProducts(vendorId, firstPagePagination({ isLoading: true }), subCategories[index]?.id, { leaveSearch: true });
  };

  // The rows get callbacks that stay the same, so that a redraw of the page leaves them alone.
  const tabHandlers = useRef({ onTopTab, onSubTab });
  tabHandlers.current = { onTopTab, onSubTab };
  const topTab = useCallback((index: number) => tabHandlers.current.onTopTab(index), []);
  const subTab = useCallback((index: number) => tabHandlers.current.onSubTab(index), []);

  const loading = pagination.isLoading !== false;
  // The "more products" spinner stands under the sections, which draw it with their list: it leaves in the
  // commit that draws the rows replacing it. Removed first (by any other render of this page), it would
  // shrink the page, whose end would come to the view again and ask for one more page.
  const moreShown = pagination.loadMore === true && pagination.reachedToEnd !== true && topIndex === 0;
  const moreSpinner = useMemo(
    () => (moreShown ? <CentredProgress label="در حال دریافت ادامهٔ محصولات" /> : null),
    [moreShown],
  );
  // The parts that do not change with the list are drawn again only when their own inputs change (each
  // page asked for and each page arriving is a state of its own, and the header is a costly draw).
  const appBar = useMemo(
    () => (
      <VendorAppBarRow
        vendor={vendor}
        searching={searching}
        onSearchText={(text) =>
          void cubit.getVendorProducts(vendorId, firstPagePagination({ search: text, isLoading: true }))
        }
        onToggleSearch={() => cubit.changeSearchingMode()}
      />
    ),
    [vendor, searching, cubit, vendorId],
  );
  const header = useMemo(
    () => (
      <VendorHeader
        vendor={vendor}
        onFreeDelivery={(threshold) => void showFreeDeliveryBottomSheet(navigator, threshold)}
        onOpenRating={() => void navigator.push('/rating', vendor)}
      />
    ),
    [vendor, navigator],
  );
  const cartBar = useMemo(() => <CartBar />, []);
  const listIn = useInAfterFrame(state.failedLoad !== 'firstPage' && !loading);
  let body;
  if (state.failedLoad === 'firstPage') body = <RetryBox text={firstPageFailedText} onRetry={() => void cubit.retry()} />;
  else if (loading || !listIn) body = <CentredProgress label="در حال دریافت محصولات" />;
  else
    body = (
      <VendorProfileV2Sections
        vendor={vendor}
        sections={state.listProduct}
        container={container}
        onSectionVisibility={onSectionVisibility}
        footer={moreSpinner}
        onDrawn={onDrawn}
      />
    );

  return (
    <Box component="main" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }} data-testid="vendor-profile-v2-page">
      <Box sx={{ position: 'sticky', top: 0, zIndex: 3, bgcolor: 'background.default', boxShadow: 1 }}>
        {appBar}
        <Box sx={{ height: subCategories.length > 0 || state.isSubCategoryLoading === true ? 100 : 50 }}>
          <CategoryTabRow label="دسته‌های فروشگاه" tabs={categories} value={topIndex} onTab={topTab} height={50} />
          {state.isSubCategoryLoading === true ? (
            <SubCategoryShimmer />
          ) : subCategories.length > 0 ? (
            <CategoryTabRow label="زیردسته‌ها" tabs={subCategories} value={subIndex} onTab={subTab} height={50} />
          ) : null}
        </Box>
      </Box>
      <Box sx={{ flex: 1 }}>
        {header}
        {body}
        {state.failedLoad === 'nextPage' ? <RetryBox text={nextPageFailedText} onRetry={() => void cubit.retry()} /> : null}
        <Box sx={{ height: cartBarHeight }} />
      </Box>
      {cartBar}
    </Box>
  );
}

/** The second row while its sub-categories load: five white rounded boxes shimmering. */
function SubCategoryShimmer() {
  // The boxes do not shrink: five of 90 pixels with four gaps of 4 take 466 pixels, and what does
  // not fit is cut off.
  return (
    <Box data-testid="sub-category-shimmer" sx={{ height: 40, display: 'flex', alignItems: 'center', gap: '4px', px: 1, overflow: 'hidden' }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Box key={i} sx={{ flexShrink: 0 }}>
          <Shimmer width={90} height={26} borderRadius={8} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * The label is the spinner's accessible name, and it is what tells the first-page spinner from the
 * next-page one.
 */
function CentredProgress({ label }: { label: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}

/**
 * Stands in place of the sections after a failed first page and below them after a failed next
 * page. Both uses call the cubit's retry without arguments, so the choice of the load to repeat is
 * left to the cubit.
 */
function RetryBox({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 4, px: 2 }}>
      <Typography>{text}</Typography>
      <Button variant="contained" onClick={onRetry}>
        {retryText}
      </Button>
    </Box>
  );
}
