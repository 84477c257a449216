/*
 * Draws the About page as one scrolling column: the logo with the word mark, a paragraph, then a
 * collapsible item for each question. The texts come from aboutContent, and the screen holds no
 * state of its own. The brand's sizes all follow from one scaled length, so they grow and shrink
 * together.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { kimzuFa } from '../../assets/images';
import { CollapsibleItem } from '../../ui/components/CollapsibleItem';
import { Icon } from '../../ui/components/Icon';
import { ScreenBackground } from '../../ui/components/ScreenBackground';
import { ScreenHeader } from '../../ui/components/ScreenHeader';
import { Text } from '../../ui/components/Text';
import { useScale } from '../../ui/components/scale';
import { Colors, Fonts } from '../../ui/theme';
import { aboutParagraph, aboutQuestions } from './aboutContent';
import { AboutTexts } from '../texts';

// Width over height of the Persian word mark picture.
const wordMarkAspect = 360 / 160;

/**
 * If scaled(60) gives 60, the circle is 90 wide with a radius of 45, and the word mark is 60 high
 * and 60 × 2.25 = 135 wide. A question's index serves as its key and in its test id, so reordering
 * the list changes which id belongs to which question.
 */
export function AboutScreen() {
  const { scaled } = useScale();
  const logo = scaled(60);
  const circle = logo * 1.5;
  return (
    <ScreenBackground color={Colors.LightBackground} testID="about-screen">
      <ScreenHeader type="backButton" title={AboutTexts.title} />
      <ScrollView contentContainerStyle={{ padding: scaled(20) }}>
        <View style={styles.brand}>
          <View style={[styles.logo, { width: circle, height: circle, borderRadius: circle / 2 }]}>
            <Icon name="moustache" size={logo} color={Colors.Light} />
          </View>
          <Image
            source={kimzuFa}
            resizeMode="contain"
            style={[styles.wordMark, { height: logo, width: logo * wordMarkAspect }]}
            accessibilityLabel={AboutTexts.logo}
          />
        </View>
        <View style={styles.paragraphBox}>
          <Text style={styles.paragraph}>{aboutParagraph}</Text>
        </View>
        {aboutQuestions.map((entry, index) => (
          <CollapsibleItem
            key={index}
            testID={`about-question-${index}`}
            title={entry.question}
            description={entry.answer}
          />
        ))}
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * Only fixed sizes live here; those that depend on the scale are set inline, as the hook gives
 * them during render. In a left-to-right layout row-reverse puts the logo at the right, so the
 * word mark's right margin is the gap between the two.
 */
const styles = StyleSheet.create({
  brand: { flexDirection: 'row-reverse', alignItems: 'center', marginBottom: 20 },
  logo: { backgroundColor: Colors.Primary, alignItems: 'center', justifyContent: 'center' },
  wordMark: { marginRight: 15 },
  paragraphBox: { backgroundColor: Colors.Light, borderRadius: 10, padding: 15, marginBottom: 15 },
  paragraph: {
    fontFamily: Fonts.regular,
    fontSize: 16,
    lineHeight: 28,
    color: Colors.KimzuDarkBlue,
    textAlign: 'right',
  },
});
