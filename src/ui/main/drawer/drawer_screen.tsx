/*
 * Draws the drawer from the session and sends the user's choices out again: account switches to
 * Session, the theme and the list toggle to their blocs, and logout and removal to the callbacks
 * it is given. The stored accounts are loaded on mount and come back through useSession, so the
 * view follows the session and keeps no account copy of its own. Its one piece of local state is
 * whether the account list is open, and that is set from the auth bloc's answer. The two actions
 * that end a session run only from a dialog's confirming button.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthBlocContext } from '@/bloc/auth_bloc/auth_bloc_context';
import { ChangeUserEvent } from '@/bloc/auth_bloc/auth_event';
import { ChangeUserState, type AuthState } from '@/bloc/auth_bloc/auth_state';
import { ThemeBlocContext } from '@/bloc/theme/theme_bloc_context';
import { ChangeThemeEvent } from '@/bloc/theme/theme_event';
import { useBlocListener } from '@/bloc/use_bloc_listener';
import { InfoDialog } from '@/dialog/app/info_dialog';
import { i18n } from '@/init/i18n';
import { Session, type StoredAccount } from '@/service/session';
import { useSession } from '@/service/use_session';
import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { BusTags } from '@/utils/bus/bus_tags';
import { RxBus } from '@/utils/bus/rx_bus';
import { DrawerHeaderWidget } from '@/widget/drawer/drawer_header_widget';
import { DrawerItemWidget } from '@/widget/drawer/drawer_item_widget';
import { DrawerUserListWidget } from '@/widget/drawer/drawer_user_list_widget';
import { useScale } from '@/utils/scale/use_scale';

import CallIcon from '../../../../assets/vectors/call.svg';
import LanguageIcon from '../../../../assets/vectors/language.svg';
import LogoutIcon from '../../../../assets/vectors/logout.svg';
import PrivacyIcon from '../../../../assets/vectors/privacy.svg';
import SendInfoIcon from '../../../../assets/vectors/send_info.svg';
import SettingIcon from '../../../../assets/vectors/setting.svg';
import UserIcon from '../../../../assets/vectors/user.svg';
import UserSquareIcon from '../../../../assets/vectors/user_square.svg';

type Props = {
  /** Ends the session: every stored account goes, then the login screen opens. */
  logout: () => Promise<void>;
  /** Ends the active account's session only; the next stored one opens. */
  removeAccount: () => Promise<void>;
};

/**
 * The side drawer: the account in use, the accounts stored on the phone, the theme switch,
 * the secondary screens and logout. Expects its own `AuthBloc` from `AuthBlocContext`.
 */
export function DrawerScreen({ logout, removeAccount }: Props) {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const { isDark } = useAppTheme();
  const s = useScale();
  const insets = useSafeAreaInsets();
  const authBloc = AuthBlocContext.useBloc();
  const themeBloc = ThemeBlocContext.useBloc();
  // The list starts folded. A press does not set this directly; it changes when the bloc answers
  // with a ChangeUserState.
  const [isOpen, setIsOpen] = useState(false);
  const fullName = useSession((session) => session.fullName);
  const userId = useSession((session) => session.userId);
  const stored = useSession((session) => session.accounts);
  // The active mark is derived and not stored, so it moves as soon as the session's userId does.
  // With rows A and B and userId B, only B is marked; if no row has the session's id, none is.
  // Either input can change alone, hence both dependencies.
  const users = useMemo(
    () => stored.map((account) => ({ ...account, isActive: account.userId === userId })),
    [stored, userId],
  );

  useBlocListener(authBloc, (state: AuthState) => {
    // The bloc can emit other auth states, and those must leave the list as it is.
    if (state instanceof ChangeUserState) setIsOpen(state.isOpen);
  });

  // Ties the phone-change subscription to the time the drawer is mounted and starts the account
  // load. The value posted with the notice is ignored; its arrival is enough.
  useEffect(() => {
    const subscription = RxBus.register(BusTags.SUCCESS_CHANGE_NUMBER).subscribe(() => {
      // Read when the notice arrives, in the language then in force.
      void InfoDialog.show(
        i18n.t('profile.congratulations'),
        i18n.t('profile.success_change'),
        () => {},
        {
          icon: CallIcon,
        },
      );
    });
    // The result is not used here: the loaded rows reach the drawer through the session's
    // accounts. Until then the list has whatever the session already held.
    void Session.loadAccounts();
    return () => {
      // Leaving the tree: a notice after this must not open a dialog for a closed drawer.
      subscription.unsubscribe();
      // Unsubscribing ends this listener; destroying then drops the bus entry for the tag, which
      // would otherwise stay in the shared list after the drawer is gone.
      RxBus.destroy(BusTags.SUCCESS_CHANGE_NUMBER);
    };
  }, [authBloc]);

  const chooseUser = (user: StoredAccount) => {
    // A tap on the account in use stops here, so the session is not touched and its subscribers
    // are not told of a change that did not happen.
    if (user.userId === userId) return;
    // Only the session moves, to the row as it is stored now; the next request carries its
    // tokens, and the tabs, which follow the session, load anew for it.
    void Session.switchTo(user.userId);
  };

  // Pushed over the drawer, so going back from the sign-in returns to it.
  const addUser = () => navigation.navigate('add_account');

  // Asks for the opposite of the look now shown: dark gives light, and light gives dark. It
  // depends on isDark following the bloc, or repeated presses would ask for the same theme.
  const themeChange = () => themeBloc.add(new ChangeThemeEvent(isDark ? 'light' : 'dark'));

  // Only the confirming callback calls logout; the cancel button gets a name but no action. The
  // dialog's promise is not awaited, so opening it does not hold up the press.
  const logoutDialog = () =>
    void InfoDialog.show(t('profile.logout_title'), t('profile.logout_msg'), () => void logout(), {
      icon: LogoutIcon,
      iconBackground: AppColors.accentRed,
      buttonName: t('profile.logout_btn'),
      bottomButtonName: t('cancel'),
    });

  // The message names the session's current account by id and name, because removeAccount takes no
  // argument and acts on the active one. The user can thus see which of several accounts will go.
  const removeDialog = () =>
    void InfoDialog.show(
      t('drawer.remove_account_title'),
      t('drawer.remove_account_msg', { account: userId, name: fullName }),
      () => void removeAccount(),
      {
        icon: UserSquareIcon,
        iconBackground: AppColors.accentRed,
        buttonName: t('drawer.remove_account_btn'),
        bottomButtonName: t('cancel'),
      },
    );

  // The toggle sends the present isOpen, and the bloc replies with the flipped value: false sent
  // gives an open list. The header and the bottom block sit outside the ScrollView, so they stay
  // in place however long the account list grows. The bottom inset is added to the padding, so an
  // inset of 34 with a scaled 8 gives 42 and keeps logout clear of the system area.
  return (
    <View style={styles.fill}>
      <DrawerHeaderWidget
        onThemeChange={themeChange}
        isDark={isDark}
        isOpen={isOpen}
        onToggle={() => authBloc.add(new ChangeUserEvent(isOpen))}
        fullName={fullName}
        userId={userId}
      />
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingVertical: s.h(8) }}>
        <DrawerUserListWidget users={users} isOpen={isOpen} onAdd={addUser} onChoose={chooseUser} />
        <DrawerItemWidget
          icon={UserIcon}
          title={t('profile.me')}
          onTap={() => navigation.navigate('personal_info')}
        />
        <DrawerItemWidget
          icon={SettingIcon}
          title={t('drawer.setting')}
          onTap={() => navigation.navigate('settings')}
        />
        <DrawerItemWidget
          icon={LanguageIcon}
          title={t('profile.language')}
          onTap={() => navigation.navigate('language')}
        />
        <DrawerItemWidget
          icon={PrivacyIcon}
          title={t('profile.privacy')}
          onTap={() => navigation.navigate('privacy')}
        />
        <DrawerItemWidget
          icon={SendInfoIcon}
          title={t('profile.send_request')}
          onTap={() => navigation.navigate('send_request')}
        />
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom + s.h(8) }}>
        {/* With one account stored, logout is the same thing. */}
        {users.length > 1 ? (
          <DrawerItemWidget
            icon={UserSquareIcon}
            title={t('drawer.remove_account')}
            onTap={removeDialog}
            color={AppColors.accentRed}
          />
        ) : null}
        <DrawerItemWidget
          icon={LogoutIcon}
          title={t('drawer.logout')}
          onTap={logoutDialog}
          color={AppColors.accentRed}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
