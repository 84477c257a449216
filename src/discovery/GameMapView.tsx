/*
 * Draws the games map on the phone with the native map library. Camera, pins and style follow the
 * props, and a pin reports its index in markers, not its game id. The token is registered with the
 * library's request manager, apart from the map element itself.
 */
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Camera, Map, Marker, TransformRequestManager, UserLocation } from '@maplibre/maplibre-react-native';
import { Button } from '../ui/components/Button';
import { Colors } from '../ui/theme';
import type { GameMapViewProps } from './GameMapView.types';

/**
 * Makes the origin match literally: a.b becomes a\.b, since a bare dot would match any character.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The token rides on the requests to the style's own service only.
function useStyleToken(origin: string | null, token: string) {
  useEffect(() => {
    if (token === '' || origin === null) return;
    // The slash after the origin ends the host name, so a longer host that merely begins with the
    // same text gets no token.
    const id = TransformRequestManager.addUrlSearchParam({
      match: `^${escapeRegExp(origin)}/`,
      name: 'access_token',
      value: token,
    });
    // Without this, a changed token or an unmount would leave the old rule in force.
    return () => TransformRequestManager.removeUrlSearchParam(id);
  }, [origin, token]);
}

// The phone's map view.
export default function GameMapView({
  styleUrl,
  tokenOrigin,
  token,
  center,
  zoom,
  flyMs,
  markers,
  onMarkerPress,
}: GameMapViewProps) {
  useStyleToken(tokenOrigin, token);
  return (
    <Map style={styles.fill} mapStyle={styleUrl} attribution={false} logo={false} testID="games-map">
      <Camera center={center} zoom={zoom} duration={flyMs} easing="fly" />
      <UserLocation animated />
      {markers.map((marker, index) => (
        <Marker key={marker.id} id={String(marker.id)} lngLat={marker.lngLat}>
          <Button
            icon="pin-filled"
            iconSize={30}
            iconColor={Colors.Gray100}
            backgroundColor="transparent"
            style={styles.marker}
            onPress={() => onMarkerPress(index)}
            accessibilityLabel={marker.label}
            testID={`map-marker-${marker.id}`}
          />
        </Marker>
      ))}
    </Map>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  marker: { width: 50, height: 50, borderRadius: 25, padding: 0 },
});
