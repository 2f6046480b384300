import 'leaflet/dist/leaflet.css';

import {
  divIcon,
  type LeafletMouseEvent,
  type Map as LeafletMap,
  type Marker as LeafletMarker,
} from 'leaflet';
import { type Ref, useEffect, useMemo } from 'react';
import { MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';

import type { GeoPoint } from '../../../platform/geolocation/PositionSource';
import { AppConfig } from '../../const/AppConfig';

import { mapZoom } from './mapLocationPicker';

// A marker drawn by CSS: no picture to download.
const markerIcon = divIcon({
  className: 'map-marker-pin',
  html: '<span></span>',
  iconSize: [30, 30],
  iconAnchor: [15, 30],
});

/** Taps on the map, and a new size once the page that holds it is shown. */
function MapEvents({ onTap }: { onTap: (point: GeoPoint) => void }) {
  const map = useMap();
  useMapEvents({ click: (event: LeafletMouseEvent) => onTap(event.latlng) });
  useEffect(() => {
    // The map is made while its page may still be hidden (0 by 0).
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}

export interface MapViewProps {
  start: GeoPoint;
  marker: GeoPoint;
  markerTitle: string;
  onTap: (point: GeoPoint) => void;
  mapRef: Ref<LeafletMap>;
}

/** The map with its one draggable marker; tiles come from the build setting, none without one. */
export function MapView({ start, marker, markerTitle, onTap, mapRef }: MapViewProps) {
  const handlers = useMemo(
    () => ({
      dragend: (event: { target: LeafletMarker }) => onTap(event.target.getLatLng()),
    }),
    [onTap],
  );
  return (
    <MapContainer
      ref={mapRef}
      center={[start.lat, start.lng]}
      zoom={mapZoom}
      className="my-google-maps-view"
      attributionControl={false}
    >
      {AppConfig.mapTileUrl !== '' && <TileLayer url={AppConfig.mapTileUrl} />}
      <Marker
        position={[marker.lat, marker.lng]}
        icon={markerIcon}
        draggable
        title={markerTitle}
        eventHandlers={handlers}
      />
      <MapEvents onTap={onTap} />
    </MapContainer>
  );
}
