/*
 * Draws one notification from its model without state of its own. Title, message and link label
 * lose their direction controls first, since those characters can make a text read in another
 * order than it is stored. The unread dot and the link appear only when the model calls for them,
 * and the link is the one part that reacts to a tap.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { NotificationModel } from '@/model/api/notification/notification_model';
import { AppColors } from '@/static/app_colors';
import { useAppTheme } from '@/static/use_app_theme';
import { DateTimeFormatter } from '@/utils/date_time/date_time_formatter';
import { useScale } from '@/utils/scale/use_scale';
import { stripBidiControls } from '@/utils/text/strip_bidi_controls';
import { Utils } from '@/utils/utils';
import { AppText } from '@/widget/app/text/app_text';

/**
 * `memo` compares props shallowly, so a card is skipped when its parent renders again with the
 * same model object. Marking a message as read therefore needs a new model: changing `isRead` on
 * the old one would not by itself redraw the card.
 */
type Props = { model: NotificationModel };

/** One message as a card: date with the unread dot, title, text and its link. */
export const NotificationItem = memo(function NotificationItem({ model }: Props) {
  const { t } = useTranslation();
  const { colors, styles: text_ } = useAppTheme();
  const s = useScale();
  // Used for both sides and halved for the radius, which keeps the dot round: 4 across gives a
  // radius of 2, before scaling.
  const dot = s.r(4);
  const title = stripBidiControls(model.title);
  const text = stripBidiControls(model.message);
  // For drawing and the spoken name only; the check for an empty link and the tap both use
  // `model.link` itself.
  const linkLabel = stripBidiControls(model.link);
  return (
    <View
      style={[
        styles.card,
        {
          padding: s.w(16),
          marginBottom: s.h(8),
          borderRadius: s.r(14),
          backgroundColor: colors.surface,
        },
      ]}
    >
      <View style={styles.row}>
        <AppText style={[text_.style13, styles.grow]}>
          {DateTimeFormatter.dateStringFormat(model.createdAt)}
        </AppText>
        {model.isRead ? null : (
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={t('a11y.unread_notification')}
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: AppColors.link,
            }}
          />
        )}
      </View>
      <AppText style={[text_.style17, { marginTop: s.h(8) }]}>{title}</AppText>
      <AppText style={text_.style12}>{text}</AppText>
      {model.link === '' ? null : (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={linkLabel}
          onPress={() => void Utils.telegramUrl(model.link)}
          hitSlop={s.h(8)}
          style={styles.link}
        >
          <AppText style={[text_.style27, { color: AppColors.link }]}>{linkLabel}</AppText>
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.1)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  link: { alignSelf: 'flex-start' },
});
