import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '@/init/i18n';
import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { stripBidiControls } from '@/utils/text/strip_bidi_controls';
import { AppText } from '@/widget/app/text/app_text';

// The history's highlight colour, and the pale pill of it under highlighted values.
const HIGHLIGHT = '#01AFBA';
const HIGHLIGHT_PILL = '#01AFBA1A';

type Props = {
  title: TranslationKey;
  value: string;
  highlighted?: boolean;
};

/** One label/value row of a history card: the label fills the row, the value sits at its end. */
export function RowInfoWidget({ title, value, highlighted = false }: Props) {
  const { t } = useTranslation();
  const { styles: text_ } = useAppTheme();
  const s = useScale();
  // Values are mostly the server's texts (meter type, source).
  const shown = stripBidiControls(value);
  return (
    <View style={[styles.row, { minHeight: s.h(28) }]}>
      <AppText style={[text_.style12, styles.title]}>{t(title)}</AppText>
      {highlighted ? (
        <View
          style={[
            styles.pill,
            {
              backgroundColor: HIGHLIGHT_PILL,
              borderRadius: s.r(8),
              paddingHorizontal: s.w(8),
              paddingVertical: s.h(4),
              marginLeft: s.w(8),
            },
          ]}
        >
          <AppText style={[text_.style27, { color: HIGHLIGHT }]}>{shown}</AppText>
        </View>
      ) : (
        <AppText style={[text_.style27, styles.value, { marginLeft: s.w(8) }]}>{shown}</AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  value: { textAlign: 'right', flexShrink: 1 },
  pill: { flexShrink: 0 },
});
