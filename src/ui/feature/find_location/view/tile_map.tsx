import 'leaflet/dist/leaflet.css';
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import LocationOn from '@mui/icons-material/LocationOn';
import type { Map as LeafletMap } from 'leaflet';
import { MapContainer, TileLayer, useMap } from 'react-leaflet';
import { settings } from '@/core/settings';
import type { MapPoint } from '@/ui/feature/find_location/view/map_point';

/** The raster tiles of the configured tile host. */
export const tileUrlTemplate = `${settings.tileHost}/{z}/{x}/{y}.png`;

function MapHandle({ onMap }: { onMap?: (map: LeafletMap) => void }) {
  const map = useMap();
  useEffect(() => {
    onMap?.(map);
  }, [map, onMap]);
  return null;
}

/**
 * A map of the tile host's raster tiles (Web Mercator) with a pin fixed at its centre: the map moves
 * under the pin, and the point under the pin's tip is the map's centre.
 */
export function TileMap(props: {
  center: MapPoint;
  zoom: number;
  pinColor: string;
  onMap?: (map: LeafletMap) => void;
  children?: ReactNode;
}) {
  return (
    <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
      {/* The map is a left-to-right island: its panes and controls are laid out by Leaflet. */}
      <Box dir="ltr" data-testid="tile-map" sx={{ position: 'absolute', inset: 0 }}>
        <MapContainer
          center={[props.center.latitude, props.center.longitude]}
          zoom={props.zoom}
          minZoom={0}
          maxZoom={22}
          zoomControl={false}
          attributionControl
          style={{ height: '100%', width: '100%', background: '#E0E0E0' }}
        >
          <TileLayer
            url={tileUrlTemplate}
            subdomains={['a', 'b', 'c']}
            tileSize={256}
            minNativeZoom={0}
            maxNativeZoom={19}
            maxZoom={22}
            detectRetina={false}
            attribution="© OpenStreetMap"
          />
          <MapHandle onMap={props.onMap} />
        </MapContainer>
      </Box>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          zIndex: 1000,
        }}
      >
        {/* Raised by half its height so that its tip, not its middle, marks the centre. */}
        <LocationOn data-testid="map-pin" sx={{ fontSize: 30, color: props.pinColor, transform: 'translateY(-50%)' }} />
      </Box>
      {props.children}
    </Box>
  );
}
