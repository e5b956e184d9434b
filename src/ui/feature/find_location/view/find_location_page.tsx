/*
 * Lets the customer pick a map point and hands it back to the screen below by popping the page
 * with it. The Leaflet map is created inside TileMap and passed up through a callback into a ref;
 * locating then moves that map, and confirming reads its centre. Both work on the live map, so
 * moving it renders nothing here.
 */
import { useCallback, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import MyLocation from '@mui/icons-material/MyLocation';
import type { Map as LeafletMap } from 'leaflet';
import { debugLog } from '@/core/log';
import type { AppSettingsOpener } from '@/platform/app_settings/app_settings_opener';
import type { DeviceLocation } from '@/platform/location/device_location';
import { useNavigator } from '@/platform/navigator/navigator_view';
import { AddressAppBar } from '@/ui/feature/address/view/address_app_bar';
import { locateDevice, logLocation } from '@/ui/feature/find_location/view/locate_device';
import { startingPoint, type FindLocationExtra, type MapPoint } from '@/ui/feature/find_location/view/map_point';
import { TileMap } from '@/ui/feature/find_location/view/tile_map';
import { Utils } from '@/ui/shared/utils/utils';

export const findLocationTitle = 'انتخاب آدرس روی نقشه';
const confirmText = 'تایید موقعیت و ثبت آدرس';
const myLocationLabel = 'موقعیت من';

/** The point of an address: the customer moves the map under the fixed pin and confirms its centre. */
export function FindLocationPage(
  props: FindLocationExtra & { deviceLocation: DeviceLocation; settingsOpener: AppSettingsOpener },
) {
  const navigator = useNavigator();
  // Worked out once, on the first render; later props don't move the map.
  const [start] = useState(() => startingPoint(props));
  const map = useRef<LeafletMap | null>(null);
  // A ref and not state, so a second tap sees the change at once, before any new render.
  const locating = useRef(false);
  // The page closes once: a second tap would close the form below it.
  const confirmed = useRef(false);
  // Keeps one identity across renders, because TileMap's effect runs again whenever the callback
  // changes.
  const onMap = useCallback((m: LeafletMap) => {
    map.current = m;
  }, []);

  const locate = async () => {
    if (locating.current) return;
    locating.current = true;
    try {
      const position = await locateDevice({
        location: props.deviceLocation,
        settings: props.settingsOpener,
        showSnack: (text) => Utils.showSnack(text),
      });
      // Goes closer than the opening zoom of 15. Without a map yet, the position is dropped.
      map.current?.setView([position.latitude, position.longitude], 17);
    } catch (error) {
      debugLog(`Location error: ${String(error)}`);
    } finally {
      // Released on failure too, or the button would stay dead after one error.
      locating.current = false;
    }
  };

  const confirm = () => {
    const m = map.current;
    // The map is checked before the flag is set, so a tap that comes too early doesn't use up the
    // single confirmation.
    if (!m || confirmed.current) return;
    confirmed.current = true;
    // Dragging past the date line gives longitudes beyond 180; wrap brings them back into range,
    // so 190 becomes -170.
    const center = m.getCenter().wrap();
    logLocation(`Map Center: ${center.lat}, ${center.lng}`);
    const point: MapPoint = { latitude: center.lat, longitude: center.lng };
    navigator.pop(point);
  };

  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AddressAppBar title={findLocationTitle} />
      <TileMap center={start} zoom={15} pinColor="rgb(253, 52, 0)" onMap={onMap}>
        <IconButton
          aria-label={myLocationLabel}
          onClick={() => void locate()}
          sx={{
            position: 'absolute',
            top: 12,
            // Written as left, drawn on the right by the RTL style cache: the start corner.
            left: 12,
            zIndex: 1000,
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
            '&:hover': { bgcolor: 'primary.dark' },
          }}
        >
          <MyLocation />
        </IconButton>
        <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 24, zIndex: 1000 }}>
          <Button fullWidth size="large" variant="contained" onClick={confirm}>
            {confirmText}
          </Button>
        </Box>
      </TileMap>
    </Box>
  );
}
