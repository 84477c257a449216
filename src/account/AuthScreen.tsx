/*
 * Draws the two-step sign-in form, phone number first and then the code, from the state of the
 * store it is given. Typed text and button presses go straight to the store, and the observer
 * wrapper redraws the screen when the store's observable state changes, so no form state is kept
 * here. Back presses, from the hardware button or the browser, end in the store's same handler.
 */
import React, { useEffect } from 'react';
import { BackHandler, KeyboardAvoidingView, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Button } from '../ui/components/Button';
import { Icon } from '../ui/components/Icon';
import { ScreenBackground } from '../ui/components/ScreenBackground';
import { ScreenHeading } from '../ui/components/ScreenHeading';
import { TextField } from '../ui/components/TextField';
import { Colors } from '../ui/theme';
import { holdBackStep } from '../platform/backStep';
import type { SignInStore } from './SignInStore';
import { AuthTexts } from './texts';

const fieldLook = { color: Colors.Primary, placeholderTextColor: Colors.gray65 } as const;

/**
 * The screen disposes this store when it unmounts or is handed another, so each visit needs a
 * store of its own.
 */
export type AuthScreenProps = { store: SignInStore };

export const AuthScreen = observer(function AuthScreen({ store }: AuthScreenProps) {
  const { width } = useWindowDimensions();

  // The handler's return value tells React Native whether the press was used up; a falsy one lets
  // the system's default back action run.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => store.onBackPress());
    return () => {
      subscription.remove();
      store.dispose();
    };
  }, [store]);

  // The browser's back button leaves the code step too.
  const { state } = store;
  // A plain boolean as dependency keeps the effect below from rerunning when other parts of the
  // state change within the same step.
  const onCodeStep = state.step === 'code';
  // What holdBackStep returns becomes the effect's cleanup, run on leaving the code step, changing
  // store or unmounting. On the phone step nothing is held.
  useEffect(() => (onCodeStep ? holdBackStep(() => store.onBackPress()) : undefined), [store, onCodeStep]);

  // Both buttons take 80 % of the window's width, as the fields do, so their edges line up: 312 on
  // a 390 wide window.
  const actionLook = { width: width * 0.8, backgroundColor: 'rgba(0,0,0,0.3)' };

  // The different keys make React drop one step's fields and mount the other's, so the typed phone
  // number cannot stay in the code field and autoFocus works again.
  return (
    <ScreenBackground color={Colors.Primary}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <View style={styles.column}>
          <ScreenHeading>{onCodeStep ? AuthTexts.codeHeading : AuthTexts.phoneHeading}</ScreenHeading>
          <Icon name="moustache" size={width * 0.4} color={Colors.Light} />
          {state.step === 'code' ? (
            <View style={styles.fields} key="code-step">
              <TextField
                {...fieldLook}
                autoFocus
                keyboardType="phone-pad"
                placeholder={AuthTexts.codePlaceholder}
                icon="shake"
                onChangeText={(t) => store.onChangeOtp(t)}
                style={[styles.field, { width: width * 0.8 }]}
                testID="otp-field"
              />
              {!state.isRegister && (
                <TextField
                  {...fieldLook}
                  keyboardType="default"
                  placeholder={AuthTexts.referralPlaceholder}
                  latinDigits
                  icon="add-user"
                  onChangeText={(t) => store.onChangeRef(t)}
                  style={[styles.field, { width: width * 0.8 }]}
                  testID="referral-field"
                />
              )}
            </View>
          ) : (
            <View style={styles.fields} key="phone-step">
              <TextField
                {...fieldLook}
                autoFocus
                keyboardType="phone-pad"
                placeholder={AuthTexts.phonePlaceholder}
                icon="telephone"
                onChangeText={(t) => store.onChangePhoneNumber(t)}
                style={[styles.field, { width: width * 0.8 }]}
                testID="phone-field"
              />
            </View>
          )}
          <Button
            text={onCodeStep ? AuthTexts.verifyCode : AuthTexts.sendCode}
            color={Colors.Light}
            backgroundColor="rgba(0,0,0,0.3)"
            style={actionLook}
            onPress={() => store.submit()}
            testID="submit-button"
          />
          {onCodeStep && (
            <Button
              text={AuthTexts.resend(store.countdown.minutes, store.countdown.seconds)}
              color={Colors.Light}
              backgroundColor="rgba(0,0,0,0.3)"
              style={actionLook}
              disabled={!store.resendEnabled}
              onPress={() => store.sendVerificationCode()}
              testID="resend-button"
            />
          )}
        </View>
      </KeyboardAvoidingView>
    </ScreenBackground>
  );
});

/**
 * Sizes that follow the window are added inline during render; only fixed values belong here.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fields: { alignItems: 'center', marginVertical: 10 },
  field: { backgroundColor: Colors.Light, marginVertical: 5 },
});
