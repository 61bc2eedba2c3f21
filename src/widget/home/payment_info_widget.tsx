import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { Utils } from '@/utils/utils';
import { useScale } from '@/utils/scale/use_scale';
import { AppText } from '@/widget/app/text/app_text';

type Props = {
  /** The service's web address, opened outside the app. */
  url: string;
  image: ImageSourcePropType;
  /** Shown as it is. */
  name: string;
};

/** One payment service: its picture and name; a tap hands its address to the phone. */
export function PaymentInfoWidget({ url, image, name }: Props) {
  const { styles: text_ } = useAppTheme();
  const s = useScale();
  const side = s.w(56);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={name}
      onPress={() => void Utils.telegramUrl(url)}
      style={({ pressed }) => [styles.cell, { paddingVertical: s.h(8) }, pressed && styles.pressed]}
    >
      <Image
        source={image}
        resizeMode="cover"
        style={{ width: side, height: side, borderRadius: s.r(14) }}
      />
      <AppText style={[text_.style23, styles.name, { marginTop: s.h(6) }]} numberOfLines={1}>
        {name}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
  name: { textAlign: 'center' },
  pressed: { opacity: 0.6 },
});
