/*
 * Renders one payment as a titled header followed by four label and value pairs. The same
 * component serves the visible copy and the shared picture, and `showClose` is the only switch
 * between them: it adds the close button and halves the bottom padding. Dates and amounts are
 * formatted here, then `Pair` translates the label and cleans the value before drawing.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TranslationKey } from '@/init/i18n';
import type { HistoryData } from '@/model/api/history/history_data';
import { useAppTheme } from '@/static/use_app_theme';
import { DateTimeFormatter } from '@/utils/date_time/date_time_formatter';
import { useScale } from '@/utils/scale/use_scale';
import { stripBidiControls } from '@/utils/text/strip_bidi_controls';
import { Utils } from '@/utils/utils';
import { useDialogClose } from '@/widget/app/dialog_host/use_dialog_close';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import { AppText } from '@/widget/app/text/app_text';

import CancelIcon from '../../../assets/vectors/cancel.svg';

/**
 * Passed through `s.h` before use. If that gives 16, the visible copy ends with 16 of padding and
 * the shared picture with 32.
 */
const CLOSING_SPACE = 16;

type Props = {
  /** The copy on screen has a close button; the shared picture does not. */
  showClose: boolean;
  data: HistoryData;
};

/** The receipt of one payment. */
export function DetailInfoWidget({ showClose, data }: Props) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  // Called even when there is no close button, because hooks may not depend on `showClose`.
  const close = useDialogClose();
  // One size shared by the button, the header's minimum height and the title's side padding. The
  // button is positioned over the header, so the title keeps `box + s.w(4)` free on both sides: it
  // stays centred and cannot run under the button.
  const box = s.w(36);
  // The close button's `hitSlop` fills the touch area up to 44. A box of 36 gets (44 - 36) / 2 = 4
  // on each side, and a box of 48 would give -2, which `Math.max` turns into 0.
  return (
    <View
      style={{
        backgroundColor: colors.surface,
        paddingHorizontal: s.w(16),
        paddingTop: s.h(16),
        // The shared picture gets twice the closing space, so it does not end at the last line.
        paddingBottom: s.h(CLOSING_SPACE) * (showClose ? 1 : 2),
      }}
    >
      {/* Both copies keep the same header height, so the shared one lines up under the visible one. */}
      <View style={[styles.header, { minHeight: box }]}>
        <AppText style={[text_.style36, styles.title, { paddingHorizontal: box + s.w(4) }]}>
          {t('history.detail_payment')}
        </AppText>
        {showClose && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('a11y.close')}
            hitSlop={Math.max(0, (44 - box) / 2)}
            onPress={() => close()}
            style={[
              styles.close,
              {
                width: box,
                height: box,
                borderRadius: s.r(10),
                borderColor: colors.outline,
                backgroundColor: colors.cancelButtonBackground,
              },
            ]}
          >
            <AppSvgAsset asset={CancelIcon} color={colors.bodyText} width={s.w(16)} />
          </Pressable>
        )}
      </View>
      <View style={{ marginTop: s.h(16), gap: s.h(16) }}>
        <Pair label="statistics.payment_for" value={data.householdPaymentPurpose.name} />
        <Pair
          label="statistics.date_of_payment"
          value={DateTimeFormatter.dateStringFormat(data.paymentDate)}
        />
        <Pair
          label="statistics.payment_amount"
          value={Utils.priceFormatStatic(data.paymentAmount)}
        />
        <Pair label="statistics.received_from" value={data.paymentType.name} />
      </View>
    </View>
  );
}

/**
 * Takes a translation key, not ready text, so callers must not translate the label first. Every
 * value passes through `stripBidiControls` here, which covers the purpose and payment type names
 * without a call at each use.
 */
function Pair({ label, value }: { label: TranslationKey; value: string }) {
  const { t } = useTranslation();
  const { styles: text_ } = useAppTheme();
  const s = useScale();
  return (
    <View style={{ gap: s.h(4) }}>
      <AppText style={text_.style12}>{t(label)}</AppText>
      <AppText style={text_.style18}>{stripBidiControls(value)}</AppText>
    </View>
  );
}

/**
 * `close` is taken out of the layout flow, so showing or hiding the button does not move the
 * title.
 */
const styles = StyleSheet.create({
  header: { justifyContent: 'center' },
  title: { textAlign: 'center' },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
});
