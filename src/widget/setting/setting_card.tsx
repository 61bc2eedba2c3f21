import type { SvgAsset } from '@/widget/app/svg/svg_asset';
import { SettingCardFrame } from '@/widget/setting/setting_card_frame';

type Props = {
  icon: SvgAsset;
  /** Already translated; may hold line breaks. */
  title: string;
  onTap: () => void;
  /** The outside address that `onTap` opens: the card is then a link, not a button. */
  href?: string;
};

/** A tappable card: the icon in a blue square, then the title. */
export function SettingCard({ icon, title, onTap, href }: Props) {
  return (
    <SettingCardFrame
      role={href === undefined ? 'button' : 'link'}
      href={href}
      icon={icon}
      title={title}
      onTap={onTap}
    />
  );
}
