import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Map as MapLibreMap, Marker, getVersion, setWorkerUrl } from 'maplibre-gl';
import type { GameMapViewProps, MapMarker } from './GameMapView.types';
import { DiscoveryTexts } from './texts';

// The worker each build publishes beside the app (scripts/mapWorker.cjs), fetched from our own origin.
setWorkerUrl(`/vendor/maplibre-gl-worker-${getVersion()}.js`);

// The few rules of the library's sheet this screen needs: the canvas, markers, and the position dot.
const SHEET = `
.maplibregl-map{position:relative;overflow:hidden;-webkit-tap-highlight-color:transparent}
.maplibregl-canvas{position:absolute;left:0;top:0}
.maplibregl-canvas-container.maplibregl-interactive{cursor:grab}
.maplibregl-marker{position:absolute;left:0;top:0;will-change:transform}
.kimzu-marker{width:50px;height:50px;border-radius:25px;border:0;padding:0;background:transparent;cursor:pointer;display:flex;align-items:center;justify-content:center}
.kimzu-marker:focus-visible{outline:3px solid #FFBB36}
.kimzu-me{width:16px;height:16px;border-radius:50%;background:#3da6ff;border:3px solid #fff;box-shadow:0 0 0 0 rgba(61,166,255,.6);animation:kimzu-pulse 2s infinite}
@keyframes kimzu-pulse{0%{box-shadow:0 0 0 0 rgba(61,166,255,.6)}70%{box-shadow:0 0 0 14px rgba(61,166,255,0)}100%{box-shadow:0 0 0 0 rgba(61,166,255,0)}}
@media (prefers-reduced-motion: reduce){.kimzu-me{animation:none}}
`;

function installSheet() {
  if (document.getElementById('kimzu-map-sheet')) return;
  const style = document.createElement('style');
  style.id = 'kimzu-map-sheet';
  style.textContent = SHEET;
  document.head.appendChild(style);
}

// A white map pin, the same drawing as the phone's marker button.
const PIN = `<svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
<path fill="#ffffff" stroke="#232B3C" stroke-width="1" d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/></svg>`;

function markerElement(marker: MapMarker, onPress: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'kimzu-marker';
  button.setAttribute('aria-label', marker.label);
  button.dataset.testid = `map-marker-${marker.id}`;
  button.innerHTML = PIN;
  button.addEventListener('click', (event) => {
    event.stopPropagation();
    onPress();
  });
  return button;
}

// The browser's map view: the library's vector map in a plain element of the page.
export default function GameMapView({
  styleUrl,
  signRequest,
  center,
  zoom,
  flyMs,
  userLocation,
  markers,
  onMarkerPress,
}: GameMapViewProps) {
  const host = useRef<View>(null);
  const map = useRef<MapLibreMap | null>(null);
  const me = useRef<Marker | null>(null);
  const pressRef = useRef(onMarkerPress);
  const signRef = useRef(signRequest);
  useEffect(() => {
    pressRef.current = onMarkerPress;
    signRef.current = signRequest;
  }, [onMarkerPress, signRequest]);

  // Built once; the camera and markers follow the props below.
  useEffect(() => {
    installSheet();
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return;
    const created = new MapLibreMap({
      container,
      style: styleUrl,
      center,
      zoom,
      attributionControl: false,
      // The map's landmark is named in Persian.
      locale: { 'Map.Title': DiscoveryTexts.mapLandmark },
      transformRequest: (url) => ({ url: signRef.current(url) }),
    });
    map.current = created;
    const dot = document.createElement('div');
    dot.className = 'kimzu-me';
    dot.setAttribute('aria-hidden', 'true');
    me.current = new Marker({ element: dot }).setLngLat(userLocation).addTo(created);
    (window as unknown as { __kimzuMap?: MapLibreMap }).__kimzuMap = created;
    return () => {
      created.remove();
      map.current = null;
    };
    // The map is made once per screen; later changes go through flyTo and the markers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [styleUrl]);

  useEffect(() => {
    map.current?.flyTo({ center, zoom, duration: flyMs, essential: false });
  }, [center, zoom, flyMs]);

  useEffect(() => {
    me.current?.setLngLat(userLocation);
  }, [userLocation]);

  useEffect(() => {
    const target = map.current;
    if (!target) return;
    const placed = markers.map((marker, index) =>
      new Marker({ element: markerElement(marker, () => pressRef.current(index)) })
        .setLngLat(marker.lngLat)
        .addTo(target),
    );
    return () => placed.forEach((m) => m.remove());
  }, [markers]);

  return <View ref={host} style={styles.fill} testID="games-map" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
