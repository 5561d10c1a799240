import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Linking, StyleSheet, Text, View } from 'react-native';

import { CubitProvider, useCubit, useCubitState } from '../../../core/bloc/react';
import { ApiService } from '../../../core/helper/api_server';
import { Palette } from '../../../core/theming/colors';
import { TextStyles } from '../../../core/theming/styles';
import { showCustomSnackBar } from '../../../core/widget/show_toast';
import { ServiceCubit } from '../logic/service/service_cubit';
import { GetServiceError, GetServiceLoaded, GetServiceLoading } from '../logic/service/service_state';
import { openableSupportAddress } from '../model/support_address';
import { ProfileRepo } from '../repo/profile_repo';
import { FAILURE_RED } from './account_parts';
import { MenuRow } from './menu_row';

export const CANNOT_OPEN = 'لا يمكن فتح WhatsApp';

// On the web a web address opens in a new page that has no way back into ours (react-native-web
// opens it with "noopener").
export async function openSupport(address: string): Promise<void> {
  const openable = openableSupportAddress(address);
  try {
    if (openable && (await Linking.canOpenURL(openable))) {
      await Linking.openURL(openable);
      return;
    }
  } catch {
    // Told to the user below, like an address no app can open.
  }
  showCustomSnackBar(Palette.error, CANNOT_OPEN);
}

// The support row builds its settings holder when it is first drawn, that is once the profile loaded.
export function SupportRow() {
  return (
    <CubitProvider type={ServiceCubit} create={() => new ServiceCubit(new ProfileRepo(new ApiService()))}>
      <SupportRowBody />
    </CubitProvider>
  );
}

function SupportRowBody() {
  const state = useCubitState(useCubit(ServiceCubit));
  if (state instanceof GetServiceLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={Palette.navy} accessibilityLabel="جاري التحميل" />
      </View>
    );
  }
  if (state instanceof GetServiceError) {
    return <Text style={[TextStyles.font16SemiMedium, styles.failure]}>{state.message}</Text>;
  }
  if (state instanceof GetServiceLoaded) {
    const address = state.settings.whatsappUrl;
    return (
      <MenuRow
        icon={<MaterialIcons name="help-outline" size={24} color={Palette.navy} />}
        title="الدعم "
        onPress={() => void openSupport(address)}
      />
    );
  }
  return null;
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', paddingVertical: 12 },
  failure: { color: FAILURE_RED, textAlign: 'center', margin: 8 },
});
