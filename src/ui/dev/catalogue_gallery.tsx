/*
 * Renders one scrolling page of sample controls, dialogs, text styles and theme colours, which can
 * be looked at in light and dark. `CatalogueGallery` owns that choice and hands it to
 * `AppThemeProvider`; `Catalogue`, mounted inside, draws the page and sends the tap on the switch
 * back up. `Catalogue` and `Section` both take their colours from `useAppTheme`, so they have to
 * stay below the provider for the switch to reach them. The field texts and the busy flag live in
 * `Catalogue` and are used for nothing but the demonstration.
 */
import { useNavigation } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CenterDialog } from '@/dialog/app/center_dialog';
import { InfoDialog } from '@/dialog/app/info_dialog';
import { SuccessToastDialog } from '@/dialog/app/success_toast_dialog';
import { AppColors } from '@/static/app_colors';
import { AppThemeProvider } from '@/static/app_theme_provider';
import { useAppTheme } from '@/static/use_app_theme';
import { ToastQueue } from '@/utils/tools/toast_queue';
import { Tools } from '@/utils/tools/tools';
import { AppBarWidget } from '@/widget/app/app_bar/app_bar_widget';
import { AppIconBackground } from '@/widget/app/background/app_icon_background';
import { AppCancelButton } from '@/widget/app/button/app_cancel_button';
import { AppMinimumButton } from '@/widget/app/button/app_minimum_button';
import { AppOutlinedButton } from '@/widget/app/button/app_outlined_button';
import { CustomAppButton } from '@/widget/app/button/custom_app_button';
import { EmptyAppState } from '@/widget/app/empty_app_state';
import { AppLoading } from '@/widget/app/loading/app_loading';
import { PaginationLoading } from '@/widget/app/loading/pagination_loading';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import { AppText } from '@/widget/app/text/app_text';
import { AutoCompleteTextField } from '@/widget/app/text_field/auto_complete_text_field';
import { CustomTextField } from '@/widget/app/text_field/custom_text_field';

import ClockFilled from '../../../assets/vectors/clock_filled.svg';
import EyeSlash from '../../../assets/vectors/eye-slash.svg';
import Logout from '../../../assets/vectors/logout.svg';
import NotificationBing from '../../../assets/vectors/notification-bing.svg';
import Profile from '../../../assets/vectors/profile.svg';

/**
 * Every common control and dialog on one page, for development builds only.
 * The texts are sample data, not translations.
 */
export function CatalogueGallery() {
  // The choice is held above the provider because the provider takes it as a prop, while the
  // control that flips it is drawn below. It starts at false, so the page opens light whatever
  // theme the rest of the app uses, and it is forgotten when the page unmounts.
  const [dark, setDark] = useState(false);
  // The updater form works from the latest value: two taps handled before a render go false, true,
  // false, where negating the captured `dark` would set true twice.
  return (
    <AppThemeProvider isDark={dark}>
      <Catalogue isDark={dark} onToggle={() => setDark((value) => !value)} />
    </AppThemeProvider>
  );
}

/**
 * `isDark` serves only the switch's checked state and its caption; the colours come from the theme
 * hook. A new sample goes into its own `Section`, with its state here if it has to react to input.
 */
function Catalogue({ isDark, onToggle }: { isDark: boolean; onToggle: () => void }) {
  // `useNavigation` throws outside a navigator, so the page has to be mounted as a screen or below
  // one.
  const navigation = useNavigation();
  // The theme's text styles are renamed to `text_` because `styles` is already the style sheet at
  // the end of the module, and both are used in the markup below.
  const { colors, styles: text_ } = useAppTheme();
  // Starts filled so that the obscured field has something to hide from the first render.
  const [password, setPassword] = useState('secret');
  // Passed as `obscure` and flipped by the eye icon; the text in `password` is untouched by the
  // flip.
  const [hidden, setHidden] = useState(true);
  // Kept apart from `password`, so typing in one sample field leaves the other as it was.
  const [login, setLogin] = useState('');
  // Drives only the first button of its section. The inactive and the loading ones have fixed
  // props, so those two looks stay on view whatever this flag holds.
  const [busy, setBusy] = useState(false);

  // The loading veil is laid out absolutely and adds no height to its parent; the text and the
  // 100-high spacer give it an area to cover. `void` drops the promises of the dialogs, as nothing
  // here waits for them to close. Text styles are numbered from `index + 1`, so `list[0]` is shown
  // as 1, and the row count follows the list, not the "1–41" in the heading. The palette keeps
  // only string entries of `colors`, because each value is used directly as a `backgroundColor`.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <AppBarWidget
        title="Catalogue"
        showBack
        onBack={() => navigation.goBack()}
        actionIcon={NotificationBing}
        actionLabel="Notifications"
        onAction={() => {}}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="Dark theme"
          aria-checked={isDark}
          onPress={onToggle}
          style={[styles.toggle, { borderColor: colors.outline, backgroundColor: colors.surface }]}
        >
          <AppText style={text_.style27}>
            {isDark ? 'Dark theme' : 'Light theme'} (tap to switch)
          </AppText>
        </Pressable>

        <Section title="AppBarWidget (leading, no back)">
          <AppBarWidget
            title="History"
            leading={
              <View style={styles.leading}>
                <AppSvgAsset asset={Profile} color={colors.primaryText} width={24} />
              </View>
            }
          />
        </Section>

        <Section title="CustomAppButton: active / inactive / loading">
          <CustomAppButton text="Sign in" onTap={() => setBusy(!busy)} isLoading={busy} />
          <CustomAppButton
            text="Sign in"
            onTap={() => {}}
            isActive={false}
            margin={{ marginTop: 12 }}
          />
          <CustomAppButton text="Sign in" onTap={() => {}} isLoading margin={{ marginTop: 12 }} />
        </Section>

        <Section title="AppOutlinedButton, AppMinimumButton, AppCancelButton">
          <AppOutlinedButton text="Cancel" onTap={() => {}} />
          <View style={styles.row}>
            <AppMinimumButton text="Pay" onTap={() => {}} />
            <AppCancelButton />
          </View>
        </Section>

        <Section title="CustomTextField, AutoCompleteTextField">
          <CustomTextField
            value={password}
            onChangeText={setPassword}
            hint="**********"
            suffixIcon={EyeSlash}
            obscure={hidden}
            onSuffixTap={() => setHidden(!hidden)}
          />
          <View style={styles.gap} />
          <CustomTextField value="" onChangeText={() => {}} hint="Error state" error />
          <View style={styles.gap} />
          <AutoCompleteTextField value={login} onChangeText={setLogin} label="Login" />
        </Section>

        <Section title="AppIconBackground, AppSvgAsset">
          <View style={styles.row}>
            <AppIconBackground icon={ClockFilled} />
            <AppIconBackground icon={Logout} color={AppColors.accentRed} />
            <AppSvgAsset asset={NotificationBing} color={AppColors.accentBlue} width={32} />
          </View>
        </Section>

        <Section title="EmptyAppState">
          <EmptyAppState icon={ClockFilled} text="No payments yet" />
        </Section>

        <Section title="AppLoading, PaginationLoading">
          <View>
            <AppText style={text_.style10}>Content under the veil</AppText>
            <View style={StyleSheet.absoluteFill}>
              <AppLoading height={120} />
            </View>
            <View style={{ height: 100 }} />
          </View>
          <PaginationLoading hidden={false} />
        </Section>

        <Section title="Dialogs and toasts">
          <AppOutlinedButton
            text="CenterDialog"
            onTap={() => void CenterDialog.show('The server did not answer.')}
          />
          <AppOutlinedButton
            text="InfoDialog"
            margin={{ marginTop: 8 }}
            onTap={() =>
              void InfoDialog.show('Sign out', 'Do you really want to sign out?', () => {}, {
                icon: Logout,
                iconBackground: AppColors.accentRed,
                buttonName: 'Sign out',
                bottomButtonName: 'Cancel',
              })
            }
          />
          <AppOutlinedButton
            text="Tools.dialog"
            margin={{ marginTop: 8 }}
            onTap={() =>
              void Tools.dialog(
                <View style={styles.pad}>
                  <AppCancelButton margin={{ margin: 0 }} />
                  <AppText style={text_.style17}>Any content in a dialog</AppText>
                </View>,
              )
            }
          />
          <AppOutlinedButton
            text="Tools.bottomsheet"
            margin={{ marginTop: 8 }}
            onTap={() =>
              void Tools.bottomsheet(
                <View style={styles.sheet}>
                  <AppCancelButton margin={{ margin: 0 }} />
                  <AppText style={text_.style17}>A bottom sheet</AppText>
                  <CustomTextField
                    value=""
                    onChangeText={() => {}}
                    hint="Rises with the keyboard"
                  />
                </View>,
              )
            }
          />
          <AppOutlinedButton
            text="SuccessToastDialog"
            margin={{ marginTop: 8 }}
            onTap={() => SuccessToastDialog.show('PIN changed')}
          />
          <AppOutlinedButton
            text="SuccessToastDialog (error)"
            margin={{ marginTop: 8 }}
            onTap={() => SuccessToastDialog.show('Wrong PIN', true)}
          />
          <AppOutlinedButton
            text="Toast 'app'"
            margin={{ marginTop: 8 }}
            onTap={() => ToastQueue.show({ type: 'app', text1: 'Copied', position: 'bottom' })}
          />
        </Section>

        <Section title="Text styles 1–41">
          {text_.list.map((style, index) => (
            <AppText key={index} style={style}>
              {index + 1}. Golos Ўзбек Қ Ғ Ҳ 123
            </AppText>
          ))}
        </Section>

        <Section title="Palette">
          <View style={styles.swatches}>
            {Object.entries(colors)
              .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
              .map(([role, value]) => (
                <View key={role} style={styles.swatch}>
                  <View
                    style={[styles.chip, { backgroundColor: value, borderColor: colors.divider }]}
                  />
                  <AppText style={text_.style22}>{role}</AppText>
                </View>
              ))}
          </View>
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * A card with a heading around one group of samples. It reads the theme itself, so callers pass
 * only a title and content, and its surface colour changes together with the page.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const { colors, styles: text_ } = useAppTheme();
  // `sectionTitle` comes after the text style in the array because later entries win, so its
  // bottom margin holds even if the text style sets one.
  return (
    <View style={[styles.section, { backgroundColor: colors.surface }]}>
      <AppText style={[text_.style23, styles.sectionTitle]}>{title}</AppText>
      {children}
    </View>
  );
}

/**
 * Sizes here are plain numbers, not passed through `useScale`, so the spacing is the same on every
 * screen width. Paddings add up: a section's content starts 16 + 12 = 28 from the page's edge.
 * Swatches are 33% wide, so three take 99% of a row and the fourth wraps; at 34% only two would
 * fit.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 48 },
  toggle: { padding: 12, borderWidth: 1, borderRadius: 12, marginBottom: 16 },
  section: { padding: 12, borderRadius: 12, marginBottom: 16 },
  sectionTitle: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', marginTop: 8 },
  leading: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  gap: { height: 8 },
  pad: { padding: 16 },
  sheet: { paddingVertical: 16, gap: 12 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap' },
  swatch: { width: '33%', alignItems: 'center', marginBottom: 8 },
  chip: { width: 32, height: 32, borderRadius: 8, borderWidth: 1 },
});
