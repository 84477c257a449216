import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { AnsweredContent } from '../api/records';
import { Colors, Fonts } from '../ui/theme';
import { ContentSlider } from '../ui/components/ContentSlider';
import { LinkedText } from '../ui/components/LinkedText';
import type { ModalSheetHandle } from '../ui/components/ModalSheet';
import { Text } from '../ui/components/Text';
import { FullSheet } from './FullSheet';
import { SheetTexts } from './texts';

export type AnsweredContentsModalProps = {
  modalRef: React.Ref<ModalSheetHandle>;
  contents: AnsweredContent[];
  loading: boolean;
  onClose: () => void;
};

// What the questions answered right so far carried, one entry each.
export const AnsweredContentsModal = observer(function AnsweredContentsModal({
  modalRef,
  contents,
  loading,
  onClose,
}: AnsweredContentsModalProps) {
  return (
    <FullSheet
      modalRef={modalRef}
      swipeToClose={false}
      onClose={onClose}
      onDismissed={onClose}
      label={SheetTexts.answeredContents}
      testID="answered-contents"
    >
      {loading ? (
        <ActivityIndicator
          size="large"
          color={Colors.Light}
          style={styles.loading}
          accessibilityLabel={SheetTexts.loading}
        />
      ) : contents.length === 0 ? (
        <Text style={styles.empty}>{SheetTexts.noContent}</Text>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {contents.map((entry) => {
            const components = entry.questionSlider?.components ?? [];
            return (
              <View key={entry.questionId} style={styles.entry} testID={`answered-${entry.questionId}`}>
                <LinkedText
                  text={entry.problemDescription || entry.introduction}
                  style={styles.title}
                  testID={`answered-${entry.questionId}-text`}
                />
                {components.length > 0 ? (
                  <ContentSlider components={components} />
                ) : (
                  <Text style={styles.empty}>{SheetTexts.noContent}</Text>
                )}
              </View>
            );
          })}
        </ScrollView>
      )}
    </FullSheet>
  );
});

const styles = StyleSheet.create({
  loading: { marginTop: 40 },
  list: { paddingBottom: 40 },
  entry: { marginBottom: 24 },
  title: {
    fontFamily: Fonts.light,
    fontSize: 15,
    color: Colors.Light,
    marginHorizontal: 20,
    marginBottom: 10,
    lineHeight: 26,
  },
  empty: { fontFamily: Fonts.light, fontSize: 14, color: Colors.Light, textAlign: 'center', marginVertical: 16 },
});
