import type { SvgAsset } from '@/widget/app/svg/svg_asset';
import { SettingCardFrame } from '@/widget/setting/setting_card_frame';

type Props = {
  icon: SvgAsset;
  /** Already translated; may hold line breaks. */
  title: string;
  onTap: () => void;
};

/** A tappable card: the icon in a blue square, then the title. */
export function SettingCard({ icon, title, onTap }: Props) {
  return <SettingCardFrame role="button" icon={icon} title={title} onTap={onTap} />;
}
