/*
 * Draws the two sign-in fields and decides when earlier logins are offered under the first one.
 * The texts and the password's visibility belong to the parent and come in as props; only the open
 * state of the list is kept here. Typing flows up through the callbacks, returns as new props, and
 * the matches are worked out again from them. The list is on screen while it is open and at least
 * one login matches.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View, type TextInput } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { loginSuggestions } from '@/ui/auth/login/login_suggestions';
import { useScale } from '@/utils/scale/use_scale';
import { nativeDriver } from '@/widget/app/animation/native_driver';
import { AutoCompleteTextField } from '@/widget/app/text_field/auto_complete_text_field';
import { CustomTextField } from '@/widget/app/text_field/custom_text_field';
import { AutoCompleteItemWidget } from '@/widget/auth/auto_complete_item_widget';
import { CThinTextButton } from '@/widget/auth/c_thin_text_button';
import { LabelWidget } from '@/widget/auth/label_widget';

import EyeSlash from '../../../../assets/vectors/eye-slash.svg';

/**
 * Passed to the password field as its length limit; the login field is given none here.
 */
const PASSWORD_LIMIT = 30;

type Props = {
  login: string;
  onLoginChange: (text: string) => void;
  /** Earlier logins, in stored order. */
  suggestions: readonly string[];
  password: string;
  onPasswordChange: (text: string) => void;
  showPassword: boolean;
  onToggleShowPassword: () => void;
  onForgotPassword: () => void;
};

/** The login field with its suggestions, and the password field with the recovery link. */
export function LoginForm({
  login,
  onLoginChange,
  suggestions,
  password,
  onPasswordChange,
  showPassword,
  onToggleShowPassword,
  onForgotPassword,
}: Props) {
  const { t } = useTranslation();
  const s = useScale();
  // Set by focus or typing in the login field; cleared by submitting it, by choosing an entry and
  // by focus on the password field.
  const [open, setOpen] = useState(false);
  const passwordRef = useRef<TextInput>(null);
  // Filtered again only when the stored list or the text changes. With "26" typed, 262661204518
  // stays and 184013307721 drops out.
  const matches = useMemo(() => loginSuggestions(suggestions, login), [suggestions, login]);

  return (
    <View style={{ marginTop: s.h(24) }}>
      <LabelWidget text={t('auth.login_text')} isRequired />
      <View>
        <AutoCompleteTextField
          value={login}
          onChangeText={(text) => {
            setOpen(true);
            onLoginChange(text);
          }}
          onFocus={() => setOpen(true)}
          // Kept open on blur: a tap on a suggestion takes the focus away before it lands.
          onSubmitEditing={() => {
            // Submitting the login moves on to the password, so the keyboard's action key leads
            // through the form.
            setOpen(false);
            passwordRef.current?.focus();
          }}
          label={t('auth.login_text')}
          testID="login_field"
        />
        {open && matches.length > 0 ? (
          <SuggestionList
            entries={matches}
            onChoose={(entry) => {
              // The list has to be closed by hand: a chosen 264010000001 still begins with itself,
              // so it would go on matching. The parent is called directly, because the typing
              // handler above would open the list again.
              setOpen(false);
              onLoginChange(entry);
            }}
          />
        ) : null}
      </View>
      <View style={{ marginTop: s.h(16) }}>
        <LabelWidget
          text={t('auth.password')}
          isRequired
          trailing={
            <CThinTextButton text={t('auth.forgot_password')} onPressed={onForgotPassword} />
          }
        />
        <CustomTextField
          inputRef={passwordRef}
          value={password}
          onChangeText={onPasswordChange}
          hint="**********"
          label={t('auth.password')}
          obscure={!showPassword}
          suffixIcon={EyeSlash}
          onSuffixTap={onToggleShowPassword}
          onFocus={() => setOpen(false)}
          lengthLimit={PASSWORD_LIMIT}
          returnKeyType="done"
          autoComplete="current-password"
          textContentType="password"
          testID="password_field"
        />
      </View>
    </View>
  );
}

/**
 * Mounted only while there is something to offer, so the fade-in runs at each opening but not when
 * further typing merely narrows the entries. The entry text is the React key, so entries have to
 * be distinct.
 */
function SuggestionList({
  entries,
  onChoose,
}: {
  entries: readonly string[];
  onChoose: (entry: string) => void;
}) {
  const { colors } = useAppTheme();
  const s = useScale();
  // The initializer function makes one animated value for the life of the list; without it a new
  // value would be built and dropped at each render.
  const [appear] = useState(() => new Animated.Value(0));

  // Opacity goes from 0 to 1 in 200 ms, and the cleanup stops the animation if the list is removed
  // before it ends.
  useEffect(() => {
    const animation = Animated.timing(appear, {
      toValue: 1,
      duration: 200,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [appear]);

  return (
    <Animated.View
      style={[
        styles.list,
        {
          marginTop: s.h(4),
          borderRadius: s.r(12),
          backgroundColor: colors.surface,
          opacity: appear,
          paddingVertical: s.h(4),
        },
      ]}
    >
      {entries.map((entry) => (
        <AutoCompleteItemWidget key={entry} text={entry} onTap={() => onChoose(entry)} />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  list: {
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
});
