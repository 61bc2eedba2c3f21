import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { Utils } from '@/utils/utils';
import { useScale } from '@/utils/scale/use_scale';
import { ExternalLink } from '@/widget/app/link/external_link';
import { AppText } from '@/widget/app/text/app_text';

type Props = {
  /** The service's web address, opened outside the app. */
  url: string;
  /** Shown as it is. */
  name: string;
};

/**
 * One payment service: a neutral tile with the name's first letter (the app carries no service
 * logos) and the name under it; a tap hands the address to the phone or the browser.
 */
export function PaymentInfoWidget({ url, name }: Props) {
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const side = s.w(56);
  return (
    <ExternalLink
      href={url}
      accessibilityRole="link"
      accessibilityLabel={name}
      onPress={() => void Utils.telegramUrl(url)}
      style={({ pressed }) => [styles.cell, { paddingVertical: s.h(8) }, pressed && styles.pressed]}
    >
      <View
        testID="payment-tile"
        style={[
          styles.tile,
          {
            width: side,
            height: side,
            borderRadius: s.r(14),
            backgroundColor: colors.keypadKey,
            borderColor: colors.keypadBorder,
          },
        ]}
      >
        <AppText style={text_.style36} accessible={false}>
          {name.charAt(0)}
        </AppText>
      </View>
      <AppText style={[text_.style23, styles.name, { marginTop: s.h(6) }]} numberOfLines={1}>
        {name}
      </AppText>
    </ExternalLink>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
  tile: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  name: { textAlign: 'center' },
  pressed: { opacity: 0.6 },
});
