import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Camera, Map, Marker, TransformRequestManager, UserLocation } from '@maplibre/maplibre-react-native';
import { Button } from '../ui/components/Button';
import { Colors } from '../ui/theme';
import { lngLatOf } from './mapMath';
import { markerLabel, type GameMapViewProps } from './GameMapView.types';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The token rides on the requests to the style's own service only.
function useStyleToken(styleUrl: string, token: string) {
  useEffect(() => {
    if (token === '') return;
    let origin: string;
    try {
      origin = new URL(styleUrl).origin;
    } catch {
      return;
    }
    const id = TransformRequestManager.addUrlSearchParam({ match: `^${escapeRegExp(origin)}/`, name: 'access_token', value: token });
    return () => TransformRequestManager.removeUrlSearchParam(id);
  }, [styleUrl, token]);
}

// The phone's map view.
export default function GameMapView({ styleUrl, accessToken, center, zoom, flyMs, games, onMarkerPress }: GameMapViewProps) {
  useStyleToken(styleUrl, accessToken);
  return (
    <Map style={styles.fill} mapStyle={styleUrl} attribution={false} logo={false} testID="games-map">
      <Camera center={lngLatOf(center)} zoom={zoom} duration={flyMs} easing="fly" />
      <UserLocation animated />
      {games.map((game, index) => (
        <Marker key={game.id} id={String(game.id)} lngLat={lngLatOf(game.location)}>
          <View accessibilityLabel={markerLabel(game)} accessibilityRole="button">
            <Button
              icon="pin-filled"
              iconSize={30}
              iconColor={Colors.Gray100}
              backgroundColor="transparent"
              style={styles.marker}
              onPress={() => onMarkerPress(index)}
              testID={`map-marker-${game.id}`}
            />
          </View>
        </Marker>
      ))}
    </Map>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  marker: { width: 50, height: 50, borderRadius: 25, padding: 0 },
});
