/*
 * Shows the receipt of a payment and shares it as an image. `DetailInfoWidget` is drawn twice in
 * one place: a hidden copy that `receipt` points to, and the visible one lying over it. The share
 * button hands the ref to `ShareImageService`, and `sharing` marks the button as busy until that
 * call ends. `CheckDialog.show` puts the component into a dialog and drops the dialog's result.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { HistoryData } from '@/model/api/history/history_data';
import { ShareImageService } from '@/service/share_image_service';
import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { Tools } from '@/utils/tools/tools';
import { useScale } from '@/utils/scale/use_scale';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import { AppText } from '@/widget/app/text/app_text';
import { DetailInfoWidget } from '@/widget/history/detail_info_widget';

import ShareIcon from '../../../assets/vectors/share.svg';

/** The receipt of one payment, with a button that shares it as a picture. */
export function CheckDialog({ data }: { data: HistoryData }) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  // The copy without the close button, laid out under the visible one: that is what is shared.
  const receipt = useRef<View>(null);
  // Read by the handler, which returns early while it is true, and by the button, which reports it
  // as `aria-busy`.
  const [sharing, setSharing] = useState(false);

  const _screenShotShare = async () => {
    if (sharing) return;
    setSharing(true);
    // Without `finally` a rejected share would leave `sharing` true, and later presses would
    // return at once for as long as the dialog is open.
    try {
      // The service gets the ref itself and the title that the system's share dialog shows.
      await ShareImageService.shareView(receipt, t('history.detail_payment'));
    } finally {
      setSharing(false);
    }
  };

  // The hidden copy stays in the normal flow and gives the box its height; the visible one is
  // positioned over it and adds none. `collapsable={false}` keeps a native view behind the ref on
  // Android, which the capture needs. Three props hide the copy from screen readers because web,
  // iOS and Android each read a different one; without them the receipt would be read out twice.
  return (
    <View style={{ borderRadius: s.r(16), overflow: 'hidden', backgroundColor: colors.surface }}>
      <View>
        <View
          ref={receipt}
          testID="receipt-capture"
          collapsable={false}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <DetailInfoWidget showClose={false} data={data} />
        </View>
        <View style={styles.cover} testID="receipt">
          <DetailInfoWidget showClose data={data} />
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.divider }]} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('history.share')}
        aria-busy={sharing}
        onPress={() => void _screenShotShare()}
        style={[styles.share, { paddingVertical: s.h(16), gap: s.h(8) }]}
      >
        <View
          style={[
            styles.circle,
            {
              width: s.w(48),
              height: s.w(48),
              borderRadius: s.w(24),
              backgroundColor: AppColors.withOpacity(AppColors.accentBlue, 0.1),
            },
          ]}
        >
          <AppSvgAsset asset={ShareIcon} color={AppColors.accentBlue} width={s.w(24)} />
        </View>
        <AppText style={text_.style27}>{t('history.share')}</AppText>
      </Pressable>
    </View>
  );
}

/** Opens the receipt of `data` in a centred dialog. */
CheckDialog.show = (data: HistoryData): Promise<void> =>
  Tools.dialog(<CheckDialog data={data} />).then(() => undefined);

/**
 * `cover` must stay absolute: in the normal flow the visible receipt would move below the copy and
 * both would be seen.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0 },
  divider: { height: StyleSheet.hairlineWidth },
  share: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
});
