/*
 * Draws the three inputs that name a personal account and keeps no state of its own: what they
 * show comes from the `selection` built by `usePlaceSelection`, and taps and typing go back
 * through its callbacks. A chosen place therefore appears only once the bloc has answered with a
 * `SelectRegionState`, while typed digits are stored at once.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { placeText } from '@/utils/formatter/place_text';
import type { PlaceSelection } from '@/ui/auth/place/use_place_selection';
import { useScale } from '@/utils/scale/use_scale';
import { AccountBoxWidget } from '@/widget/auth/account_box_widget';
import { ChooseFieldWidget } from '@/widget/auth/choose_field_widget';
import { LabelWidget } from '@/widget/auth/label_widget';

type Props = {
  selection: PlaceSelection;
  /** Marks region and district as required (the account always is). */
  placesRequired: boolean;
};

/** Region, district and account: the identity of a personal account without its password. */
export function PlaceFields({ selection, placesRequired }: Props) {
  const { t } = useTranslation();
  const s = useScale();
  // An unnamed place passes '' to its box instead of the output of `placeText`. The account box
  // gets the district code apart from the digits: code 12 and digits 345678 make the `fullAccount`
  // 12345678.
  const { region, district } = selection;
  return (
    <View style={{ gap: s.h(16) }}>
      <View>
        <LabelWidget text={t('auth.choose_region')} isRequired={placesRequired} />
        <ChooseFieldWidget
          value={region.name === '' ? '' : placeText(region)}
          hint={t('auth.choose_region')}
          onTap={selection.chooseRegion}
        />
      </View>
      <View>
        <LabelWidget text={t('auth.choose_city')} isRequired={placesRequired} />
        <ChooseFieldWidget
          value={district.name === '' ? '' : placeText(district)}
          hint={t('auth.choose_city')}
          onTap={selection.chooseDistrict}
        />
      </View>
      <View>
        <LabelWidget text={t('auth.login_text')} isRequired />
        <AccountBoxWidget
          prefix={district.code}
          value={selection.account}
          onChangeText={selection.changeAccount}
          label={t('auth.login_text')}
          hint={t('auth.account_hint')}
        />
      </View>
    </View>
  );
}
