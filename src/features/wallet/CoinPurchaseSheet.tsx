/*
 * Shows a bottom sheet for buying coins, with the pack list, an error or a spinner as its content.
 * Choosing a pack only reports its price through onPick; the page works out the pick and passes it
 * back in, and the amount drawn here comes from that. Pressing pay hands the same amount to onPay,
 * so the payment itself happens outside the sheet. The only state kept here is whether the pack
 * list is unfolded.
 */
import { memo, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/core/errors/appException';
import type { BudgetResModel } from '@/core/models/budgetResModel';
import { palette } from '@/core/theme/palette';
import { useScale } from '@/core/ui/scale';
import { recordKeys } from '@/core/ui/recordKeys';
import { ScrollView } from '@/core/ui/scrollViews';

import {
  MIN_CHARGE_PAISE,
  offeredPacks,
  rupeesText,
  wholeText,
  type CoinPack,
  type PackPick,
} from './coinPacks';
import { purchaseStrings as t } from './strings';

/**
 * The sheet is wrapped in memo, so it skips a render only while every prop keeps its identity;
 * callbacks created anew on each page render would undo that.
 */
export interface CoinPurchaseSheetProps {
  visible: boolean;
  onClose(): void;
  packs: BudgetResModel | undefined;
  /**
   * Looked at only while packs is undefined, and by truthiness: null or undefined means the packs
   * are still loading.
   */
  packsError: unknown;
  /**
   * Undefined until a pack is chosen. The field then shows its hint, and both the amount and the
   * coins count as 0.
   */
  pick: PackPick | undefined;
  /**
   * Gets the price text exactly as the pack holds it, because the chosen pack is later found again
   * by comparing that text.
   */
  onPick(price: string): void;
  /**
   * Disables the pay button and swaps its label for a spinner, so a second press cannot start
   * another payment meanwhile.
   */
  busy: boolean;
  /** Pays the shown amount, in paise. */
  onPay(paise: number): void;
}

/** The "Add Coin" sheet: pick a pack, see the amount, pay. The pick lives in the page. */
export const CoinPurchaseSheet = memo(function CoinPurchaseSheet({
  visible,
  onClose,
  packs,
  packsError,
  pick,
  onPick,
  busy,
  onPay,
}: CoinPurchaseSheetProps) {
  const s = useScale();
  let content;
  // Packs are tested before the error, so a failed reload does not replace packs that are already
  // there.
  if (packs !== undefined) {
    content = <PurchasePanel packs={packs.data} pick={pick} onPick={onPick} busy={busy} onPay={onPay} />;
  } else if (packsError) {
    content = (
      <View style={styles.center}>
        <Text testID="packsError" style={styles.errorText}>
          {failureText(packsError)}
        </Text>
      </View>
    );
  } else {
    content = (
      <View style={styles.center}>
        <ActivityIndicator testID="packsLoading" color={palette.lavender} />
      </View>
    );
  }
  // The backdrop is a sibling drawn before the panel, not its parent, so a tap inside the panel
  // does not reach it and close the sheet. On Android, onRequestClose is what answers the back
  // button.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable testID="purchaseSheetBackdrop" style={StyleSheet.absoluteFill} onPress={onClose} />
        <View
          testID="purchaseSheet"
          style={[
            styles.panel,
            { padding: s.w(20), borderTopLeftRadius: s.r(24), borderTopRightRadius: s.r(24) },
          ]}
        >
          {content}
        </View>
      </View>
    </Modal>
  );
});

function PurchasePanel({
  packs,
  pick,
  onPick,
  busy,
  onPay,
}: Pick<CoinPurchaseSheetProps, 'pick' | 'onPick' | 'busy' | 'onPay'> & { packs: readonly CoinPack[] }) {
  const s = useScale();
  // Toggled by the field and cleared when an option is pressed; the page never needs to know about
  // it.
  const [listOpen, setListOpen] = useState(false);
  const offered = offeredPacks(packs);
  // Runs parallel to offered: key i belongs to pack i, so both must come from the same list in the
  // same order.
  const packKeys = recordKeys(offered, (pack) => pack.id);
  // Needed only for the discount in the field. It searches all packs by price text, so if two
  // share a price, the first one's discount is shown.
  const picked = pick ? packs.find((p) => p.price === pick.selectedPrice) : undefined;
  // The one source for the amount: the pay box, the button label and onPay all use it, so the
  // figure shown and the figure charged cannot drift apart.
  const paise = pick?.paise ?? 0;
  const shown = rupeesText(paise);
  // An amount exactly equal to the minimum can be paid. With no pick, the 0 above is what gets
  // compared.
  const payable = !busy && paise >= MIN_CHARGE_PAISE;
  // Sets only the button's background; whether it can be pressed is decided by payable.
  const grey = busy || (pick?.coinsToCredit ?? 0) < 1;

  return (
    <View>
      <View style={styles.handle} />
      <Text style={[styles.title, { fontSize: s.sp(20), marginBottom: s.h(16) }]}>{t.sheetTitle}</Text>

      <Pressable
        testID="packField"
        accessibilityRole="combobox"
        onPress={() => setListOpen((open) => !open)}
        style={[styles.field, { padding: s.w(14), borderRadius: s.r(12) }]}
      >
        {pick ? (
          <>
            <Text testID="packFieldPrice" style={styles.fieldText}>
              {t.packPrice(wholeText(pick.selectedPrice))}
            </Text>
            {picked?.discount !== undefined ? (
              <Text testID="packFieldDiscount" style={styles.discount}>
                {t.packDiscountField(wholeText(picked.discount))}
              </Text>
            ) : null}
          </>
        ) : (
          <Text style={styles.hint}>{t.packHint}</Text>
        )}
      </Pressable>
      {listOpen ? (
        <ScrollView testID="packList" style={[styles.list, { maxHeight: s.h(260), borderRadius: s.r(12) }]}>
          {offered.map((pack, index) => (
            <Pressable
              key={packKeys[index]}
              testID={`packOption-${index}`}
              accessibilityRole="menuitem"
              onPress={() => {
                // The list folds up even when the pack has no price. In that case nothing is
                // reported and the earlier pick stays, since onPick accepts only a string.
                setListOpen(false);
                if (pack.price !== undefined) onPick(pack.price);
              }}
              style={[styles.option, { padding: s.w(14) }]}
            >
              <Text style={styles.fieldText}>{t.packPrice(wholeText(pack.price))}</Text>
              {pack.discount !== undefined ? (
                <Text style={styles.discount}>{t.packDiscountEntry(wholeText(pack.discount))}</Text>
              ) : null}
            </Pressable>
          ))}
        </ScrollView>
      ) : null}

      <View style={[styles.payBox, { marginTop: s.h(20), padding: s.w(16), borderRadius: s.r(12) }]}>
        <Text style={styles.fieldText}>{t.youWillPay}</Text>
        <Text testID="payAmount" style={[styles.fieldText, styles.bold]}>
          {t.amount(shown)}
        </Text>
      </View>

      <Pressable
        testID="payButton"
        accessibilityRole="button"
        accessibilityState={{ disabled: !payable, busy }}
        disabled={!payable}
        onPress={() => onPay(paise)}
        style={[
          styles.payButton,
          { marginTop: s.h(20), paddingVertical: s.h(16), borderRadius: s.r(30) },
          { backgroundColor: grey ? palette.grey500 : palette.lavender },
        ]}
      >
        {busy ? (
          <ActivityIndicator testID="payBusy" color={palette.white} />
        ) : (
          <Text style={[styles.payText, { fontSize: s.sp(16) }]}>{t.continueToPay(shown)}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The backdrop's flex-end holds the panel at the bottom edge. The minimum height in center keeps
 * the panel from shrinking to a thin strip while it shows only a spinner or an error.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.scrimLight },
  panel: { backgroundColor: palette.white },
  center: { minHeight: 160, alignItems: 'center', justifyContent: 'center' },
  errorText: { textAlign: 'center', color: palette.nearBlack },
  handle: {
    alignSelf: 'center',
    width: 48,
    height: 5,
    borderRadius: 3,
    backgroundColor: palette.grey400,
    marginBottom: 12,
  },
  title: { fontWeight: 'bold', color: palette.nearBlack, textAlign: 'center' },
  field: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: palette.grey350,
  },
  fieldText: { color: palette.nearBlack, fontSize: 16 },
  hint: { color: palette.grey550, fontSize: 16 },
  discount: { color: palette.teal, fontSize: 14, fontWeight: '600' },
  list: { marginTop: 6, borderWidth: 1, borderColor: palette.grey350, backgroundColor: palette.white },
  option: { flexDirection: 'row', justifyContent: 'space-between' },
  payBox: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: palette.lavenderWash },
  bold: { fontWeight: 'bold' },
  payButton: { alignItems: 'center' },
  payText: { color: palette.white, fontWeight: 'bold' },
});
