/*
 * Draws one owned coupon with a single action whose meaning depends on the coupon. With a usage
 * link, the press opens the QR sheet through the awards store and no code is shown; without one,
 * it copies the code and the label reads as copied for a short while. Only that label state lives
 * here, along with the timers that reset it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { OwnedCoupon } from '../api/records';
import { Button } from '../ui/components/Button';
import { Text } from '../ui/components/Text';
import { Colors, Fonts } from '../ui/theme';
import { useKitServices } from '../ui/services';
import { copyWithNotice } from '../ui/utils/copyWithNotice';
import { AwardCardFrame } from './AwardCardFrame';
import { usableUntilText } from './jalaliDate';
import { useRewardsServices } from './services';
import { CouponTexts } from './texts';

/**
 * How long the copied label stays, in milliseconds.
 */
export const COPIED_MS = 2000;
export const COPY_FAILED = CouponTexts.copyFailed;

/**
 * A coupon without a code is keyed by its contract alone: contract 12 with code AB gives 12AB,
 * with null just 12.
 */
export const couponKey = (coupon: OwnedCoupon): string => `${coupon.contractId}${coupon.code ?? ''}`;

// A coupon the player owns: copy its code, or show its QR code when it is used by scanning.
export const OwnedCouponCard = observer(function OwnedCouponCard({ coupon }: { coupon: OwnedCoupon }) {
  const { awards, clipboard } = useRewardsServices();
  const { toast } = useKitServices();
  const [copied, setCopied] = useState(false);
  // Kept in a ref because adding or removing a timer must not redraw the card.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // This is the same Set that later presses add to, so the cleanup also reaches timers started
    // long after mounting. None of them then sets state on an unmounted card.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // An empty link counts as no link, so such a coupon falls back to copying.
  const usageLink = coupon.usageLink ? coupon.usageLink : null;
  const code = coupon.code ?? '';
  // The link is tested first, so a coupon used by scanning never shows a copy label.
  const label = usageLink ? CouponTexts.scan : copied ? CouponTexts.copied : CouponTexts.copy;

  const onPress = async () => {
    if (usageLink) {
      awards.openQrSheet(usageLink, coupon.businessName ?? null);
      return;
    }
    // The label says it was copied; only a failure needs a word.
    if (!(await copyWithNotice(clipboard, code, { failed: COPY_FAILED }, toast.showToast))) return;
    // Reached only after a successful copy; a failed one has returned above and leaves the label
    // as it was.
    setCopied(true);
    // Each press starts its own timer; the earliest one to run clears the flag.
    const timer = setTimeout(() => {
      // A timer removes itself when it runs, so the Set holds only those still waiting.
      timers.current.delete(timer);
      setCopied(false);
    }, COPIED_MS);
    timers.current.add(timer);
  };

  const key = couponKey(coupon);
  return (
    <AwardCardFrame
      contractId={coupon.contractId}
      businessName={coupon.businessName}
      slider={coupon.slider}
      info={usableUntilText(coupon.expirationDate)}
      testID={`coupon-card-${key}`}
    >
      <View style={styles.row}>
        <Text style={styles.name} numberOfLines={2}>
          {coupon.businessName ?? ''}
        </Text>
        <Button
          text={label}
          textSize={11}
          color={Colors.TorchRed}
          backgroundColor={Colors.Light}
          style={styles.pill}
          onPress={onPress}
          testID={`coupon-card-${key}-action`}
        />
      </View>
      {code !== '' && !usageLink ? (
        <Text style={styles.code} latinDigits selectable testID={`coupon-card-${key}-code`}>
          {CouponTexts.code(code)}
        </Text>
      ) : null}
    </AwardCardFrame>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center' },
  name: { flex: 1, fontFamily: Fonts.bold, fontSize: 14 },
  pill: {
    width: 'auto',
    minWidth: 84,
    height: 30,
    borderRadius: 15,
    marginRight: 6,
    borderWidth: 1,
    borderColor: Colors.TorchRed,
    paddingHorizontal: 8,
  },
  code: { fontSize: 12, color: Colors.gray10 },
});
