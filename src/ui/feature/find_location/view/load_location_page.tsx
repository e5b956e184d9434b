/*
 * Shows the configured city centre at zoom 16 under a pin in the theme's secondary colour. It
 * passes no map callback, so the map can be moved but no point is read from it or handed back.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AddressAppBar } from '@/ui/feature/address/view/address_app_bar';
import { findLocationTitle } from '@/ui/feature/find_location/view/find_location_page';
import { cityCenter } from '@/ui/feature/find_location/view/map_point';
import { TileMap } from '@/ui/feature/find_location/view/tile_map';

/** A map of the configured centre with a pin; no screen opens it. */
export function LoadLocationPage() {
  const theme = useTheme();
  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AddressAppBar title={findLocationTitle} />
      <TileMap center={cityCenter()} zoom={16} pinColor={theme.palette.secondary.main} />
    </Box>
  );
}
