import { useTranslation } from '@/core/localization';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import MenuIcon from '@mui/icons-material/Menu';
import SearchIcon from '@mui/icons-material/Search';
import { forwardRef, memo, type ReactNode } from 'react';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { useStateOf } from '@/platform/state/state_hooks';
import { HomeProfileViewModelCubit } from '@/ui/feature/home/view_model/home_profile/home_profile_view_model_cubit';
import { HomeProfileLoadedState } from '@/ui/feature/home/view_model/home_profile/home_profile_view_model_state';
import { mediaUrl, NetworkPicture } from '@/ui/shared/photo/widget/network_picture';

/**
 * The path is appended without a slash of its own, so it relies on `BASE_URL` ending in one; the
 * prefix keeps the picture reachable when the app is served below the root.
 */
export const profilePlaceholderAsset = `${import.meta.env.BASE_URL}assets/images/profile_place_holder.png`;
export const watermarkAsset = `${import.meta.env.BASE_URL}assets/images/water_mark_tarvik.png`;

/** The customer's picture in the app bar; the placeholder until a profile with a picture is loaded. */
function HomeAvatar() {
  const navigator = useNavigator();
  const state = useStateOf(useHolder(HomeProfileViewModelCubit));
  // Undefined in any state but the loaded one and for an account without an image; an empty url is
  // falsy as well, so all of these draw the placeholder.
  const url = state instanceof HomeProfileLoadedState ? state.account.image?.url : undefined;
  // Both branches and the failure icon are 40 by 40, so the title row keeps its size when the
  // profile arrives. A picture that fails to load shows the error icon, not the placeholder.
  return (
    <Card elevation={1} sx={{ borderRadius: '12px', flexShrink: 0 }}>
      <ButtonBase
        onClick={() => void navigator.push('/profile')}
        aria-label="پروفایل"
        data-testid="home-avatar"
      >
        {url ? (
          <NetworkPicture
            url={mediaUrl(url)}
            width={40}
            height={40}
            failed={<ErrorOutlineIcon sx={{ width: 40, height: 40, color: grey[500] }} />}
          />
        ) : (
          <Box
            component="img"
            src={profilePlaceholderAsset}
            alt=""
            sx={{ display: 'block', width: 40, height: 40 }}
          />
        )}
      </ButtonBase>
    </Card>
  );
}

/** The read-only search box: any tap opens the search page, and no keyboard ever comes up. */
function HomeSearchBox() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // A button rather than an input, which is why it cannot take text. The watermark has an empty
  // alt, so the button's accessible name is its `aria-label`.
  return (
    <ButtonBase
      onClick={() => void navigator.push('/search')}
      aria-label={t('search in tarvik')}
      data-testid="home-search"
      sx={{
        width: '100%',
        height: 52,
        borderRadius: '16px',
        bgcolor: grey[200],
        px: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        justifyContent: 'flex-start',
      }}
    >
      <Box
        component="img"
        src={watermarkAsset}
        alt=""
        sx={{ height: 38, maxWidth: 100, objectFit: 'contain' }}
      />
      <Typography component="span" sx={{ color: grey[700], flex: '1 1 auto', textAlign: 'start' }} noWrap>
        {t('search in tarvik')}
      </Typography>
      <SearchIcon sx={{ color: grey[700] }} />
    </ButtonBase>
  );
}

export interface HomeAppBarProps {
  onMenu: () => void;
  /** The delivery address area. */
  address: ReactNode;
}

/** The title row's height below the safe area; the search box stands under it. */
const titleRowHeight = 60;
/** Where the search box stands while shown: right under the pinned title row. */
export const searchAreaTop = `calc(${titleRowHeight}px + env(safe-area-inset-top))`;

/**
 * The floating app bar: the pinned title row (menu, the delivery address, the avatar) and below it the search
 * box. The two stand apart in the page's flow, each sticky: the page slides the search box away under the
 * title row by moving it up its own height (the ref is the search area's), which moves no content.
 */
export const HomeAppBar = memo(
  forwardRef<HTMLElement, HomeAppBarProps>(function HomeAppBar({ onMenu, address }, ref) {
    const scheme = useTheme().scheme;
    return (
      <>
        <Box
          component="header"
          data-testid="home-app-bar"
          sx={{
            position: 'sticky',
            top: 0,
            zIndex: 3,
            bgcolor: scheme?.onSecondary,
            px: 1.5,
            pt: 'env(safe-area-inset-top)',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, height: titleRowHeight }}>
            <IconButton onClick={onMenu} aria-label="منو" edge="start">
              <MenuIcon />
            </IconButton>
            <Box sx={{ maxWidth: '60vw', minWidth: 0 }}>{address}</Box>
            <Box sx={{ flex: '1 1 auto' }} />
            <HomeAvatar />
          </Box>
        </Box>
        <Box
          ref={ref}
          data-search-area
          sx={{
            position: 'sticky',
            top: searchAreaTop,
            zIndex: 2,
            bgcolor: scheme?.onSecondary,
            boxShadow: 1,
            px: 1.5,
            pb: 1.5,
            transition: 'transform 150ms ease-out',
          }}
        >
          <HomeSearchBox />
        </Box>
      </>
    );
  }),
);
