import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/static/use_app_theme';
import { SpokenText } from '@/utils/formatter/spoken_text';
import { Utils } from '@/utils/utils';
import { useScale } from '@/utils/scale/use_scale';
import { AppMinimumButton } from '@/widget/app/button/app_minimum_button';
import { AppSvgAsset } from '@/widget/app/svg/app_svg_asset';
import { AppText } from '@/widget/app/text/app_text';

import RoundMinus from '../../../assets/vectors/round_minus.svg';
import RoundPlus from '../../../assets/vectors/round_plus.svg';

type Props = {
  /** Tiyin; below 0 is a debt. */
  balance: number;
  onPay: () => void;
};

// Tiyin in 1 000 000 of currency: from here the amount needs the larger circle.
const LARGE_BALANCE = 100_000_000;
const BUTTON_HEIGHT = 36;

function circleSize(balance: number): number {
  return balance >= LARGE_BALANCE ? 300 : 280;
}

/** The balance in a circle: plus or debt, the amount without a sign, and the pay button. */
export function HomeBalanceWidget({ balance, onPay }: Props) {
  const { t } = useTranslation();
  const { styles: text_ } = useAppTheme();
  const s = useScale();
  const debt = balance < 0;
  const title = t(debt ? 'home.balance_minus' : 'home.balance_plus');
  const size = s.w(circleSize(balance));
  // The unit goes under the number; the digit groups are held together by no-break spaces.
  const amount = Utils.priceFormatStatic(Math.abs(balance)).replace(/ /g, '\n');
  return (
    <View style={[styles.wrap, { paddingBottom: s.h(BUTTON_HEIGHT) / 2 }]}>
      {/* One picture for a screen reader: "Debt 84550 soʻm" or "Balance …", never a bare
          number whose sign the circle's colour alone tells. */}
      <View
        testID={debt ? 'balance-circle-minus' : 'balance-circle-plus'}
        accessible
        role="img"
        accessibilityLabel={`${title} ${SpokenText.sum(balance)}`}
        style={{ width: size, height: size }}
      >
        <AppSvgAsset asset={debt ? RoundMinus : RoundPlus} width={size} />
        <View style={[StyleSheet.absoluteFill, styles.centre, { padding: s.w(36) }]}>
          <AppText style={[text_.style10, styles.text]}>{title}</AppText>
          <AppText
            testID="balance-amount"
            style={[text_.style34, styles.text, { marginTop: s.h(4) }]}
            adjustsFontSizeToFit
            numberOfLines={amount.split('\n').length}
          >
            {amount}
          </AppText>
        </View>
      </View>
      <View style={[styles.button, { bottom: 0 }]}>
        <AppMinimumButton text={t('home.pay_balance')} onTap={onPay} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
  button: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});

// Named for profilers of the release build, where function names are minified.
HomeBalanceWidget.displayName = 'HomeBalanceWidget';
