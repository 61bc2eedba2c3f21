/*
 * Shows a bottom sheet with a grid of outside payment services, whose tiles are drawn by
 * `PaymentInfoWidget`. The names are fixed here and the addresses come from the settings; position
 * alone joins the two lists. The grid is filled up to whole rows, with empty cells after the last
 * service. No choice is passed back: `PaymentDialog.show` resolves without a value when the sheet
 * closes.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { Tools } from '@/utils/tools/tools';
import { useScale } from '@/utils/scale/use_scale';
import { AppCancelButton } from '@/widget/app/button/app_cancel_button';
import { AppOutlinedButton } from '@/widget/app/button/app_outlined_button';
import { useDialogClose } from '@/widget/app/dialog_host/use_dialog_close';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import { AppText } from '@/widget/app/text/app_text';
import { PaymentInfoWidget } from '@/widget/home/payment_info_widget';

import Logo from '../../../assets/vectors/logo.svg';

/**
 * Used for the number of rows, the cells in a row and the index of a cell, so changing it here
 * reflows the whole grid.
 */
const COLUMNS = 4;

/** The outside payment services; the app takes no payment itself. */
export const PaymentDialog = {
  show(): Promise<void> {
    return Tools.bottomsheet(<PaymentSheet />).then(() => undefined);
  },
};

function PaymentSheet() {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const close = useDialogClose();

  // In this order, whatever the addresses are.
  const urls: readonly string[] = settings.paymentUrls;
  // Must keep the order of `settings.paymentUrls`, or a tile would open another service's address.
  // A name without an address, or an address without a name, gets no tile.
  const names: readonly string[] = ['Paynet', 'Oson', 'Payme', 'Click', 'Upay'];
  // Division rounded up: 5 names give (5 + 3) / 4 = 2 rows, 4 give 7 / 4, so 1, and an empty list
  // gives 0.
  const rows = Math.floor((names.length + COLUMNS - 1) / COLUMNS);
  // The box has a padding of `s.w(4)` on each side, which is why the logo is drawn `s.w(8)`
  // narrower.
  const logoBox = s.w(40);

  return (
    <View>
      <View style={[styles.header, { paddingBottom: s.h(12) }]}>
        <View
          style={[
            styles.logo,
            { width: logoBox, height: logoBox, borderRadius: s.r(10), padding: s.w(4) },
          ]}
        >
          <AppSvgAsset asset={Logo} width={logoBox - s.w(8)} />
        </View>
        <AppText
          accessibilityRole="header"
          style={[text_.style17, styles.title, { marginHorizontal: s.w(12) }]}
        >
          {t('pay_title')}
        </AppText>
        <AppCancelButton margin={{ margin: 0 }} />
      </View>
      <View style={[styles.divider, { backgroundColor: colors.divider }]} />
      <ScrollView style={styles.grid} contentContainerStyle={{ paddingVertical: s.h(12) }}>
        {Array.from({ length: rows }, (_, row) => (
          <View key={row} testID="payment-row" style={styles.row}>
            {Array.from({ length: COLUMNS }, (_, column) => {
              // Row 1, column 0 gives 4, which is Upay; columns 1 to 3 give 5 to 7, past the end
              // of the names, so `name` is undefined there.
              const index = row * COLUMNS + column;
              const url = urls[index];
              const name = names[index];
              // The cell is drawn even when it is empty. Cells share the row's width equally, so
              // without the empty ones Upay would stretch across the whole second row.
              return (
                <View key={column} testID="payment-cell" style={styles.cell}>
                  {url !== undefined && name !== undefined ? (
                    <PaymentInfoWidget url={url} name={name} />
                  ) : null}
                </View>
              );
            })}
          </View>
        ))}
      </ScrollView>
      <AppOutlinedButton text={t('cancel')} onTap={() => close()} margin={{ marginTop: s.h(8) }} />
    </View>
  );
}

/**
 * `flexGrow: 0` on `grid` undoes the growth a `ScrollView` has by default, so the list takes no
 * more height than its rows need.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  logo: { backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth * 2 },
  grid: { flexGrow: 0 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
