/*
 * Shows a message dialog through Tools.dialog and reports the user's choice by callback rather
 * than by result. The caller's texts and options pass unchanged into the view, which fills in what
 * is absent: the password icon, the "thanks" label, and no second button. Each way of closing ends
 * the same promise, and only the main button also runs the caller's action.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { Tools } from '@/utils/tools/tools';
import { useScale } from '@/utils/scale/use_scale';
import { AppIconBackground } from '@/widget/app/background/app_icon_background';
import { AppCancelButton } from '@/widget/app/button/app_cancel_button';
import { AppOutlinedButton } from '@/widget/app/button/app_outlined_button';
import { useDialogClose } from '@/widget/app/dialog_host/use_dialog_close';
import type { SvgAsset } from '@/widget/app/svg/svg_asset';
import { AppText } from '@/widget/app/text/app_text';

import PasswordIcon from '../../../assets/vectors/password.svg';

export type InfoDialogOptions = {
  icon?: SvgAsset;
  iconBackground?: string;
  /** Already translated; "thanks" when absent. */
  buttonName?: string;
  /** Already translated; a second button that only closes the dialog. */
  bottomButtonName?: string;
};

/**
 * What the view draws from: the options stay optional here, so the defaults are chosen in the view
 * and not in show.
 */
type Props = InfoDialogOptions & { title: string; text: string; onButton: () => void };

/** A message with an icon, a main button and, optionally, a button that only closes it. */
export const InfoDialog = {
  /**
   * The main button closes the dialog before it runs `onButton`: what it does next
   * (leave the screen, sign out) must not leave the dialog standing over the new screen.
   */
  show(
    title: string,
    text: string,
    onButton: () => void,
    options: InfoDialogOptions = {},
  ): Promise<void> {
    // The result is dropped on purpose of the type: the promise says that the dialog has gone, not
    // which button was pressed. A caller that must know relies on onButton.
    return Tools.dialog(
      <InfoDialogView title={title} text={text} onButton={onButton} {...options} />,
    ).then(() => undefined);
  },
};

function InfoDialogView({
  title,
  text,
  onButton,
  icon,
  iconBackground,
  buttonName,
  bottomButtonName,
}: Props) {
  const { t } = useTranslation();
  // Renamed to text_ because the plain name would hide the module's own styles, which this view
  // uses as well.
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const close = useDialogClose();
  return (
    <View style={{ paddingBottom: s.h(24) }}>
      <AppCancelButton />
      <View style={[styles.body, { paddingHorizontal: s.w(16) }]}>
        <View style={{ marginTop: s.h(16) }}>
          <AppIconBackground icon={icon ?? PasswordIcon} color={iconBackground} />
        </View>
        <AppText
          style={[text_.style1, styles.centred, { color: colors.titleText, marginTop: s.h(16) }]}
        >
          {title}
        </AppText>
        <AppText
          style={[text_.style7, styles.centred, { color: colors.bodyText, marginTop: s.h(8) }]}
        >
          {text}
        </AppText>
        <AppOutlinedButton
          text={buttonName ?? t('thanks')}
          onTap={() => {
            // Closing is started, not awaited, so onButton runs within the same tap while the
            // dialog may still be animating out. Should onButton throw, the closing has already
            // been asked for.
            close();
            onButton();
          }}
          margin={{ marginTop: s.h(24) }}
        />
        {bottomButtonName !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={bottomButtonName}
            onPress={() => close()}
            style={[styles.textButton, { height: s.h(50), marginTop: s.h(8) }]}
          >
            <AppText style={[text_.style24, { color: colors.tertiaryText }]}>
              {bottomButtonName}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The body centres its children, which would shrink the text button to the width of its words;
 * "stretch" keeps the full row open to taps. Only undefined hides that button, so an empty name
 * would still draw it.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  textButton: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
