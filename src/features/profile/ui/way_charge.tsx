/*
 * Lets a customer choose a way of paying, type an amount, attach a picture of the payment and send
 * the request. The ways of paying come from one holder and the sending runs in another, both
 * created with the screen; the balance holder comes from further up and outlives it. Choice,
 * amount and picture are local state, so they survive a failed send and can be sent again. A
 * finished send and the top arrow both close the screen, and the closing callback tells the two
 * apart.
 */
import { hiddenCharactersRefusal } from '@/core/format/visible_text';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CubitProvider, useCubit, useCubitState } from '@/core/bloc/react';
import { goBack } from '@/core/routing/navigation';
import { Palette } from '@/core/theming/colors';
import { useTextStyles } from '@/core/theming/styles';
import { BackPage } from '@/core/widget/back_page';
import { BidiText } from '@/core/widget/bidi_text';
import { Button } from '@/core/widget/button';
import { Form, useFormController } from '@/core/widget/form';
import { NetworkImage } from '@/core/widget/network_image';
import { useRequestProgress } from '@/core/widget/request_progress';
import { uploadProgress } from '@/core/widget/upload_dialog';
import { showCustomSnackBar } from '@/core/widget/show_toast';
import { StatusBody } from '@/core/widget/status_body';
import { TextFieldWidget } from '@/core/widget/text_field';
import { Picture } from '@/core/widget/picture';

import { BalanceCubit } from '../logic/balance/balance_cubit';
import { ChechoutCubit } from '../logic/checkout/checkout_cubit';
import { CheckoutFailure, CheckoutLoading, CheckoutSuccess } from '../logic/checkout/checkout_state';
import { RecharegMethodCubit } from '../logic/recharge_method/recharge_method_cubit';
import { RecharegMethodError, RecharegMethodLoaded, RecharegMethodLoading } from '../logic/recharge_method/recharge_method_state';
import type { RechargeMethod } from '../model/recharge_method';
import { RECEIPT_PICTURE } from '../model/picture_rules';
import { newChechoutCubit, newRecharegMethodCubit } from '../logic/profile_factories';
import { PicturePickerButton } from './picture_picker_button';

export const NO_PICTURE = 'الرجاء اختيار صورة إشعار الدفع';
/**
 * A missing picture is announced in this plain colour; errors from picking a picture use the error
 * colour instead.
 */
export const PLAIN_NOTICE_COLOR = Palette.plainNotice;
const PLAIN_NOTICE_MS = 4000;

interface Props {
  // Told true when the user leaves by the top bar's arrow, nothing after a sent request.
  onClosed?: (result?: true) => void;
}

// The screen on which the customer asks for a top-up: the store's ways of paying, the amount and
// the picture of the payment notice. It builds its own holders and closes them when it goes.
export function WayCharge({ onClosed }: Props) {
  // Only these two holders belong to the screen. The body also looks up the balance holder, so the
  // screen must be opened beneath a provider that supplies it.
  return (
    <CubitProvider type={RecharegMethodCubit} create={newRecharegMethodCubit}>
      <CubitProvider type={ChechoutCubit} create={newChechoutCubit}>
        <WayChargeBody onClosed={onClosed} />
      </CubitProvider>
    </CubitProvider>
  );
}

/**
 * Holds the form's state and connects the three holders: one supplies the list, one sends, and one
 * is asked to reload the history.
 */
function WayChargeBody({ onClosed }: Props) {
  const methods = useCubit(RecharegMethodCubit);
  const state = useCubitState(methods);
  const checkout = useCubit(ChechoutCubit);
  const balance = useCubit(BalanceCubit);
  // A position in the loaded list, not a method's id; null means that nothing has been chosen yet.
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  // Kept as the typed text and never turned into a number, so what is sent is exactly what the
  // customer sees in the field.
  const [amount, setAmount] = useState('');
  const [picture, setPicture] = useState<string | null>(null);
  const form = useFormController();
  const text = useTextStyles();

  // Follows the sending holder from loading to its end. The settled handlers refresh the history,
  // while the done handler moves the customer off the screen. A failure does not navigate, so the
  // filled form stays for another try.
  useRequestProgress(checkout, {
    loading: CheckoutLoading,
    done: CheckoutSuccess,
    failed: CheckoutFailure,
    progress: uploadProgress,
    settled: {
      done: () => void balance.getAllBalances(),
      failed: (next) => {
        // The request may have been taken: the history shows whether it was.
        if (next.unsettled) void balance.getAllBalances();
      },
    },
    // The callback gets no value here because the history has been asked for by the settled
    // handler. The history screen asks again only when it is told true.
    onDone: () => {
      goBack();
      onClosed?.();
    },
  });

  // The arrow reloads the history even when nothing was sent. The reload is asked for before the
  // screen goes, so the history screen's own request, prompted by the true, comes second.
  const leave = () => {
    void balance.getAllBalances();
    goBack();
    onClosed?.(true);
  };

  // The method comes from the card whose button was pressed, so a send can't happen without a
  // choice. The checks run in order and stop at the first that fails: a blank amount is marked
  // under its field, and the picture is asked for only once the amount passes.
  const send = (method: RechargeMethod) => {
    // A second tap that lands before the progress dialog covers the screen must not send the same
    // payment twice.
    if (checkout.state instanceof CheckoutLoading) return;
    if (!form.validate()) return;
    if (!picture) {
      showCustomSnackBar(PLAIN_NOTICE_COLOR, NO_PICTURE, { durationMs: PLAIN_NOTICE_MS });
      return;
    }
    // The id is turned into text for the form, so 2 goes out as "2". The promise is not awaited
    // because the outcome arrives as a state of the holder, which the progress hook above is
    // following.
    void checkout.checkOutCubit(amount, picture, String(method.id));
  };

  // Stays null for a state that none of the branches names, and the page is then drawn with its
  // arrow and no content.
  let body = null;
  if (state instanceof RecharegMethodLoading) {
    body = <StatusBody busy style={styles.status} />;
  } else if (state instanceof RecharegMethodError) {
    body = <StatusBody message={state.message} text="platform" style={styles.status} />;
  } else if (state instanceof RecharegMethodLoaded) {
    // Compared with null and not tested for truth, because 0 is a valid choice: the first method.
    // With two methods loaded, position 1 gives the second one. A position outside the list gives
    // undefined, and the request card is then left out.
    const method = selectedIndex === null ? undefined : state.methods[selectedIndex];
    // The strip of methods is drawn at once and the request card only after a choice. Choosing
    // another method redraws the same card with new details, so the field and the picture are not
    // reset.
    body = (
      <>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {state.methods.map((item, index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={item.name}
              accessibilityState={{ selected: index === selectedIndex }}
              onPress={() => setSelectedIndex(index)}
              style={[styles.methodCard, index === selectedIndex && styles.methodSelected]}
            >
              {/* The tile is already named after the method, so its logo is left unnamed (decorative). */}
              <NetworkImage
                uri={item.image}
                fallback={require('@assets/images/game.jpeg')}
                style={styles.logo}
                accessibilityLabel=""
              />
              <BidiText style={[text.font16SemiMedium, styles.methodName]}>{item.name}</BidiText>
            </Pressable>
          ))}
        </ScrollView>
        {method && (
          <View style={styles.requestCard}>
            <BidiText style={[text.font16Regular, styles.black]}>{method.name}</BidiText>
            <BidiText style={[text.font16Regular, styles.black]}>{method.description}</BidiText>
            <BidiText style={[text.font16Regular, styles.black]}>{method.fee}</BidiText>
            <Form controller={form}>
              <TextFieldWidget
                label="المبلغ"
                labelStyle={{ ...text.font18Regular, color: Palette.darkText }}
                hintText="المبلغ"
                hintStyle={{ ...text.font18Regular, color: Palette.darkText }}
                value={amount}
                onChangeText={setAmount}
                enabledBorder={{ color: Palette.navy, width: 1, radius: 10 }}
                focusedBorder={{ color: Palette.navy, width: 1, radius: 10 }}
                validator={(value) => (value.trim() === '' ? 'الرجاء إدخال المبلغ' : hiddenCharactersRefusal(value, 'المبلغ'))}
              />
            </Form>
            <Text style={[text.font16Regular, styles.black, styles.leading]}>الاجمالي</Text>
            <View style={styles.feeBox}>
              <BidiText style={[text.font16Regular, styles.navy]}>{method.fee}</BidiText>
            </View>
            <PicturePickerButton rule={RECEIPT_PICTURE} accessibilityLabel="اشعار الدفع" onPicked={setPicture} style={styles.noticeTile}>
              {picture ? (
                <Picture source={{ uri: picture }} style={styles.noticePicture} accessibilityLabel="صورة إشعار الدفع" />
              ) : (
                <>
                  <MaterialIcons name="cloud-upload" size={50} color={Palette.black} />
                  <Text style={[text.font16SemiMedium, styles.black]}>اشعار الدفع</Text>
                </>
              )}
            </PicturePickerButton>
            <Button text="إرسال" height={58} onTap={() => send(method)} />
          </View>
        )}
      </>
    );
  }

  // The page frame surrounds each state's content, so the customer can leave while the methods
  // load or after they fail.
  return (
    <BackPage onBack={leave} bottomSpace={24}>
      {body}
    </BackPage>
  );
}

/**
 * Each method card has a 2-point border from the start, transparent until chosen, so choosing one
 * changes a colour and shifts nothing. On a screen 430 points wide the first card ends at 16 + 260
 * = 276 and the next starts at 292, so part of it shows and hints that the strip scrolls. The
 * logo's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  status: { padding: 16, minHeight: 300 },
  strip: { minHeight: 220, gap: 16, paddingHorizontal: 16, paddingVertical: 12, alignItems: 'stretch' },
  methodCard: {
    width: 260,
    backgroundColor: Palette.navy,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  methodSelected: { borderColor: Palette.selectedMethod },
  logo: { width: 100, height: 100, borderRadius: 50 },
  methodName: { color: Palette.white, marginTop: 12, textAlign: 'center', paddingHorizontal: 12 },
  requestCard: {
    marginHorizontal: 16,
    marginTop: 8,
    padding: 16,
    gap: 8,
    backgroundColor: Palette.white,
    borderRadius: 12,
    shadowColor: Palette.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  black: { color: Palette.black },
  navy: { color: Palette.navy, textAlign: 'center' },
  leading: { alignSelf: 'flex-start' },
  feeBox: {
    backgroundColor: Palette.navyTint,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  noticeTile: {
    backgroundColor: Palette.white,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    gap: 6,
    shadowColor: Palette.navy,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    marginBottom: 8,
  },
  noticePicture: { width: 100, height: 100, borderRadius: 10 },
});
