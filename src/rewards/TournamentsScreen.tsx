import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ScreenBackground } from '../ui/components/ScreenBackground';
import { ScreenHeader } from '../ui/components/ScreenHeader';
import { Text } from '../ui/components/Text';
import { Colors } from '../ui/theme';
import { TrophyIllustration } from '../ui/icons/illustrations';
import { RewardsTexts } from './texts';

export function TournamentsScreen() {
  const { width, height } = useWindowDimensions();
  return (
    <ScreenBackground color={Colors.LightBackground}>
      <ScreenHeader type="backButton" title="تورنومنت ها" />
      <View style={styles.column}>
        <View style={{ marginTop: height * 0.1 }} accessibilityRole="image" accessibilityLabel={RewardsTexts.trophy}>
          <TrophyIllustration width={width * 0.5} height={width * 0.5} />
        </View>
        <Text style={styles.text}>فعلا تورنومنت فعالی وجود ندارد!</Text>
      </View>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: { color: Colors.KimzuDarkBlue, fontSize: 20, textAlign: 'center', marginTop: 16 },
});
