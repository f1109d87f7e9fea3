import type { ReactNode } from 'react';

import { useAppNavigation } from '../core/navigation/navigation';
import { GradientAppBar, GradientBarBackButton } from './gradient_app_bar';

/**
 * The top bar of the question-practice and reference screens: the title after a back arrow
 * (when there is a screen to go back to), or centred, extra bold, on the brand gradient.
 */
export function FrameAppBar({
  title,
  titleAlign = 'start',
  children,
}: {
  title: string;
  titleAlign?: 'start' | 'center';
  children?: ReactNode;
}) {
  const navigation = useAppNavigation();
  return (
    <GradientAppBar
      title={title}
      titleAlign={titleAlign}
      titleWeight={800}
      leading={navigation.canGoBack() ? <GradientBarBackButton tooltip={false} /> : undefined}
    >
      {children}
    </GradientAppBar>
  );
}
