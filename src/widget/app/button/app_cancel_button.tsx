/*
 * Draws a round close button that finds out for itself what to close. A surrounding dialog scope
 * comes first, then the navigator, and with neither a press does nothing.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { DialogScopeContext } from '@/widget/app/dialog_host/dialog_scope_context';
import type { MarginStyle } from '@/widget/app/margin_style';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';

import CancelIcon from '../../../../assets/vectors/cancel.svg';

/**
 * `size` and `iconSize` are design units that get scaled; `margin` comes after the default margin
 * of 16 and overrides it.
 */
type Props = { margin?: MarginStyle; size?: number; iconSize?: number };

/** Round close button at the top right; closes the dialog or sheet it stands in (else the screen). */
export function AppCancelButton({ margin, size = 36, iconSize = 16 }: Props) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const s = useScale();
  const scope = useContext(DialogScopeContext);
  const navigation = useContext(NavigationContext);
  // The touch area is widened up to 44 when the circle is smaller: a box of 36 gets (44 - 36) / 2
  // = 4 on each side, and a box of 44 or more gets none.
  const box = s.w(size);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('a11y.close')}
      hitSlop={Math.max(0, (44 - box) / 2)}
      onPress={() => {
        // The scope must be asked first, as going back would act on the screen instead of the
        // dialog standing over it.
        if (scope) scope.close();
        else if (navigation?.canGoBack()) navigation.goBack();
      }}
      style={[
        styles.button,
        { margin: s.w(16) },
        margin,
        {
          width: box,
          height: box,
          borderRadius: box / 2,
          backgroundColor: colors.cancelButtonBackground,
          borderColor: colors.cancelButtonBorder,
        },
      ]}
    >
      <AppSvgAsset asset={CancelIcon} color={colors.bodyText} width={s.w(iconSize)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-end', alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
