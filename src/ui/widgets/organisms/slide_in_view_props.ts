import type { ViewProps } from 'react-native';

export interface SlideInViewProps extends ViewProps {
  /** How far below its place the view starts, in points. */
  from: number;
  duration: number;
}
