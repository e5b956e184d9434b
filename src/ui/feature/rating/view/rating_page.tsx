/*
 * Shows how a vendor is rated, above a scrolling list of reviews. The summary is computed from the
 * `vendor` prop alone, while the reviews come from the shared RatingViewModelCubit, so a refresh
 * renews the list and leaves the summary as it was. Opening the page, pulling to refresh and
 * retrying all ask the cubit for the first page; scrolling reports the position to it, and the
 * cubit decides whether more is due. The answers come back through the cubit's state, which
 * Reviews turns into an error, a spinner or the cards.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import StarIcon from '@mui/icons-material/Star';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { settings } from '@/core/settings';
import { fontStack } from '@/core/theme/app_theme';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { usePageLifecycle, useStateOf } from '@/platform/state/state_hooks';
import { VendorFavoriteHeart } from '@/ui/shared/vendor_page/vendor_favorite_heart';
import { RatingReviewCard } from '@/ui/feature/rating/view/rating_review_card';
import {
  firstReviewsPage,
  RatingViewModelCubit,
} from '@/ui/feature/rating/view_model/rating_view_model_cubit';
import type { RatingLoadedState } from '@/ui/feature/rating/view_model/rating_view_model_state';
import { PullToRefresh } from '@/ui/shared/pull_to_refresh/pull_to_refresh';
import { Utils } from '@/ui/shared/utils/utils';

function RatingSummary({ vendor }: { vendor: VendorModel }) {
  const rating = vendor.rating;
  // The counts go in from one star to five, and the result is read back by star number. Swapping
  // two arguments would still compile and put the shares on the wrong rows.
  const shares = Utils.calculateRatingPercentages(
    rating?.rateNo1 ?? 0,
    rating?.rateNo2 ?? 0,
    rating?.rateNo3 ?? 0,
    rating?.rateNo4 ?? 0,
    rating?.rateNo5 ?? 0,
  );
  return (
    <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
      <Box sx={{ flex: 1, textAlign: 'center' }}>
        <Typography sx={{ fontSize: 48, fontWeight: 700, lineHeight: 1.1 }}>
          {(rating?.average ?? 0).toFixed(1)}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{`${rating?.total ?? 0} امتیاز`}</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{`${rating?.totalCount ?? 0} نظر`}</Typography>
      </Box>
      <Box sx={{ flex: 2, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        {[5, 4, 3, 2, 1].map((stars) => {
          // Cut, not rounded, so the text and the bar show the same whole number: 66.67 becomes
          // 66. The five shares may therefore add up to less than 100. A star missing from the map
          // counts as 0.
          const share = Math.trunc(shares.get(stars) ?? 0);
          return (
            <Box key={stars} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography sx={{ fontSize: 12, color: 'text.secondary', width: 36 }}>{`%${share}`}</Typography>
              <LinearProgress
                variant="determinate"
                value={share}
                aria-label={`سهم ${stars} ستاره`}
                sx={{ flex: 1, height: 6, borderRadius: 3 }}
              />
              <Typography sx={{ fontSize: 12 }}>{stars}</Typography>
              <StarIcon sx={{ fontSize: 18, color: '#FFC107' }} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * The order of the checks matters: the error comes before the spinner, so a failed first load
 * offers the retry button whatever `isLoading` says.
 */
function Reviews({ state, onRetry }: { state: RatingLoadedState; onRetry: () => void }) {
  const { pagination, listComment } = state;
  // A failure with reviews already in the list does not take this branch, so the customer keeps
  // what was loaded.
  if (state.failed && listComment.length === 0) {
    return (
      <Box sx={{ textAlign: 'center', py: 4 }}>
        <Typography sx={{ mb: 2 }}>دریافت نظرات انجام نشد.</Typography>
        <Button variant="contained" onClick={onRetry}>
          تلاش دوباره
        </Button>
      </Box>
    );
  }
  // An undefined `isLoading` counts as loading too; the list appears only once the flag is exactly
  // false.
  if (pagination.isLoading !== false) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label="در حال دریافت نظرات" />
      </Box>
    );
  }
  // While `loadMore` is true the last entry is drawn as a spinner instead of a card: 21 entries
  // give 20 cards and the spinner. With an empty list there is no last entry, so neither appears.
  return (
    <Box sx={{ pb: '50px' }}>
      {listComment.map((review, index) =>
        index === listComment.length - 1 && pagination.loadMore === true ? (
          <Box key="more" sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
            <CircularProgress aria-label="در حال دریافت نظرات بیشتر" />
          </Box>
        ) : (
          <RatingReviewCard key={review.id ?? index} review={review} />
        ),
      )}
    </Box>
  );
}

/** A vendor's rating summary and its customers' reviews, 20 at a time, with the favourite heart. */
export function RatingPage({ vendor }: { vendor: VendorModel }) {
  const cubit = useHolder(RatingViewModelCubit);
  const state = useStateOf(cubit) as RatingLoadedState;
  const navigator = useNavigator();
  const vendorId = vendor.id ?? '';

  // Asks with `isLoading: true`, the flag that makes Reviews show its spinner. Retry does the
  // same, whereas the pull-to-refresh request leaves the flag out.
  usePageLifecycle(() => {
    void cubit.getOrderComments(vendorId, firstReviewsPage({ isLoading: true }));
  });

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label="بازگشت" onClick={() => navigator.pop()}>
            <ArrowForwardIcon />
          </IconButton>
          <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, fontSize: '1.125rem' }}>
            {vendor.name ?? ''}
          </Typography>
          <VendorFavoriteHeart vendor={vendor} />
        </Toolbar>
      </AppBar>
      <PullToRefresh
        data-testid="reviews-scroll"
        onRefresh={() => cubit.getOrderComments(vendorId, firstReviewsPage())}
        onScroll={(event) => {
          // The scrolling element itself, not the child that the event may have come from.
          const list = event.currentTarget;
          // Runs on every scroll event. The furthest `scrollTop` can go is the content height less
          // the visible height: 2400 px of content in an 800 px view gives 1600, so `pixels` near
          // 1600 means the end of the list.
          cubit.checkLoadMore(vendorId, {
            pixels: list.scrollTop,
            maxScrollExtent: list.scrollHeight - list.clientHeight,
          });
        }}
      >
        <Box component="main" sx={{ px: 2 }}>
          <Box sx={{ height: 30 }} />
          <RatingSummary vendor={vendor} />
          <Divider sx={{ my: '10px' }} />
          <Typography
            component="h2"
            variant="subtitle1"
            sx={{ fontFamily: fontStack(settings.fonts.bold), fontWeight: 700, mb: 2 }}
          >
            نظر مشتریان
          </Typography>
          <Reviews
            state={state}
            onRetry={() => void cubit.getOrderComments(vendorId, firstReviewsPage({ isLoading: true }))}
          />
        </Box>
      </PullToRefresh>
    </Box>
  );
}
