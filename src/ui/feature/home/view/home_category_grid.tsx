import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { grey } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import NoPhotographyOutlinedIcon from '@mui/icons-material/NoPhotographyOutlined';
import { useMemo, type ReactNode } from 'react';
import type { CategoryModel } from '@/domain/models/category/category_model';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder } from '@/platform/registry/holder_scope';
import { useStateOf } from '@/platform/state/state_hooks';
import { HomeVendorViewModelCubit, slugKey } from '@/ui/feature/home/view_model/home_vendor_view_model_cubit';
import {
  HomeVendorViewModelInitial,
  type HomeVendorViewModelState,
} from '@/ui/feature/home/view_model/home_vendor_view_model_state';
import { mediaUrl, NetworkPicture } from '@/ui/shared/photo/widget/network_picture';
import { tapLookRules } from '@/ui/shared/tap_look';

export const allCategoriesText = 'همه دسته‌ها';
// With this many categories or more, the grid shows the first seven and the all-categories tile.
const fullGridAt = 7;

/** The categories the grid shows: the top level on the landing view, else the deepest category's children. */
export function gridCategories(state: HomeVendorViewModelInitial): CategoryModel[] | undefined {
  const trail = state.categoryStack;
  // An empty trail means that nothing has been drilled into, so the top level is shown.
  if (trail.length === 0) return state.categories;
  // The last entry of the trail is the deepest category. `slugKey` has to build the key here,
  // because the map is looked up by that key and not by the category object.
  const entry = state.categoryVendors.get(slugKey(trail[trail.length - 1]));
  const children = entry?.subCategories;
  // An entry not yet in the map and an entry without children both give undefined. The grid then
  // disappears instead of falling back to the parent level.
  return children && children.length > 0 ? children : undefined;
}

/** The grid's tiles: one per category below seven, else the first seven and the all-categories tile. */
export function gridTiles(categories: readonly CategoryModel[]): { shown: CategoryModel[]; more: boolean } {
  // Six categories give six tiles. Seven give seven plus the extra tile, which fills two rows of
  // four; nine give the same eight tiles and leave two to the sheet. Both branches return a new
  // array, so the state's own list is not handed out.
  if (categories.length < fullGridAt) return { shown: [...categories], more: false };
  return { shown: categories.slice(0, fullGridAt), more: true };
}

// The grid and its tiles are one styled element whose rules reach the tiles' parts by class, so a grid of
// eight tiles draws its styles once rather than a few per tile.
const GridList = styled('div')(({ theme }) => ({
  display: 'grid',
  gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
  gap: theme.spacing(1),
  padding: theme.spacing(1, 1.5),
  '& .cg-tile': {
    aspectRatio: '0.82',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: theme.scheme?.onSecondary ?? theme.palette.background.paper,
    color: theme.palette.text.primary,
  },
  // A plain button: eight tiles come with the first answer, and a button component with its ripple costs
  // several times as much to draw. Pressed, the tile darkens over everything it draws, as a card does.
  '& .cg-tap': {
    position: 'relative',
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    margin: 0,
    padding: theme.spacing(0.5),
    border: 0,
    borderRadius: 0,
    background: 'none',
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    cursor: 'pointer',
    userSelect: 'none',
    outline: 0,
    WebkitTapHighlightColor: 'transparent',
  },
  ...tapLookRules(theme, '& .cg-tap'),
  '& .cg-picture': { flex: '1 1 auto', minHeight: 0, borderRadius: 4, overflow: 'hidden' },
  '& .cg-picture[data-empty="true"]': { opacity: 0.2 },
  '& .cg-no-photo': {
    display: 'flex',
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    color: grey[600],
  },
  '& .cg-picture[data-empty="true"] .cg-no-photo': { color: grey[400] },
  '& .cg-name': {
    ...theme.typography.body1,
    marginTop: theme.spacing(0.5),
    fontSize: 'clamp(9px, 3vw, 12px)',
    fontWeight: 500,
    textAlign: 'center',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    lineHeight: 1.3,
  },
  '& .cg-tile[data-empty="true"] .cg-name': { color: grey[700] },
  '& .cg-more': { flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  '& .cg-more svg': { fontSize: 40 },
}));

function Grid({ children, label }: { children: ReactNode; label: string }) {
  return (
    <GridList role="list" aria-label={label}>
      {children}
    </GridList>
  );
}

function Tile({
  children,
  onTap,
  label,
  testId,
  empty = false,
}: {
  children: ReactNode;
  onTap: () => void;
  label: string;
  testId: string;
  empty?: boolean;
}) {
  return (
    <div className="cg-tile" role="listitem" data-empty={empty ? 'true' : undefined}>
      <button type="button" className="cg-tap" onClick={onTap} aria-label={label} data-testid={testId}>
        {children}
      </button>
    </div>
  );
}

const noPhoto = (
  <span className="cg-no-photo">
    <NoPhotographyOutlinedIcon />
  </span>
);

/** A category tile: its picture and name; a category without items is greyed and still opens. */
export function CategoryItem({ category, onTap }: { category: CategoryModel; onTap: () => void }) {
  const empty = category.itemCount === 0;
  const url = category.image?.url;
  return (
    <Tile onTap={onTap} label={category.name ?? ''} testId="category-item" empty={empty}>
      <span className="cg-picture" data-empty={empty ? 'true' : 'false'}>
        {url ? <NetworkPicture url={mediaUrl(url)} width="100%" height="100%" failed={noPhoto} /> : noPhoto}
      </span>
      <span className="cg-name">{category.name ?? ''}</span>
    </Tile>
  );
}

/** The eighth tile: opens the sheet with every category of the level. */
export function LoadMoreCategory() {
  const navigator = useNavigator();
  const open = () =>
    void navigator.showModalBottomSheet((close) => <BottomSheetCategoryItem onClose={() => close()} />, {
      scrollControlled: true,
      maxHeightShare: 0.8,
      label: allCategoriesText,
    });
  return (
    <Tile onTap={open} label={allCategoriesText} testId="load-more-category">
      <span className="cg-more">
        <MoreHorizIcon />
      </span>
      <span className="cg-name">{allCategoriesText}</span>
    </Tile>
  );
}

/** The sheet of all categories of the level shown; a tile drills into its category and closes the sheet. */
export function BottomSheetCategoryItem({ onClose }: { onClose: () => void }) {
  const cubit = useHolder(HomeVendorViewModelCubit);
  // The sheet is built through the navigator and gets no state as a prop, so it reads the cubit
  // itself and can follow a load that runs while it is open.
  const state = useStateOf(cubit);
  let body: ReactNode;
  // Three cases in order: a state of another class gives an empty box, a load gives the spinner,
  // and the rest gives the list. A loading flag that is still undefined counts as loading, because
  // only an explicit false passes.
  if (!(state instanceof HomeVendorViewModelInitial)) body = <Box sx={{ height: 300 }} />;
  else if (state.isCategoriesLoading !== false) body = <CenteredProgress />;
  else {
    const categories = gridCategories(state) ?? [];
    body = (
      <Grid label={allCategoriesText}>
        {categories.map((category) => (
          <CategoryItem
            key={category.id ?? category.slug}
            category={category}
            onTap={() => {
              // The load is started but not awaited, so the sheet closes at once and the page
              // behind it shows the progress.
              void cubit.getAllCategories(category);
              onClose();
            }}
          />
        ))}
      </Grid>
    );
  }
  return (
    <Box data-testid="categories-sheet" sx={{ width: '100%', minWidth: '80vw', pt: 1.5, pb: 2 }}>
      <Box sx={{ mx: 'auto', width: 40, height: 4, borderRadius: 2, bgcolor: grey[400], mb: 1 }} />
      {body}
    </Box>
  );
}

/**
 * As high as the 300 pixel placeholders, so changing from one to the other does not move what lies
 * below.
 */
export function CenteredProgress() {
  return (
    <Box sx={{ height: 300, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="در حال بارگیری" />
    </Box>
  );
}

/**
 * The category grid of the view shown: empty 300 pixels while the categories load. The tiles are drawn
 * again only for another list of categories, not for every change of the vendor lists below.
 */
export function CategoryGrid({ state }: { state: HomeVendorViewModelState }) {
  const cubit = useHolder(HomeVendorViewModelCubit);
  const ready = state instanceof HomeVendorViewModelInitial && state.isCategoriesLoading === false;
  const categories = ready ? gridCategories(state) : undefined;
  return useMemo(() => {
    if (!ready) return <Box data-testid="category-grid-placeholder" sx={{ height: 300 }} />;
    if (!categories || categories.length === 0) return null;
    const { shown, more } = gridTiles(categories);
    return (
      <Grid label="دسته‌بندی‌ها">
        {shown.map((category) => (
          <CategoryItem
            key={category.id ?? category.slug}
            category={category}
            onTap={() => void cubit.getAllCategories(category)}
          />
        ))}
        {more && <LoadMoreCategory />}
      </Grid>
    );
  }, [ready, categories, cubit]);
}
