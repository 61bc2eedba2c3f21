import type { SvgAsset } from '@/widget/app/svg/svg_asset';

export type SvgFit = 'contain' | 'cover' | 'fill';

const aspect: Record<SvgFit, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
};

type Props = {
  asset: SvgAsset;
  /** Tints the drawing: the files paint with `currentColor`, so this replaces their colour. */
  color?: string;
  width: number;
  /** Defaults to `width`: the icons are square. */
  height?: number;
  fit?: SvgFit;
};

export function AppSvgAsset({ asset: Asset, color, width, height, fit = 'contain' }: Props) {
  return (
    <Asset
      width={width}
      height={height ?? width}
      color={color}
      preserveAspectRatio={aspect[fit]}
      accessible={false}
      importantForAccessibility="no"
    />
  );
}
