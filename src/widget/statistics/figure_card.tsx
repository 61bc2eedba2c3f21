import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppText } from '@/widget/app/text/app_text';

type Props = {
  testID: string;
  title: string;
  /** The title's own id, for the cards whose heading changes with the year. */
  titleTestID?: string;
  children: ReactNode;
};

/** A card of figures under the statistics chart: its heading, then its rows. */
export function FigureCard({ testID, title, titleTestID, children }: Props) {
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  return (
    <View
      testID={testID}
      style={[
        cardStyles.card,
        {
          paddingHorizontal: s.w(16),
          paddingVertical: s.h(12),
          marginBottom: s.h(8),
          borderRadius: s.r(14),
          backgroundColor: colors.surface,
          shadowColor: colors.inverseSurface,
        },
      ]}
    >
      <AppText
        testID={titleTestID}
        accessibilityRole="header"
        style={[text_.style27, { color: colors.titleText }]}
      >
        {title}
      </AppText>
      {children}
    </View>
  );
}

/** The statistics cards' common look: full width, a soft shadow. */
export const cardStyles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
});
