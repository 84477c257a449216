/*
 * Lists the content of earlier questions in a full-height sheet that the parent opens through
 * `modalRef`. The body has three states, tested in order: a spinner while loading, one line when
 * there are no entries, otherwise a scrolling list. Each entry shows its text above a slider of
 * its media. The data and the loading flag come from the parent, and nothing is fetched here.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { AnsweredContent } from '../api/records';
import { Colors, Fonts } from '../ui/theme';
import { ContentSlider } from '../ui/components/ContentSlider';
import type { ModalSheetHandle } from '../ui/components/ModalSheet';
import { Text } from '../ui/components/Text';
import { FullSheet } from './FullSheet';

export const NO_CONTENT = 'محتوایی موجود نیست';

export type AnsweredContentsModalProps = {
  modalRef: React.Ref<ModalSheetHandle>;
  /**
   * `questionId` serves as the React key and in the test ids, so it must be unique within the
   * list.
   */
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
  // `loading` is tested before the length, so an empty list still on its way shows the spinner and
  // not the "nothing here" line. `onClose` serves both of the sheet's events, so the parent cannot
  // tell them apart.
  return (
    <FullSheet
      modalRef={modalRef}
      swipeToClose={false}
      onClose={onClose}
      onDismissed={onClose}
      label="محتوای مراحل قبل"
      testID="answered-contents"
    >
      {loading ? (
        <ActivityIndicator
          size="large"
          color={Colors.Light}
          style={styles.loading}
          accessibilityLabel="در حال بارگذاری"
        />
      ) : contents.length === 0 ? (
        <Text style={styles.empty}>{NO_CONTENT}</Text>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {contents.map((entry) => {
            // A missing slider counts as an empty one: the entry keeps its title and shows
            // `NO_CONTENT` below it.
            const components = entry.questionSlider?.components ?? [];
            return (
              <View key={entry.questionId} style={styles.entry} testID={`answered-${entry.questionId}`}>
                <Text style={styles.title}>{entry.problemDescription || entry.introduction}</Text>
                {components.length > 0 ? (
                  <ContentSlider components={components} />
                ) : (
                  <Text style={styles.empty}>{NO_CONTENT}</Text>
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
