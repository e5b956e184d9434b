/*
 * Shows the regions a user can pick from and hands the picked one back to whoever pushed the page.
 * Opening, typing and pulling down each ask the cubit for a first page, while scrolling lets the
 * cubit decide whether a next page is due. The cubit's state comes back through useStateOf and
 * decides between a central spinner and the rows with their retry block. The page itself holds the
 * typed text, the pull in progress and whether a region was already chosen.
 */
import { useRef, useState, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Search from '@mui/icons-material/Search';
import type { Region } from '@/domain/models/region/region_model';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { usePageLifecycle, useStateOf } from '@/platform/state/state_hooks';
import { AddressAppBar } from '@/ui/feature/address/view/address_app_bar';
import {
  SelectRegionViewModelCubit,
  firstRegionsPage,
} from '@/ui/feature/select_region/view_model/select_region_view_model_cubit';
import { SelectRegionViewModelLoaded } from '@/ui/feature/select_region/view_model/select_region_view_model_state';

export const selectRegionTitle = 'انتخاب منطقه';
const searchHint = 'جستجو';
export const regionsLoadFailedText = 'دریافت مناطق انجام نشد.';
const retryText = 'تلاش دوباره';
/** How far the list must be pulled down from its top to refresh. */
const pullToRefreshPx = 72;

/** The service regions, searched on every keystroke and paged; a tapped region goes back to the form. */
export function SelectRegionPage() {
  const cubit = useHolder(SelectRegionViewModelCubit);
  const navigator = useNavigator();
  const state = useStateOf(cubit);
  const [search, setSearch] = useState('');
  const list = useRef<HTMLDivElement | null>(null);
  // The running pull, null when the touch did not begin at the top. Being a ref, it gives touch
  // end the latest distance without waiting for a render; the pulled state below exists for the
  // indicator.
  const pull = useRef<{ startY: number; distance: number } | null>(null);
  const [pulled, setPulled] = useState(0);
  // The page closes once: a second tap would close the form below it.
  const chosen = useRef(false);
  // Popping with the region resolves the promise of the push that opened this page. The flag is
  // set before the pop, so a second click handled before the page unmounts returns early.
  const choose = (region: Region) => {
    if (chosen.current) return;
    chosen.current = true;
    navigator.pop(region);
  };

  usePageLifecycle(() => {
    // getRegions emits the loading state synchronously, before its first await; the microtask puts
    // that off until the lifecycle callback has returned. The search is undefined because the text
    // field of a new page starts empty, even if the cubit still holds the answer to an earlier
    // search.
    queueMicrotask(() => void cubit.getRegions(firstRegionsPage(undefined, { loadMore: false, isLoading: true })));
  });

  const onSearch = (text: string) => {
    setSearch(text);
    // Sends a request per change without a delay. That works because the cubit drops answers of
    // older rounds, so a slow answer to a shorter text cannot replace the newer one.
    void cubit.getRegions(firstRegionsPage(text, { loadMore: false, isLoading: true }));
  };
  // Uses the text now in the field, so a refresh keeps the search.
  const refresh = () => void cubit.getRegions(firstRegionsPage(search));

  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    // The largest possible scrollTop is the content height less the visible height: 1400 px of
    // content in a 400 px box gives 1000, and at scrollTop 850 there are 150 px left.
    cubit.checkLoadMore({ pixels: el.scrollTop, maxScrollExtent: el.scrollHeight - el.clientHeight });
  };
  const onTouchStart = (e: TouchEvent) => {
    // A pull counts when the list is at its top as the finger lands; otherwise the move and end
    // handlers do nothing and the touch is plain scrolling.
    pull.current = list.current && list.current.scrollTop <= 0 ? { startY: e.touches[0].clientY, distance: 0 } : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (!pull.current) return;
    // Moving above the start counts as 0. The distance itself is not capped, but the indicator is:
    // from 100 to 260 the distance is 160 and pulled stays at 72, a full circle.
    pull.current.distance = Math.max(0, e.touches[0].clientY - pull.current.startY);
    setPulled(Math.min(pull.current.distance, pullToRefreshPx));
  };
  const onTouchEnd = () => {
    // The distance must be read before the pull is cleared. Letting go short of the threshold just
    // hides the indicator.
    if (pull.current && pull.current.distance >= pullToRefreshPx) refresh();
    pull.current = null;
    setPulled(0);
  };

  // The rows need isLoading to be exactly false, so a next-page load must leave it false and use
  // loadMore, or the list would give way to the central spinner.
  const loaded = state instanceof SelectRegionViewModelLoaded && state.pagination.isLoading === false ? state : undefined;

  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AddressAppBar title={selectRegionTitle} />
      <Box sx={{ px: 2, pt: 1, pb: 1 }}>
        <TextField
          fullWidth
          variant="filled"
          placeholder={searchHint}
          value={search}
          onChange={(e) => onSearch(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': searchHint },
            input: {
              disableUnderline: true,
              sx: { borderRadius: '16px', '& input': { py: 1.75 } },
              endAdornment: (
                <InputAdornment position="end">
                  <Search />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <Box
        ref={list}
        data-testid="region-list"
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}
      >
        {pulled > 0 ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
            <CircularProgress
              size={28}
              thickness={2.5}
              variant="determinate"
              value={(pulled / pullToRefreshPx) * 100}
              aria-label="بارگذاری دوباره"
            />
          </Box>
        ) : null}
        {loaded ? (
          <RegionRows
            regions={loaded.regions}
            loadingMore={loaded.pagination.loadMore === true}
            failed={loaded.loadFailed}
            onTap={choose}
            onRetry={() => cubit.retry()}
          />
        ) : (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
            <CircularProgress aria-label="در حال بارگذاری" />
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Draws the rows and, after a failure, the message and retry button below them. A failed first
 * page arrives with an empty list, so the retry block then stands alone; a failed next page leaves
 * the held rows above it.
 */
function RegionRows(props: {
  regions: readonly Region[];
  loadingMore: boolean;
  failed: boolean;
  onTap: (region: Region) => void;
  onRetry: () => void;
}) {
  const { regions, loadingMore } = props;
  return (
    <Box sx={{ pb: '50px' }}>
      {regions.map((region, index) => {
        const last = index === regions.length - 1;
        // The index keeps keys unique when ids are missing or repeated: two leading regions
        // without an id become 'region-0' and 'region-1'.
        return (
          <Box key={`${region.id ?? 'region'}-${index}`}>
            {index > 0 ? <Divider /> : null}
            {last && loadingMore ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.5 }}>
                <CircularProgress size={28} aria-label="در حال بارگذاری" />
              </Box>
            ) : (
              <ButtonBase
                onClick={() => props.onTap(region)}
                sx={{ width: '100%', justifyContent: 'flex-start', px: 2.5, py: 2 }}
              >
                <Typography>{region.title ?? ''}</Typography>
              </ButtonBase>
            )}
          </Box>
        );
      })}
      {props.failed ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 3 }}>
          <Typography variant="body2">{regionsLoadFailedText}</Typography>
          <Button variant="outlined" onClick={props.onRetry}>
            {retryText}
          </Button>
        </Box>
      ) : null}
    </Box>
  );
}
