import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { preloadVendorPages } from '@/ui/shared/vendor_item/view/open_vendor_page';
import { loadWhenIdle } from '@/platform/lazy/load_when_idle';
import { grey } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import type { CategoryModel } from '@/domain/models/category/category_model';
import type { OutsideLauncher } from '@/platform/launcher/outside_launcher';
import { useNavigator, usePageContainer } from '@/platform/navigator/navigator_view';
import type { PackageInfoSource } from '@/platform/package_info/package_info_source';
import { useHolder } from '@/platform/registry/holder_scope';
import { usePageLifecycle, useStateOf } from '@/platform/state/state_hooks';
import { showChooseLocationBottomSheet } from '@/ui/feature/address/view/choose_location_bottom_sheet';
import { HomeAppBarAddress } from '@/ui/feature/address/view/home_app_bar_address';
import { HomeUserAddressViewModelCubit } from '@/ui/feature/address/view_model/home_user_address/home_user_address_view_model_cubit';
import { HomeViewModelBloc } from '@/ui/feature/address/view_model/home_view_model_bloc';
import { HomeAppBar } from '@/ui/feature/home/view/home_app_bar';
import { CategoryGrid, CenteredProgress } from '@/ui/feature/home/view/home_category_grid';
import {
  CategoryVendorsItem,
  CategoryVendorsItemHorizontal,
  holdListTurns,
  useListTurnsHeldWhileCovered,
  markSkippedRows,
} from '@/ui/feature/home/view/home_category_vendors';
import { PullToRefreshIndicator, usePullToRefresh } from '@/ui/feature/home/view/home_pull_to_refresh';
import { runHomeStartUp } from '@/ui/feature/home/view/home_start_up';
import { topListIn } from '@/ui/feature/home/view/home_top_list';
import { takeWarmLanding } from '@/ui/feature/home/view/home_warm_up';
import { HomeProfileViewModelCubit } from '@/ui/feature/home/view_model/home_profile/home_profile_view_model_cubit';
import { HomeVendorViewModelCubit, slugKey } from '@/ui/feature/home/view_model/home_vendor_view_model_cubit';
import {
  HomeVendorViewModelInitial,
  type HomeVendorViewModelState,
} from '@/ui/feature/home/view_model/home_vendor_view_model_state';
import { OrderViewModelCubit } from '@/ui/feature/order/view_model/order_view_model_cubit';
import { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import { MenuWidget } from '@/ui/shared/menu/menu_widget';
import { Utils } from '@/ui/shared/utils/utils';
import { FavoriteViewModelBloc } from '@/ui/feature/favorite/view_model/favorite_view_model_bloc';
import { FavoriteFetchDataEvent } from '@/ui/feature/favorite/view_model/favorite_view_model_event';

export const loadFailedText = 'فروشگاه‌ها بارگیری نشد.';
export const retryText = 'تلاش دوباره';

export interface HomePageProps {
  launcher: OutsideLauncher;
  packageInfo: PackageInfoSource;
}

/**
 * One of the three vendor lists, by the rules of the home view. A new state draws the list again only when
 * its own vendors changed (a new page, in place or not), not for another list's answer.
 */
const ListSection = memo(function ListSection({
  state,
  category,
  landingOnly,
  eager = 0,
}: {
  state: HomeVendorViewModelState;
  category: CategoryModel | undefined;
  landingOnly: boolean;
  eager?: number;
}) {
  const data = state instanceof HomeVendorViewModelInitial ? state : undefined;
  const entry =
    data && category !== undefined && !(landingOnly && data.landing !== true)
      ? data.categoryVendors.get(slugKey(category))
      : undefined;
  const vendors = entry?.vendors;
  const count = vendors?.length ?? 0;
  const listCategory = entry?.category;
  const list = useMemo(
    () =>
      entry === undefined ? null : (
        // Keyed by its category: another category's list starts with its first screen's cards again.
        <CategoryVendorsItem
          key={slugKey(category)}
          vendors={vendors ?? []}
          category={listCategory}
          eager={eager}
        />
      ),
    // The count too: a page may be appended to the same list in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entry === undefined, vendors, count, listCategory, eager, slugKey(category)],
  );
  if (!data) return <Box sx={{ height: 300 }} />;
  if (data.isVendorsLoading !== false) return <CenteredProgress />;
  return list;
});

function RetryBox({ onRetry }: { onRetry: () => void }) {
  return (
    <Box
      role="status"
      sx={{ py: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}
    >
      <Typography sx={{ color: grey[700] }}>{loadFailedText}</Typography>
      <Button variant="outlined" onClick={onRetry}>
        {retryText}
      </Button>
    </Box>
  );
}

/**
 * The first tab: the app bar with the delivery address and the search box, the category grid and the
 * vendor lists of the home catalogue in one scrolling view, with pull to refresh. Its start-up runs the
 * app's first loads once per shell.
 */
export function HomePage({ launcher, packageInfo }: HomePageProps) {
  const navigator = useNavigator();
  const container = usePageContainer();
  const homeVendor = useHolder(HomeVendorViewModelCubit);
  const profile = useHolder(HomeProfileViewModelCubit);
  const cart = useHolder(ShoppingCartViewModelCubit);
  const orders = useHolder(OrderViewModelCubit);
  const favourites = useHolder(FavoriteViewModelBloc);
  const addressBar = useHolder(HomeUserAddressViewModelCubit);
  const addressBook = useHolder(HomeViewModelBloc);
  const state = useStateOf(homeVendor);
  const theme = useTheme();
  useListTurnsHeldWhileCovered();
  // Until the view's lists are first drawn, the grid and the lists follow the state itself (a deferred pass
  // would start again on each of the landing view's answers and leave the first cards waiting). After that,
  // in a deferred pass: React draws a page of cards arriving in slices between which the browser paints and
  // answers the finger. The lists below the first screen take their turns, a task apart.
  const deferred = useDeferredValue(state);
  const listsDrawn = useRef(false);
  // A tap into a category before the landing lists are in is drawn in a deferred pass too: the tap's own
  // task only starts it.
  if (state instanceof HomeVendorViewModelInitial && drillingDown(state)) listsDrawn.current = true;
  const lists = listsDrawn.current ? deferred : state;
  // The cards below the first screen wait until the first screen's own pictures are in (at most a moment),
  // so that the first screen is complete before the rest of the page is drawn.
  const firstScreen = useRef<FirstScreenWait | undefined>(undefined);
  useEffect(() => {
    if (!(lists instanceof HomeVendorViewModelInitial) || !topListIn(lists)) return;
    listsDrawn.current = true;
    const wait = firstScreen.current;
    firstScreen.current = undefined;
    if (wait && container) wait.release(firstScreenPictures(container));
  });
  const [menuOpen, setMenuOpen] = useState(false);
  // The side menu is built the first time it is asked for, not with the page's first drawing: built closed,
  // then opened, so that it slides in as it does every later time.
  const [menuBuilt, setMenuBuilt] = useState(false);
  const menuBuiltRef = useRef(false);
  useEffect(() => {
    if (!menuBuilt || menuBuiltRef.current) return;
    menuBuiltRef.current = true;
    setMenuOpen(true);
  }, [menuBuilt]);
  const searchArea = useRef<HTMLElement>(null);

  const changeOrSelectAddress = useCallback(() => showChooseLocationBottomSheet(navigator), [navigator]);
  const openMenu = useCallback(() => {
    setMenuBuilt(true);
    if (menuBuiltRef.current) setMenuOpen(true);
  }, []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const address = useMemo(
    () => <HomeAppBarAddress onTap={() => void changeOrSelectAddress()} />,
    [changeOrSelectAddress],
  );

  usePageLifecycle(() => {
    if (!listsDrawn.current) {
      firstScreen.current = new FirstScreenWait();
      holdListTurns(firstScreen.current.settled);
      // A vendor page is what the customer opens next: its code comes once the first screen is complete and
      // the browser has nothing else to do.
      void firstScreen.current.settled.then(() => loadWhenIdle(preloadVendorPages));
    }
    // Queued right after the page is created, so it is already drawn when the address sheet opens.
    setTimeout(
      () =>
        void runHomeStartUp({
          hasSelectedAddress: () => addressBook.selectedAddress !== undefined,
          changeOrSelectAddress,
          homeVendor,
          warmLanding: () => takeWarmLanding(homeVendor),
          loadCart: () => cart.getAllCart(),
          loadAccount: () => profile.loadAccount(),
          fetchFavorites: () => void favourites.add(new FavoriteFetchDataEvent()),
          loadAddress: () => addressBar.loadAddress(),
          checkLastOrderCommentTime: () => void orders.checkLastOrderCommentTime(),
        }),
      0,
    );
    // The number format's first use sets up the browser's locale data, a long piece of work: done in a task
    // of its own while the catalogue is on its way, rather than inside the drawing of the first cards.
    setTimeout(() => {
      Utils.formatPrice(0);
    }, 0);
  });

  const refresh = async () => {
    const current = homeVendor.state;
    if (current instanceof HomeVendorViewModelInitial) await homeVendor.refreshCategoryDetail(current);
    else await homeVendor.getAllCategories();
  };
  const { pull, refreshing } = usePullToRefresh(container, refresh);

  useEffect(() => {
    if (!container) return;
    // Read on the first scroll, not here: reading the offset now would lay the page out in the middle of
    // the task that builds it. (The page is built at its top.)
    let lastTop = 0;
    let searchShown = true;
    const onScroll = () => {
      const top = container.scrollTop;
      homeVendor.checkLoadMore({
        pixels: top,
        maxScrollExtent: container.scrollHeight - container.clientHeight,
      });
      // The search box snaps away while scrolling down and back while scrolling up, drawn without React
      // and written only when it changes, so that scrolling forces no layout.
      const search = searchArea.current;
      if (search) {
        const show = top < lastTop - 4 || top < 80 ? true : top > lastTop + 4 ? false : searchShown;
        if (show !== searchShown) {
          searchShown = show;
          // Hidden, it is drawn its own height higher, under the pinned title row: moved by the compositor,
          // without laying the page out again on each frame of the slide.
          search.style.transform = show ? '' : 'translateY(-100%)';
        }
      }
      lastTop = top;
    };
    container.addEventListener('scroll', onScroll, { passive: true });
    const unmark = markSkippedRows(container);
    // The page's own opaque background on its scroll container: the browser then moves the page on its
    // compositor, without repainting the whole page on every frame of a scroll.
    const background = container.style.backgroundColor;
    container.style.backgroundColor = theme.palette.background.default;
    return () => {
      container.removeEventListener('scroll', onScroll);
      unmark();
      container.style.backgroundColor = background;
    };
  }, [container, homeVendor, theme]);

  const data = state instanceof HomeVendorViewModelInitial ? state : undefined;
  let failure: ReactNode = null;
  if (!data) failure = <RetryBox onRetry={() => void homeVendor.getAllCategories()} />;
  else if (data.loadFailed === true && data.isVendorsLoading === false) {
    failure = <RetryBox onRetry={() => void homeVendor.refreshCategoryDetail(data)} />;
  }
  const shown = lists instanceof HomeVendorViewModelInitial ? lists : undefined;
  const trail = shown?.categoryStack ?? [];
  const bottomCategory = trail.length > 0 ? trail[trail.length - 1] : shown?.categories[0];
  const landing = shown?.landing === true;

  return (
    <Box data-testid="home-page" sx={pageSx}>
      <HomeAppBar ref={searchArea} onMenu={openMenu} address={address} />
      <PullToRefreshIndicator pull={pull} refreshing={refreshing} />
      <main>
        <CategoryGrid state={lists} />
        <Box sx={bandSx} />
        {failure}
        <ListSection state={lists} category={shown?.categories[1]} landingOnly eager={firstScreenCards} />
        {landing && <CategoryVendorsItemHorizontal state={lists} />}
        <ListSection state={lists} category={shown?.categories[2]} landingOnly />
        <ListSection
          state={lists}
          category={bottomCategory}
          landingOnly={false}
          eager={landing ? 0 : firstScreenCards}
        />
      </main>
      {menuBuilt && (
        <MenuWidget open={menuOpen} onClose={closeMenu} launcher={launcher} packageInfo={packageInfo} />
      )}
    </Box>
  );
}

/** The first state of a drill-down: the categories asked for a category just tapped. */
function drillingDown(state: HomeVendorViewModelInitial): boolean {
  return state.isCategoriesLoading === true && state.currentCategory !== undefined;
}

// The cards of a list at the top of the page that the first screen shows.
const firstScreenCards = 2;
// How long the cards below the first screen wait at most for the first screen's pictures.
const firstScreenWaitMs = 1500;

/** The first screen's pictures asked for ahead of the others, settled once each has loaded or failed. */
function firstScreenPictures(container: HTMLElement): Promise<unknown> {
  const pictures = [...container.querySelectorAll<HTMLImageElement>('img[fetchpriority="high"]')];
  return Promise.all(
    pictures.map((picture) =>
      picture.complete
        ? undefined
        : new Promise((settle) => {
            picture.addEventListener('load', settle, { once: true });
            picture.addEventListener('error', settle, { once: true });
          }),
    ),
  );
}

/** Settles once the first screen is released (its pictures in), or after `firstScreenWaitMs` whatever. */
class FirstScreenWait {
  readonly settled: Promise<void>;
  private settle: () => void = () => undefined;

  constructor() {
    this.settled = new Promise<void>((settle) => {
      this.settle = settle;
      setTimeout(settle, firstScreenWaitMs);
    });
  }

  release(pictures: Promise<unknown>): void {
    void pictures.then(this.settle, this.settle);
  }
}
const pageSx = { minHeight: 'calc(100% + 1px)', bgcolor: 'background.default' } as const;
const bandSx = { height: 8, bgcolor: grey[200] } as const;
