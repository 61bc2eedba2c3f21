/*
 * Lists the two interface languages and reports the tapped one. It switches nothing itself: the
 * choice goes to `onChanged`, once the sheet has been told to close.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { useScale } from '@/utils/scale/use_scale';
import { useDialogClose } from '@/widget/app/dialog_host/use_dialog_close';
import { AppText } from '@/widget/app/text/app_text';
import { SendRequestItemWidget } from '@/widget/info/send_request_item_widget';

import RusFlag from '../../../assets/vectors/rus.svg';
import UzbFlag from '../../../assets/vectors/uzb.svg';

/**
 * Tied to `ENTRIES`: `as const` keeps each code a literal, so an entry whose code is absent here
 * fails to compile where it is passed to `onChanged`.
 */
export type Language = 'ru' | 'uz';

// The names are written in their own language, so they never change with the interface.
const ENTRIES = [
  { code: 'ru', name: 'Русский язык', icon: RusFlag },
  { code: 'uz', name: 'O’zbek tili', icon: UzbFlag },
] as const;

/** The two languages, each in its own name; a tap closes the sheet with the choice. */
export function LanguageSheet({
  language,
  onChanged,
}: {
  /**
   * Wider than `Language` on purpose of use: a value such as "en" is accepted and simply marks no
   * row.
   */
  language: string;
  onChanged: (language: Language) => void;
}) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  const close = useDialogClose();
  return (
    <View style={styles.body}>
      <AppText style={[text_.style36, { color: colors.titleText, marginBottom: s.h(16) }]}>
        {t('choose_lang')}
      </AppText>
      {ENTRIES.map((entry) => (
        <SendRequestItemWidget
          key={entry.code}
          name={entry.name}
          icon={entry.icon}
          selected={language === entry.code}
          onTap={() => {
            // The row already marked reports too: with `language` "ru", a tap on the first row
            // still calls `onChanged("ru")`.
            close();
            onChanged(entry.code);
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ body: { alignSelf: 'stretch' } });
