import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Linking, StyleSheet } from 'react-native';

import { CubitProvider, useCubit, useCubitState } from '@/core/bloc/react';
import { Palette } from '@/core/theming/colors';
import { showCustomSnackBar } from '@/core/widget/show_toast';
import { StatusBody } from '@/core/widget/status_body';
import { ServiceCubit } from '../logic/service/service_cubit';
import { GetServiceError, GetServiceLoaded, GetServiceLoading } from '../logic/service/service_state';
import { openableSupportAddress } from '../model/support_address';
import { newServiceCubit } from '../logic/profile_factories';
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
    <CubitProvider type={ServiceCubit} create={newServiceCubit}>
      <SupportRowBody />
    </CubitProvider>
  );
}

function SupportRowBody() {
  const state = useCubitState(useCubit(ServiceCubit));
  if (state instanceof GetServiceLoading) {
    return <StatusBody busy placement="top" style={styles.compact} />;
  }
  if (state instanceof GetServiceError) {
    return <StatusBody message={state.message} color={Palette.softError} text="font16SemiMedium" placement="top" style={styles.compact} />;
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
  compact: { paddingTop: 12, paddingBottom: 12 },
});
