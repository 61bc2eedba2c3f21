import type { PressableProps } from 'react-native';

export type ExternalLinkProps = PressableProps & {
  /** The outside address the press opens; on the web the element is then a link to it. */
  href?: string;
};
