/*
 * Draws a search field and, below it, either a message or the results grouped by kind. Each change
 * of the field goes to the search cubit, whose state comes back through `useStateOf` and picks the
 * body. Results pass to `SearchSections`, which turns the three lists into cards sharing one
 * layout and gives each kind its own tap action. Vendors and products open a page on top of the
 * search, whereas a category hands over to the home page's holder and closes the search.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { grey } from '@mui/material/colors';
import { fontStack } from '@/core/theme/app_theme';
import { settings } from '@/core/settings';
import type { CategoryModel } from '@/domain/models/category/category_model';
import type { PhotoModel } from '@/domain/models/photo/photo_model';
import type { ProductModel } from '@/domain/models/product/product_model';
import type { SearchModel } from '@/domain/models/search/search_model';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { useHolder, useHolderScope } from '@/platform/registry/holder_scope';
import { useStateOf } from '@/platform/state/state_hooks';
import { HomeVendorViewModelCubit } from '@/ui/feature/home/view_model/home_vendor_view_model_cubit';
import { HomeVendorViewModelInitial } from '@/ui/feature/home/view_model/home_vendor_view_model_state';
import { SearchViewModelCubit } from '@/ui/feature/search/view_model/search_view_model_cubit';
import { SearchViewModelLoadedState } from '@/ui/feature/search/view_model/search_view_model_state';
import { NullableImage } from '@/ui/shared/photo/widget/nullable_image';
import { openVendorPage } from '@/ui/shared/vendor_item/view/open_vendor_page';

/**
 * A function rather than a constant, so the font setting is read at each render instead of once
 * when the module loads.
 */
const boldFont = () => fontStack(settings.fonts.bold);

/** The search page: one field, and the categories, vendors and products the backend found for its text. */
export function SearchPage() {
  const cubit = useHolder(SearchViewModelCubit);
  const state = useStateOf(cubit);
  const navigator = useNavigator();

  let body;
  // Before any answer the state is not the loaded one, which gives the invitation to type. A
  // loaded state without a result gives "nothing found"; the cubit emits that for a failed query
  // as well, so the two look alike here.
  if (!(state instanceof SearchViewModelLoadedState)) {
    body = <CentredText height="60vh">برای شروع چیزی بنویسید.</CentredText>;
  } else if (!state.searchResult) {
    body = <CentredText height="100vh">چیزی یافت نشد.</CentredText>;
  } else {
    // A result whose lists are all empty still lands here and leaves the body blank, since only a
    // missing result counts as nothing found.
    body = <SearchSections result={state.searchResult} />;
  }

  // The field has no `value`, so the input keeps its own text and the page never writes to it.
  // Every change starts a query without awaiting it, clearing the field included; the cubit
  // discards answers that a later change has overtaken, so no ordering is needed here.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }} data-testid="search-page">
      <AppBar position="sticky" color="inherit" elevation={1}>
        <Toolbar sx={{ gap: 1, px: 1 }}>
          <IconButton onClick={() => navigator.pop()} aria-label="بازگشت">
            <ArrowForwardIcon />
          </IconButton>
          <InputBase
            autoFocus
            fullWidth
            placeholder="جستجو ..."
            onChange={(event) => void cubit.homeSearch(event.target.value)}
            inputProps={{ 'aria-label': 'جستجو', enterKeyHint: 'search' }}
          />
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1 }}>
        {body}
      </Box>
    </Box>
  );
}

/**
 * The caller chooses the height, because the message is centred within this box and not within the
 * space the page has left.
 */
function CentredText({ height, children }: { height: string; children: string }) {
  return (
    <Box sx={{ width: '100%', height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography>{children}</Typography>
    </Box>
  );
}

/** The three sections in order, each only when its list holds something. */
export function SearchSections({ result }: { result: SearchModel }) {
  const navigator = useNavigator();
  const holders = useHolderScope();
  // The home holder must be registered in the scope even when the result has no category, as the
  // hook runs on every render.
  const home = useHolder(HomeVendorViewModelCubit);
  // An absent list is treated like an empty one, so the checks below need only the length.
  const categories = result.categories ?? [];
  const vendors = result.vendors ?? [];
  const products = result.products ?? [];

  // When home is in another state the tap does nothing and the search stays open, so the user
  // keeps the results.
  const openCategory = (category: CategoryModel) => {
    // The drill-down lives in the home page's holder; it can start only from its data state.
    if (!(home.state instanceof HomeVendorViewModelInitial)) return;
    // The load is started but not awaited: the search closes at once and home shows the progress
    // and outcome through its own state. Reading the state comes first, since this call may change
    // it.
    void home.getAllCategories(category);
    navigator.pop();
  };
  // The product travels as a whole model together with its vendor, which is undefined when the
  // product has none.
  const openProduct = (product: ProductModel) =>
    void navigator.push('/productDetail', { product, vendor: product.vendor });

  // Keys combine id and index, so missing or repeated ids stay distinct: two categories without an
  // id get "-0" and "-1". A card that changes position therefore gets a new key and is mounted
  // again.
  return (
    <Box sx={{ px: 2, pb: 3 }}>
      {categories.length > 0 ? (
        <SearchSection title="دسته بندی ها">
          {categories.map((category, index) => (
            <ResultCard
              key={`${category.id ?? ''}-${index}`}
              photo={category.image}
              name={category.name}
              description={category.description}
              onTap={() => openCategory(category)}
            />
          ))}
        </SearchSection>
      ) : null}
      {vendors.length > 0 ? (
        <SearchSection title="فروشندگان">
          {vendors.map((vendor: VendorModel, index) => (
            <ResultCard
              key={`${vendor.id ?? ''}-${index}`}
              photo={vendor.photo}
              name={vendor.name}
              description={vendor.description}
              onTap={() => void openVendorPage(navigator, vendor, holders)}
            />
          ))}
        </SearchSection>
      ) : null}
      {products.length > 0 ? (
        <SearchSection title="محصولات">
          {products.map((product, index) => (
            <ResultCard
              key={`${product.id ?? ''}-${index}`}
              photo={product.photo}
              name={product.name}
              vendorName={product.vendor?.name ?? ''}
              description={product.description}
              onTap={() => openProduct(product)}
            />
          ))}
        </SearchSection>
      ) : null}
    </Box>
  );
}

/**
 * The title is used twice: as the section's accessible name and as the visible level 2 heading.
 */
function SearchSection({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ pt: 2 }}>
      <Typography component="h2" sx={{ fontFamily: boldFont(), fontWeight: 900, fontSize: 17, mb: 1 }}>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>{children}</Box>
    </Box>
  );
}

/**
 * One card layout for all three kinds. Photo, name and description must be passed even when
 * undefined, so a caller cannot forget one unnoticed; only the vendor name may be left out.
 */
function ResultCard(props: {
  photo: PhotoModel | undefined;
  name: string | undefined;
  description: string | undefined;
  /**
   * Leaving this out removes the vendor label, as for categories and vendors. A product passes a
   * blank string when its vendor has no name, which keeps the label but draws nothing in it.
   */
  vendorName?: string;
  onTap: () => void;
}) {
  const { photo, name, description, vendorName, onTap } = props;
  // The zero minimum widths let the flex children shrink below their text, without which long
  // names would not be cut with an ellipsis. The vendor label does not shrink but stops at 45%, so
  // the product name gives way first. The description is tested for truth, so a blank one reads
  // "خالی" like a missing one, while a missing name stays blank.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="search-result"
      sx={{ display: 'flex', justifyContent: 'flex-start', gap: 1.5, p: 1, borderRadius: 2, textAlign: 'start', width: '100%' }}
    >
      <Box sx={{ width: 50, height: 50, flexShrink: 0, borderRadius: 2, overflow: 'hidden' }}>
        <NullableImage {...(photo ? { photo } : {})} width={50} height={50} iconSize={24} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontFamily: boldFont(), fontWeight: 700, fontSize: 15, minWidth: 0 }}>
            {name ?? ''}
          </Typography>
          {vendorName !== undefined ? (
            <Typography noWrap sx={{ fontSize: 12, color: grey[700], flexShrink: 0, maxWidth: '45%' }}>
              {vendorName}
            </Typography>
          ) : null}
        </Box>
        <Typography noWrap sx={{ fontSize: 12, color: grey[700], textAlign: 'start' }}>
          {description ? description : 'خالی'}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
