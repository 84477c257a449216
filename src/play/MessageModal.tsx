/*
 * Draws a message card inside a modal sheet, sized from the width that useScale gives. The owner
 * holds the sheet through modalRef, while the texts, icon and flags decide which parts of the card
 * appear. Either helpComponent or the built-in icon and texts fill the coloured panel, and the
 * button and children follow below it. Presses go straight to the owner's callbacks and nothing
 * here closes the sheet, so the owner has to do that. The sheet's own closing is reported
 * separately, through onDismissed.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colors, Fonts } from '../ui/theme';
import { Button } from '../ui/components/Button';
import { Icon } from '../ui/components/Icon';
import { ModalSheet, type ModalSheetHandle } from '../ui/components/ModalSheet';
import type { FocusHandBack } from '../ui/a11y/focus';
import { useSheetHandle, dismissedBy } from '../ui/components/useSheetHandle';
import { ScreenBackground } from '../ui/components/ScreenBackground';
import { Text } from '../ui/components/Text';
import { useScale } from '../ui/components/scale';
import { SheetTexts } from './texts';

export type MessageModalProps = {
  modalRef: React.Ref<ModalSheetHandle>;
  color?: string;
  backgroundColor?: string;
  /**
   * An icon name for Icon; left out or empty, no icon is drawn and the texts are centred without
   * it.
   */
  icon?: string;
  title?: string;
  description?: string;
  /**
   * While this is empty the button is not drawn, and onPress then has nothing to trigger it.
   */
  buttonText?: string;
  /**
   * Takes over the whole panel: when set, the icon, both texts and the close button are not drawn,
   * whatever their props say. The button below the panel stays.
   */
  helpComponent?: React.ReactNode;
  showCloseButton?: boolean;
  swipeToClose?: boolean;
  onPress?: () => Promise<unknown> | void;
  /**
   * Called by the close button in the corner, not by a swipe. The handler must close the sheet
   * itself.
   */
  onClose?: () => void;
  // A swipe closed it: the owner's state follows.
  onDismissed?: () => void;
  children?: React.ReactNode;
  // Focus after closing: see ModalSheet.
  returnFocus?: FocusHandBack;
  testID?: string;
};

// A full-colour card with an icon and two lines, and a wide white button under it.
export function MessageModal({
  modalRef,
  color = Colors.Primary,
  backgroundColor = Colors.Primary,
  icon,
  title = '',
  description = '',
  buttonText = '',
  helpComponent,
  showCloseButton = false,
  swipeToClose = true,
  onPress,
  onClose,
  onDismissed,
  children,
  returnFocus,
  testID = 'message-modal',
}: MessageModalProps) {
  const sheet = useSheetHandle(modalRef);
  const { width } = useScale();
  const closed = dismissedBy(onDismissed);
  // The label puts the title before the description, although the card draws the description
  // first. Empty parts are dropped, so a lone description is read without a stray space, and two
  // empty texts give undefined instead of an empty label. Sizes are shares of the width: at 400
  // the panel is 360 by 280 and the button 360 by 80.
  return (
    <ModalSheet
      ref={sheet}
      centered
      closeOnBack={false}
      swipeToClose={swipeToClose}
      onClosed={closed}
      accessibilityLabel={[title, description].filter(Boolean).join(' ') || undefined}
      returnFocus={returnFocus}
      testID={testID}
    >
      <View accessibilityViewIsModal style={styles.column}>
        <View style={[styles.panel, { width: width * 0.9, height: width * 0.7 }]} testID={`${testID}-panel`}>
          <ScreenBackground color={backgroundColor} style={styles.pattern}>
            {helpComponent ? (
              <View style={styles.help}>{helpComponent}</View>
            ) : (
              <View style={styles.content}>
                {showCloseButton ? (
                  <Pressable
                    onPress={onClose}
                    style={styles.close}
                    accessibilityRole="button"
                    accessibilityLabel={SheetTexts.close}
                    testID={`${testID}-close`}
                  >
                    <Icon name="multiply" size={22} color={Colors.Light} />
                  </Pressable>
                ) : null}
                {icon ? <Icon name={icon} size={width * 0.2} color={Colors.Light} /> : null}
                {description !== '' ? (
                  <Text style={[styles.description, { width: width * 0.7 }]} testID={`${testID}-description`}>
                    {description}
                  </Text>
                ) : null}
                {title !== '' ? (
                  <Text style={styles.title} testID={`${testID}-title`}>
                    {title}
                  </Text>
                ) : null}
              </View>
            )}
          </ScreenBackground>
        </View>
        {buttonText !== '' ? (
          <Button
            text={buttonText}
            color={color}
            backgroundColor={Colors.Light}
            textSize={18}
            style={[styles.button, { width: width * 0.9, height: width * 0.2 }]}
            onPress={onPress}
            testID={`${testID}-button`}
          />
        ) : null}
        {children}
      </View>
    </ModalSheet>
  );
}

/**
 * The panel clips its background to the rounded corners with overflow hidden. The close button is
 * positioned absolutely, so showing it does not push the centred icon and texts aside.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  panel: { borderRadius: 24, overflow: 'hidden' },
  pattern: { borderRadius: 24 },
  help: { flex: 1, justifyContent: 'center' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 12 },
  close: { position: 'absolute', top: 10, right: 10, padding: 6 },
  description: {
    fontFamily: Fonts.bold,
    fontSize: 18,
    color: Colors.Light,
    textAlign: 'center',
    marginTop: 10,
    lineHeight: 30,
  },
  title: { fontFamily: Fonts.bold, fontSize: 32, color: Colors.Light, textAlign: 'center', lineHeight: 52 },
  button: { borderRadius: 20, marginTop: 14 },
});
