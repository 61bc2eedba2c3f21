import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { AppBarWidget } from '@/widget/app/app_bar/app_bar_widget';
import { KeyboardDismissView } from '@/widget/app/keyboard/keyboard_dismiss_view';
import { BackLogo } from '@/widget/auth/back_logo';

type Props = {
  /** An app bar with a back arrow and this title (already translated); none when absent. */
  title?: string;
  /** Drawn at the top right, over the logo's row (only without an app bar). */
  topRight?: ReactNode;
  children: ReactNode;
};

/** The sign-in screens' frame: the logo behind, a rounded panel at the bottom that scrolls. */
export function SignInFrame({ title, topRight, children }: Props) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const s = useScale();
  const bare = title === undefined;
  return (
    <View
      style={[
        styles.fill,
        { backgroundColor: colors.background, paddingTop: bare ? 0 : insets.top },
      ]}
    >
      {bare ? null : <AppBarWidget title={title} showBack />}
      <KeyboardDismissView>
        {/* Without an app bar the language chip takes the first row. */}
        <BackLogo keepClearOfStatusBar={bare} offset={bare ? s.h(56) : 0} />
        <KeyboardAvoidingView behavior="padding" style={styles.fill} pointerEvents="box-none">
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[
              styles.content,
              { paddingTop: (bare ? insets.top + s.h(56) : 0) + s.h(120) },
            ]}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            <View
              style={[
                styles.panel,
                {
                  backgroundColor: colors.loginSurface,
                  borderTopLeftRadius: s.r(16),
                  borderTopRightRadius: s.r(16),
                  paddingHorizontal: s.w(16),
                  paddingTop: s.h(24),
                  paddingBottom: insets.bottom + s.h(24),
                },
              ]}
            >
              {children}
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
        {bare && topRight !== undefined ? (
          <View style={[styles.topRight, { top: insets.top + s.h(12), right: s.w(16) }]}>
            {topRight}
          </View>
        ) : null}
      </KeyboardDismissView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'flex-end' },
  panel: { alignSelf: 'stretch' },
  topRight: { position: 'absolute', zIndex: 2 },
});
