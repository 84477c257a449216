/*
 * Shows the media of a won game in a full-screen sheet, which the owner controls through modalRef.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ContentItem } from '../api/records';
import { ContentSlider } from '../ui/components/ContentSlider';
import type { ModalSheetHandle } from '../ui/components/ModalSheet';
import { FullSheet } from './FullSheet';
import { SheetTexts } from './texts';

export type FinishContentsModalProps = {
  modalRef: React.Ref<ModalSheetHandle>;
  swipeToClose?: boolean;
  /**
   * With null or undefined the sheet still renders, with an empty body and its close button.
   */
  components?: ContentItem[] | null;
  autoPlay?: boolean;
  onClose?: () => void;
};

// The media of a won game, before the end screen.
export function FinishContentsModal({
  modalRef,
  swipeToClose = true,
  components,
  autoPlay = false,
  onClose,
}: FinishContentsModalProps) {
  // One callback serves both the close button and the sheet's own dismissal, so the owner hears of
  // either way out through onClose.
  return (
    <FullSheet
      modalRef={modalRef}
      swipeToClose={swipeToClose}
      onClose={onClose}
      onDismissed={onClose}
      label={SheetTexts.finishContents}
      testID="finish-contents"
    >
      <View style={styles.body}>
        {components ? <ContentSlider components={components} autoPlay={autoPlay} /> : null}
      </View>
    </FullSheet>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center' },
});
